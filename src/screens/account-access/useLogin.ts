import { useState } from 'react';

import { useSubmitOnce } from '../../components/useSubmitOnce';
import { translate } from '../../i18n/translate';
import type { RegisterScreenProps } from '../../navigation/routes';
import { useStillFocused } from '../../navigation/useStillFocused';
import { readProfile } from '../../services/readProfile';
import type { SignInBody } from '../../services/records';
import { request } from '../../services/request';
import { completeSignIn } from './completeSignIn';
import { signInUsername } from './signInUsername';
import { isEmpty, useFieldState } from './useFieldState';
import { limitMessage } from './limitMessage';

type Navigation = RegisterScreenProps<'Login'>['navigation'];

export const LOGIN_EMPTY = 'Enter your valid email/password';
export const LOGIN_REFUSED = 'Please enter correct details ';

/** State and sign-in action of the login screen. */
export function useLogin(navigation: Navigation) {
  const username = useFieldState();
  const password = useFieldState();
  const { busy: loading, submit } = useSubmitOnce();
  const [errorMessage, setErrorMessage] = useState<string | undefined>(undefined);
  const stillFocused = useStillFocused();

  const signIn = async () => {
    const name = username.value;
    const secret = password.value;
    if (isEmpty(name)) username.setBad(true);
    if (isEmpty(secret)) password.setBad(true);
    if (isEmpty(name) || isEmpty(secret)) {
      setErrorMessage(LOGIN_EMPTY);
      return;
    }

    await submit(async () => {
      const body: SignInBody = { username: signInUsername(name), password: secret };
      const answer = await request('users/login/', body, 'POST');
      // Only a profile with a text uid is a signed-in user. Wrong details are said only when
      // the service itself refused them; no answer, a server error or a proxy's page is the
      // link's.
      const profile = answer.status === 200 ? readProfile(answer.payload) : null;
      if (profile === null) {
        const linkFailed = answer.failure !== undefined && answer.failure !== 'refused';
        setErrorMessage(
          linkFailed ? translate('LOAD_FAILED') : (limitMessage(answer) ?? LOGIN_REFUSED),
        );
        return 'again';
      }
      // The user has left the screen: the late answer signs nobody in, and the form works again.
      if (!stillFocused()) return 'again';
      return (await completeSignIn(profile, navigation, stillFocused)) ? 'done' : 'again';
    });
  };

  return { username, password, loading, errorMessage, signIn };
}
