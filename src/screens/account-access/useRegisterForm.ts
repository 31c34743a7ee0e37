import { useState } from 'react';

import { useSubmitOnce } from '../../components/useSubmitOnce';
import type { RegisterScreenProps } from '../../navigation/routes';
import { useStillFocused } from '../../navigation/useStillFocused';
import { readProfile } from '../../services/readProfile';
import { request } from '../../services/request';
import { completeSignIn } from './completeSignIn';
import { newPasswordFormProblem } from './formChecks';
import { signUpBody } from './signUpBody';
import { useFieldState } from './useFieldState';
import { limitMessage } from './limitMessage';

type Navigation = RegisterScreenProps<'Register'>['navigation'];

/** State and sign-up action of the registration screen. */
export function useRegisterForm(navigation: Navigation) {
  const firstName = useFieldState();
  const lastName = useFieldState();
  const email = useFieldState();
  const password = useFieldState();
  const password2 = useFieldState();
  const phoneNumber = useFieldState();
  const { busy: loading, submit } = useSubmitOnce();
  const [errorMessage, setErrorMessage] = useState<string | undefined>(undefined);
  const stillFocused = useStillFocused();

  const signUp = async () => {
    const required = [firstName, lastName, phoneNumber, password];
    const problem = newPasswordFormProblem(required, password, password2);
    if (problem) {
      setErrorMessage(problem);
      return;
    }

    await submit(async () => {
      const body = signUpBody({
        firstName: firstName.value ?? '',
        lastName: lastName.value ?? '',
        email: email.value,
        phoneNumber: phoneNumber.value ?? '',
        password: password.value ?? '',
        // No list of cities is offered, so none is ever chosen.
        city: null,
      });
      const answer = await request('users/', body, 'POST');
      // Only a profile with a text uid is a signed-in user; any other answer is a failure.
      const profile = answer.status === 201 ? readProfile(answer.payload) : null;
      if (profile === null) {
        // Other refusals show nothing, as before; a limit says so.
        const limited = limitMessage(answer);
        if (limited) setErrorMessage(limited);
        return 'again';
      }
      // A late answer after the user left the screen: the form works again.
      if (!stillFocused()) return 'again';
      return (await completeSignIn(profile, navigation, stillFocused)) ? 'done' : 'again';
    });
  };

  return {
    firstName,
    lastName,
    email,
    password,
    password2,
    phoneNumber,
    loading,
    errorMessage,
    signUp,
  };
}
