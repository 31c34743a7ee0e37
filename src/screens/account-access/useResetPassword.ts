import { useState } from 'react';

import { useSubmitOnce } from '../../components/useSubmitOnce';
import type { RegisterScreenProps } from '../../navigation/routes';
import { useStillFocused } from '../../navigation/useStillFocused';
import type { NewPasswordBody } from '../../services/records';
import { request } from '../../services/request';
import { phoneNumberWithCode } from '../../utils/phoneNumberWithCode';
import { useFieldState } from './useFieldState';
import { newPasswordFormProblem } from './formChecks';

type Props = RegisterScreenProps<'ResetPassword'>;

/** The new password, sent with the phone number that the one-time code proved. */
export function useResetPassword(navigation: Props['navigation'], phone: string) {
  const password = useFieldState();
  const password2 = useFieldState();
  const { busy: loading, submit } = useSubmitOnce();
  const [errorMessage, setErrorMessage] = useState<string | undefined>(undefined);
  const stillFocused = useStillFocused();

  const save = async () => {
    const problem = newPasswordFormProblem([password], password, password2);
    if (problem) {
      setErrorMessage(problem);
      return;
    }
    const secret = password.value ?? '';

    await submit(async () => {
      const body: NewPasswordBody = {
        password: secret,
        phone_number: phoneNumberWithCode(phone, '255'),
      };
      const answer = await request('users/reset/', body, 'POST');
      // Replacing acts on the top of the stack: not after the user went back to the code screen.
      if (answer.status === 200 && stillFocused()) navigation.replace('Login');
    });
  };

  return { password, password2, loading, errorMessage, save };
}
