/*
 * Drives the code screen inside a real navigation stack, with request mocked so that a test
 * decides what the server answers. The first groups cover the two phases, asking for a code and
 * verifying it; the last follows the whole journey through ResetPassword and back. Tests check
 * three things: what the screen shows, the bodies sent as read by requestLog, and the stack as
 * read by accessRoutes. Answers are consumed in the order they were queued, so a test must queue
 * them in the order of its steps.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setLocale } from '../../i18n/translate';
import { request } from '../../services/request';
import { accessRoutes, renderAccessStack } from './testing/renderAccessStack';
import { requestLog } from './testing/requestLog';

// Jest hoists this call above the imports, so the screens get the mocked module even though they
// are imported earlier in the text.
jest.mock('../../services/request');

/**
 * Differs from the negative answer below in payload.success alone; status and message are equal,
 * so a test that swaps one for the other shows that the payload decides.
 */
const yes = { status: 200, message: 'Successfull', payload: { success: true } };
const no = { status: 200, message: 'Successfull', payload: { success: false } };
/** A verified code: success and the token for the reset. */
const verified = {
  status: 200,
  message: 'Successfull',
  payload: { success: true, reset_token: 'tok-1' },
};

beforeEach(() => {
  // A reset also drops answers queued with mockResolvedValueOnce that a test did not use up;
  // clearing the calls alone would let them leak into the next test.
  jest.mocked(request).mockReset();
  // The locale is module state that outlives a test, and the expected messages below are the
  // English ones.
  setLocale('en');
});

/**
 * Login lies below OTP, so the journey tests can see whether a link returns to it or pushes
 * another.
 */
async function openOtp() {
  await renderAccessStack([{ name: 'Login' }, { name: 'OTP' }]);
}

/**
 * Resolves as soon as a request has gone out. It therefore suits only cases where one is expected;
 * with none, waitFor would time out and fail.
 */
async function askCode(typed: string) {
  await fireEvent.changeText(screen.getByTestId('otp-phone'), typed);
  await fireEvent.press(screen.getByTestId('otp-continue'));
  await waitFor(() => expect(request).toHaveBeenCalled());
}

/**
 * Gives undefined when no line is drawn, because queryByTestId returns null instead of throwing.
 * The same helper thus serves to check a message and its absence.
 */
function errorLine(): string | undefined {
  return screen.queryByTestId('error-line')?.props.children;
}

describe('OTP asking phase', () => {
  // A leading 0 gives way to 255, a number already starting with 255 stays as it is, and a bare
  // one gets the prefix: 712345678 becomes 255712345678. Empty text that was really entered still
  // goes out, as the prefix alone.
  test.each([
    ['0712345678', '255712345678'],
    ['255712345678', '255712345678'],
    ['712345678', '255712345678'],
    ['', '255'],
  ])('the number %j is asked for as %j', async (typed, sent) => {
    jest.mocked(request).mockResolvedValue(no);
    await openOtp();
    await askCode(typed);
    expect(requestLog()).toEqual([
      ['POST', 'users/otp/', `{"action":"request","phone_number":"${sent}"}`],
    ]);
  });

  // Here the field has had no change event at all, which the form tells apart from emptied text:
  // the '' case above sends "255", this one nothing. The steps are written out because askCode
  // would wait for a request that must not come.
  test('a phone field never typed into sends nothing', async () => {
    await openOtp();
    await fireEvent.press(screen.getByTestId('otp-continue'));
    expect(request).not.toHaveBeenCalled();
  });

  // None of the three answers carries success true, and the screen treats them alike: the phone
  // field stays, its border keeps the normal colour and no message appears.
  test.each([
    ['success false', no],
    ['no success field', { status: 200, message: 'Successfull', payload: {} }],
    ['a failed call', { status: 400, message: 'failed: status 404', payload: null }],
  ])('an answer with %s keeps the asking phase and shows nothing', async (_case, answer) => {
    jest.mocked(request).mockResolvedValue(answer);
    await openOtp();
    await askCode('0712345678');
    expect(screen.getByTestId('otp-phone')).toBeTruthy();
    expect(screen.queryByTestId('otp-code')).toBeNull();
    expect(errorLine()).toBeUndefined();
    expect(screen.getByTestId('otp-phone-box')).toHaveStyle({ borderColor: 'rgba(0,0,0,0.5)' });
  });

  // Status 201 with success true still opens the code field, so the phase change hangs on the
  // payload and not on an exact 200.
  test('a success answer is enough whatever its status', async () => {
    jest.mocked(request).mockResolvedValue({ ...yes, status: 201 });
    await openOtp();
    await askCode('0712345678');
    expect(await screen.findByTestId('otp-code')).toBeTruthy();
  });
});

