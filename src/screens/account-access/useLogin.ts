import { useRef, useState } from 'react';

import { getAppUser, setAppUser, storeAppUser } from '../../services/AppUser';
import { readProfile } from '../../services/readProfile';
import type { SignInBody } from '../../services/records';
import { registerDevice } from '../../services/registerDevice';
import { request } from '../../services/request';
import type { RegisterScreenProps } from '../../navigation/routes';
import { useStillFocused } from '../../navigation/useStillFocused';
import { signInUsername } from './signInUsername';
import { isEmpty, useFieldState } from './useFieldState';
import { limitMessage } from './limitMessage';
import { enterSignedInArea } from '../../navigation/linkedEntry';

type Navigation = RegisterScreenProps<'Login'>['navigation'];

export const LOGIN_EMPTY = 'Enter your valid email/password';
export const LOGIN_REFUSED = 'Please enter correct details ';

/** State and sign-in action of the login screen. */
export function useLogin(navigation: Navigation) {
  const username = useFieldState();
  const password = useFieldState();
  const [loading, setLoading] = useState(false);
  const [errorMessage, setErrorMessage] = useState<string | undefined>(undefined);
  const sending = useRef(false);
  const stillFocused = useStillFocused();

  const signIn = async () => {
    if (sending.current) return;
    const name = username.value;
    const secret = password.value;
    if (isEmpty(name)) username.setBad(true);
    if (isEmpty(secret)) password.setBad(true);
    if (isEmpty(name) || isEmpty(secret)) {
      setErrorMessage(LOGIN_EMPTY);
      return;
    }

    sending.current = true;
    setLoading(true);
    const body: SignInBody = { username: signInUsername(name), password: secret };
    const answer = await request('users/login/', body, 'POST');
    // Only a profile with a text uid is a signed-in user; any other answer is a refusal.
    const profile = answer.status === 200 ? readProfile(answer.payload) : null;
    if (profile === null) {
      sending.current = false;
      setLoading(false);
      setErrorMessage(limitMessage(answer) ?? LOGIN_REFUSED);
      return;
    }

    if (!stillFocused()) {
      // The user has left the screen: the late answer signs nobody in, and the form works again.
      sending.current = false;
      setLoading(false);
      return;
    }

    const user = getAppUser();
    user.profile = profile;
    setAppUser(user);
    storeAppUser(user).catch((error: unknown) =>
      console.log('The signed-in user could not be stored', error),
    );
    setLoading(false);
    await registerDevice(profile.uid, true);
    // A user who has left the screen meanwhile stays where they are; the form works again.
    if (stillFocused()) enterSignedInArea(navigation);
    else sending.current = false;
  };

  return { username, password, loading, errorMessage, signIn };
}
