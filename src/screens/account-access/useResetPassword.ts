import { useRef, useState } from 'react';

import type { RegisterScreenProps } from '../../navigation/routes';
import { useStillFocused } from '../../navigation/useStillFocused';
import type { NewPasswordBody } from '../../services/records';
import { request } from '../../services/request';
import { phoneNumberWithCode } from '../../utils/phoneNumberWithCode';
import { isEmpty, useFieldState } from './useFieldState';
import { translate } from '../../i18n/translate';
import { passwordsMatch } from './formChecks';

type Props = RegisterScreenProps<'ResetPassword'>;

/** The new password, sent with the phone number that the one-time code proved. */
export function useResetPassword(navigation: Props['navigation'], phone: string) {
  const password = useFieldState();
  const password2 = useFieldState();
  const [loading, setLoading] = useState(false);
  const [errorMessage, setErrorMessage] = useState<string | undefined>(undefined);
  const sending = useRef(false);
  const stillFocused = useStillFocused();

  const save = async () => {
    if (sending.current) return;
    if (isEmpty(password.value)) {
      password.setBad(true);
      setErrorMessage(translate('FORM_INCOMPLETE'));
      return;
    }
    if (!passwordsMatch(password, password2)) {
      setErrorMessage(translate('PASSWORDS_DIFFER'));
      return;
    }

    sending.current = true;
    setLoading(true);
    const body: NewPasswordBody = {
      password: password.value,
      phone_number: phoneNumberWithCode(phone, '255'),
    };
    const answer = await request('users/reset/', body, 'POST');
    sending.current = false;
    setLoading(false);
    // Replacing acts on the top of the stack: not after the user went back to the code screen.
    if (answer.status === 200 && stillFocused()) navigation.replace('Login');
  };

  return { password, password2, loading, errorMessage, save };
}
