import { useRef, useState } from 'react';

import type { RegisterScreenProps } from '../../navigation/routes';
import { useStillFocused } from '../../navigation/useStillFocused';
import { getAppUser, setAppUser, storeAppUser } from '../../services/AppUser';
import { readProfile } from '../../services/readProfile';
import { registerDevice } from '../../services/registerDevice';
import { request } from '../../services/request';
import { signUpBody } from './signUpBody';
import { isEmpty, useFieldState } from './useFieldState';
import { FORM_INCOMPLETE, PASSWORDS_DIFFER, passwordsMatch } from './formChecks';
import { limitMessage } from './limitMessage';
import { enterSignedInArea } from '../../navigation/linkedEntry';

type Navigation = RegisterScreenProps<'Register'>['navigation'];

/** State and sign-up action of the registration screen. */
export function useRegisterForm(navigation: Navigation) {
  const firstName = useFieldState();
  const lastName = useFieldState();
  const email = useFieldState();
  const password = useFieldState();
  const password2 = useFieldState();
  const phoneNumber = useFieldState();
  const [loading, setLoading] = useState(false);
  const [errorMessage, setErrorMessage] = useState<string | undefined>(undefined);
  const sending = useRef(false);
  const stillFocused = useStillFocused();

  const signUp = async () => {
    if (sending.current) return;
    const required = [firstName, lastName, phoneNumber, password];
    const missing = required.filter((field) => isEmpty(field.value));
    missing.forEach((field) => field.setBad(true));
    if (missing.length > 0) {
      setErrorMessage(FORM_INCOMPLETE);
      return;
    }
    if (!passwordsMatch(password, password2)) {
      setErrorMessage(PASSWORDS_DIFFER);
      return;
    }

    sending.current = true;
    setLoading(true);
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
      sending.current = false;
      setLoading(false);
      // Other refusals show nothing, as before; a limit says so.
      const limited = limitMessage(answer);
      if (limited) setErrorMessage(limited);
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
    await registerDevice(profile.uid, true);
    try {
      await storeAppUser(user);
    } catch (error) {
      // Signed in for this run all the same; the next start asks again.
      console.log('The new user could not be stored', error);
    }
    setLoading(false);
    // A user who has left the screen meanwhile stays where they are; the form works again.
    if (stillFocused()) enterSignedInArea(navigation);
    else sending.current = false;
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
