import { useEffect, useState } from 'react';

import { navigateBackTo } from '../../navigation/navigate';
import type { RegisterScreenProps } from '../../navigation/routes';
import { useStillFocused } from '../../navigation/useStillFocused';
import type { OtpAnswer, OtpBody } from '../../services/records';
import { request } from '../../services/request';
import { translate } from '../../i18n/translate';
import { phoneNumberWithCode } from '../../utils/phoneNumberWithCode';
import { limitMessage } from './limitMessage';
import { useFieldState } from './useFieldState';

type Navigation = RegisterScreenProps<'OTP'>['navigation'];

export const WRONG_CODE = 'Please make sure you use the correct code!';

const askService = (body: OtpBody) => request<OtpAnswer>('users/otp/', body, 'POST');

/**
 * The one-time code: asked for a phone number, then verified; then a new password, with the
 * reset token the verified code gave. `codeExpired` (set by the new-password screen when the
 * service refused the token) brings the screen back to asking for a new code.
 */
export function useOtp(navigation: Navigation, codeExpired: boolean | undefined) {
  const phoneNumber = useFieldState();
  const code = useFieldState();
  const [codeSent, setCodeSent] = useState(false);
  const [errorMessage, setErrorMessage] = useState<string | undefined>(undefined);
  const stillFocused = useStillFocused();
  // The code screen goes back to asking once for each time it is sent back; the parameter is
  // then cleared, so that a later expiry is noticed again.
  const [expiryShown, setExpiryShown] = useState(false);
  if (codeExpired && !expiryShown) {
    setExpiryShown(true);
    setCodeSent(false);
    code.clear();
    setErrorMessage(translate('RESET_CODE_EXPIRED'));
  } else if (!codeExpired && expiryShown) {
    setExpiryShown(false);
  }
  useEffect(() => {
    if (codeExpired) navigation.setParams({ codeExpired: undefined });
  }, [codeExpired, navigation]);

  const proceed = async () => {
    const typed = phoneNumber.value;
    // A phone field never typed into asks for nothing.
    if (typed === undefined) return;
    const international = phoneNumberWithCode(typed, '255');
    if (!codeSent) {
      const asked = await askService({ action: 'request', phone_number: international });
      if (asked.payload?.success === true) {
        setCodeSent(true);
        setErrorMessage(undefined);
      } else {
        // Other refusals show nothing, as before; a limit says so.
        const limited = limitMessage(asked);
        if (limited) setErrorMessage(limited);
      }
      return;
    }
    const verified = await askService({
      action: 'verify',
      phone_number: international,
      code: code.value ?? null,
    });
    if (verified.payload?.success !== true) {
      setErrorMessage(limitMessage(verified) ?? WRONG_CODE);
      return;
    }
    const token = verified.payload.reset_token;
    // Not after the user went back, nor for a second press once the new-password screen shows.
    if (stillFocused()) {
      navigateBackTo(navigation, 'ResetPassword', {
        phone: typed,
        resetToken: typeof token === 'string' ? token : '',
      });
    }
  };

  return { phoneNumber, code, codeSent, errorMessage, proceed };
}
