import { useState } from 'react';

import { useSubmitOnce } from '../../components/useSubmitOnce';
import { navigateBackTo } from '../../navigation/navigate';
import type { RegisterScreenProps } from '../../navigation/routes';
import { useStillFocused } from '../../navigation/useStillFocused';
import type { NewPasswordBody } from '../../services/records';
import { request } from '../../services/request';
import { phoneNumberWithCode } from '../../utils/phoneNumberWithCode';
import { useFieldState } from './useFieldState';
import { newPasswordFormProblem } from './formChecks';
import { limitMessage } from './limitMessage';

type Props = RegisterScreenProps<'ResetPassword'>;

/**
 * The new password, sent with the phone number that the one-time code proved and the reset
 * token that proves it. A token the service refuses (its own 403: used, replaced or expired) sends the
 * user back to the code screen to ask for a new code.
 */
export function useResetPassword(
  navigation: Props['navigation'],
  phone: string,
  resetToken: string,
) {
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
        reset_token: resetToken,
      };
      const answer = await request('users/reset/', body, 'POST');
      // Both act on the top of the stack: not after the user went back to the code screen.
      if (!stillFocused()) return;
      if (answer.status === 200) navigation.replace('Login');
      else if (answer.failure === 'refused' && answer.httpStatus === 403) {
        navigateBackTo(navigation, 'OTP', { codeExpired: true });
      } else {
        // Other refusals show nothing, as before; a limit says so.
        const limited = limitMessage(answer);
        if (limited) setErrorMessage(limited);
      }
    });
  };

  return { password, password2, loading, errorMessage, save };
}