describe('OTP verifying phase', () => {
  // Walks one number through three requests. Each answer is queued just before the step that uses
  // it: the code is sent, 1111 is refused, 1234 is accepted. The phone number is typed once, so
  // its presence in all three bodies shows that the hook keeps it between phases.
  test('shows "+255…", says so on a wrong code, retries with the same number, then opens ResetPassword with the number as typed', async () => {
    jest.mocked(request).mockResolvedValueOnce(yes);
    await openOtp();
    await askCode('0712345678');

    // Two blanks: one after the prompt, one at the start of the bold number.
    expect(await screen.findByTestId('otp-sent-to')).toHaveTextContent(
      'Enter the code sent to your phone number  +255712345678',
      { normalizer: (text) => text },
    );
    // The placeholder is a fixed English text in the screen, not a translated one.
    expect(screen.getByTestId('otp-code')).toHaveProp('placeholder', 'Example: 1234');

    jest.mocked(request).mockResolvedValueOnce(no);
    await fireEvent.changeText(screen.getByTestId('otp-code'), '1111');
    // Submitting from the keyboard must do the same as the CONTINUE button, which the second
    // attempt uses.
    await fireEvent(screen.getByTestId('otp-code'), 'submitEditing');
    await waitFor(() => expect(errorLine()).toBe('Please make sure you use the correct code!'));

    jest.mocked(request).mockResolvedValueOnce(verified);
    await fireEvent.changeText(screen.getByTestId('otp-code'), '1234');
    await fireEvent.press(screen.getByTestId('otp-continue'));
    // A third route means that ResetPassword has been pushed, so the log and the stack can be
    // compared in full after this.
    await waitFor(() => expect(accessRoutes()).toHaveLength(3));

    expect(requestLog()).toEqual([
      ['POST', 'users/otp/', '{"action":"request","phone_number":"255712345678"}'],
      ['POST', 'users/otp/', '{"action":"verify","phone_number":"255712345678","code":"1111"}'],
      ['POST', 'users/otp/', '{"action":"verify","phone_number":"255712345678","code":"1234"}'],
    ]);
    // The route carries 0712345678 as typed, although the requests above used 255712345678. The
    // reset token comes straight from the verify answer.
    expect(accessRoutes()).toEqual([
      { name: 'Login' },
      { name: 'OTP' },
      { name: 'ResetPassword', params: { phone: '0712345678', resetToken: 'tok-1' } },
    ]);
  });

  // While verifying, a failed call and a plain refusal end in the same message, unlike in the
  // asking phase, where both stay silent.
  test.each([
    ['a failed call', { status: 400, message: 'failed', payload: null }],
    ['success false', no],
  ])('a code answered by %s shows the wrong-code line', async (_case, answer) => {
    // The first answer opens the verifying phase; the second meets the code request.
    jest.mocked(request).mockResolvedValueOnce(yes).mockResolvedValueOnce(answer);
    await openOtp();
    await askCode('712345678');
    await fireEvent.press(await screen.findByTestId('otp-continue'));
    await waitFor(() => expect(errorLine()).toBe('Please make sure you use the correct code!'));
    // A code field never typed into is sent as null.
    expect(requestLog()[1][2]).toBe(
      '{"action":"verify","phone_number":"255712345678","code":null}',
    );
  });
});

