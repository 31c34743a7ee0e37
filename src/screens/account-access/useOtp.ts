import { useState } from 'react';

import { navigateBackTo } from '../../navigation/navigate';
import type { RegisterScreenProps } from '../../navigation/routes';
import { useStillFocused } from '../../navigation/useStillFocused';
import type { OtpAnswer, OtpBody } from '../../services/records';
import { request } from '../../services/request';
import { phoneNumberWithCode } from '../../utils/phoneNumberWithCode';
import { translate } from '../../i18n/translate';
import { useFieldState } from './useFieldState';

type Navigation = RegisterScreenProps<'OTP'>['navigation'];

async function askService(body: OtpBody): Promise<boolean> {
  const answer = await request<OtpAnswer>('users/otp/', body, 'POST');
  return answer.payload?.success === true;
}

/** The one-time code: asked for a phone number, then verified; then a new password. */
export function useOtp(navigation: Navigation) {
  const phoneNumber = useFieldState();
  const code = useFieldState();
  const [codeSent, setCodeSent] = useState(false);
  const [errorMessage, setErrorMessage] = useState<string | undefined>(undefined);
  const stillFocused = useStillFocused();

  const proceed = async () => {
    const typed = phoneNumber.value;
    // A phone field never typed into asks for nothing.
    if (typed === undefined) return;
    const international = phoneNumberWithCode(typed, '255');
    if (!codeSent) {
      if (await askService({ action: 'request', phone_number: international })) {
        setCodeSent(true);
      }
      return;
    }
    const verified = await askService({
      action: 'verify',
      phone_number: international,
      code: code.value ?? null,
    });
    if (!verified) setErrorMessage(translate('WRONG_CODE'));
    // Not after the user went back, nor for a second press once the new-password screen shows.
    else if (stillFocused()) navigateBackTo(navigation, 'ResetPassword', { phone: typed });
  };

  return { phoneNumber, code, codeSent, errorMessage, proceed };
}