describe('password reset journey', () => {
  // Three answers are queued at once, for asking, verifying and resetting, and are used in that
  // order.
  test('after a reset, the login screen replaces the new-password screen; its links lead back to the code screen still verifying', async () => {
    jest
      .mocked(request)
      .mockResolvedValueOnce(yes)
      .mockResolvedValueOnce(verified)
      .mockResolvedValueOnce({ status: 200, message: 'Successfull', payload: { success: true } });
    await openOtp();
    await askCode('0712345678');
    await fireEvent.changeText(await screen.findByTestId('otp-code'), '1234');
    await fireEvent.press(screen.getByTestId('otp-continue'));
    await screen.findByTestId('reset-password');

    await fireEvent.changeText(screen.getByTestId('reset-password'), 'mpya2024');
    await fireEvent.changeText(screen.getByTestId('reset-password2'), 'mpya2024');
    await fireEvent.press(screen.getByTestId('reset-continue'));
    // ResetPassword has to vanish from the stack instead of staying under the new Login, or going
    // back would reopen a form whose reset is already done.
    await waitFor(() =>
      expect(accessRoutes().map((r) => r.name)).toEqual(['Login', 'OTP', 'Login']),
    );
    // Index 2 is the third call. The number is in its 255 form again, although the route handed
    // over the typed form.
    expect(requestLog()[2]).toEqual([
      'POST',
      'users/reset/',
      '{"password":"mpya2024","phone_number":"255712345678","reset_token":"tok-1"}',
    ]);
    // The new login screen opens empty.
    expect(screen.getByTestId('login-username')).toHaveProp('value', '');

    // An OTP screen already lies below, so the link returns to it and drops the upper Login: three
    // routes become two. That older screen was never unmounted, which is why it still shows the
    // number.
    await fireEvent.press(screen.getByTestId('login-reset-link'));
    expect(accessRoutes().map((r) => r.name)).toEqual(['Login', 'OTP']);
    expect(screen.getByTestId('otp-sent-to')).toHaveTextContent(/\+255712345678$/);
  });

  // The four answers serve asking, verifying, the refused reset and asking again. The third has
  // failure "refused" and httpStatus 403, the details that set it apart from the plain failed
  // calls above.
  test('a refused reset token brings the code screen back to asking, with its message; a new code then goes through', async () => {
    jest
      .mocked(request)
      .mockResolvedValueOnce(yes)
      .mockResolvedValueOnce(verified)
      .mockResolvedValueOnce({
        status: 400,
        message: 'failed: status 403',
        payload: null,
        failure: 'refused',
        httpStatus: 403,
      })
      .mockResolvedValueOnce(yes);
    await openOtp();
    await askCode('0712345678');
    await fireEvent.changeText(await screen.findByTestId('otp-code'), '1234');
    await fireEvent.press(screen.getByTestId('otp-continue'));
    await fireEvent.changeText(await screen.findByTestId('reset-password'), 'mpya2024');
    await fireEvent.changeText(screen.getByTestId('reset-password2'), 'mpya2024');
    await fireEvent.press(screen.getByTestId('reset-continue'));

    // Returning to the OTP screen below, instead of pushing a fresh one, is what lets the typed
    // number survive.
    await waitFor(() => expect(accessRoutes().map((r) => r.name)).toEqual(['Login', 'OTP']));
    expect(errorLine()).toBe('Your code has expired. Ask for a new code to reset your password.');
    // The number is kept; CONTINUE asks for a new code, and the code field starts empty.
    expect(screen.getByTestId('otp-phone')).toHaveProp('value', '0712345678');
    // Pressed without typing, so the request checked below can only have taken its number from the
    // kept field.
    await fireEvent.press(screen.getByTestId('otp-continue'));
    // The earlier 1234 must not come back, since it belonged to the code that was refused.
    expect(await screen.findByTestId('otp-code')).toHaveProp('value', '');
    expect(requestLog()[3]).toEqual([
      'POST',
      'users/otp/',
      '{"action":"request","phone_number":"255712345678"}',
    ]);
    // The expiry message has to go once a new code is sent, or it would stand over the new code
    // field.
    expect(errorLine()).toBeUndefined();
  });
});
