/*
 * Checks the form that takes a new password twice, rendered inside the signed-out navigation stack
 * with the network function mocked. Tests that refuse the input expect a message and red boxes but
 * no request. Tests that send it read the request log or hold the answer back to watch the busy
 * state. The opening helper puts the code screen underneath, so the back button and the refusal
 * test can compare the whole route list.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setLocale } from '../../i18n/translate';
import { request } from '../../services/request';
import { deferred } from './testing/deferred';
import { accessRoutes, renderAccessStack } from './testing/renderAccessStack';
import { requestLog } from './testing/requestLog';

jest.mock('../../services/request');

/**
 * Only the border colour is compared, so other box styles can change without touching these tests.
 */
const RED = { borderColor: 'red' };
const NORMAL = { borderColor: 'rgba(0,0,0,0.5)' };

beforeEach(() => {
  // Drops both the recorded calls and the prepared answers; leftovers from an earlier test would
  // upset the call counts and the checks that nothing was sent.
  jest.mocked(request).mockReset();
  setLocale('en');
});

async function openReset(phone = '0712345678') {
  await renderAccessStack([
    { name: 'OTP' },
    { name: 'ResetPassword', params: { phone, resetToken: 'tok-1' } },
  ]);
}

/**
 * Undefined stands for no error line on screen, because the query gives null then and the optional
 * chain stops there.
 */
function errorLine(): string | undefined {
  return screen.queryByTestId('error-line')?.props.children;
}

describe('ResetPassword', () => {
  // Each row gives the typing steps in order, the message, and one red flag per box. An empty
  // first password is reported before the two texts are compared, so "both empty" reddens the
  // first box alone. "mpya2024" against an empty second field counts as a difference and reddens
  // both.
  test.each([
    ['both empty', [], 'Please complete the form above', [true, false]],
    [
      'the password emptied again',
      [
        ['reset-password', 'a'],
        ['reset-password', ''],
      ],
      'Please complete the form above',
      [true, false],
    ],
    [
      'the verify field empty',
      [['reset-password', 'mpya2024']],
      'Your passwords do not match',
      [true, true],
    ],
    [
      'different texts',
      [
        ['reset-password', 'mpya2024'],
        ['reset-password2', 'mpya2025'],
      ],
      'Your passwords do not match',
      [true, true],
    ],
  ] as const)('%s: the message and red boxes, no request', async (_case, typing, message, red) => {
    await openReset();
    for (const [id, text] of typing) await fireEvent.changeText(screen.getByTestId(id), text);
    await fireEvent.press(screen.getByTestId('reset-continue'));
    expect(errorLine()).toBe(message);
    expect(screen.getByTestId('reset-password-box')).toHaveStyle(red[0] ? RED : NORMAL);
    expect(screen.getByTestId('reset-password2-box')).toHaveStyle(red[1] ? RED : NORMAL);
    expect(request).not.toHaveBeenCalled();
  });

  test.each([
    ['0712345678', '255712345678'],
    ['255712345678', '255712345678'],
    ['712345678', '255712345678'],
  ])('sends the number %j in international form, %j, with the reset token', async (phone, sent) => {
    // A refusal is enough here, since only the outgoing call is examined.
    jest.mocked(request).mockResolvedValue({ status: 400, message: 'failed', payload: null });
    await openReset(phone);
    await fireEvent.changeText(screen.getByTestId('reset-password'), 'mpya2024');
    await fireEvent.changeText(screen.getByTestId('reset-password2'), 'mpya2024');
    await fireEvent.press(screen.getByTestId('reset-continue'));
    await waitFor(() => expect(request).toHaveBeenCalledTimes(1));
    // The body is compared as text, so the order of its keys counts as well as their values. For
    // 0712345678 the leading 0 gives way to 255, while a number already starting with 255 goes out
    // unchanged.
    expect(requestLog()).toEqual([
      [
        'POST',
        'users/reset/',
        `{"password":"mpya2024","phone_number":"${sent}","reset_token":"tok-1"}`,
      ],
    ]);
  });

  test('a refusal ends the spinner, shows nothing and keeps the fields', async () => {
    // The promise stays open until the test resolves it, which leaves time to see the busy button.
    const answer = deferred<{ status: number; message: string; payload: null }>();
    jest.mocked(request).mockReturnValueOnce(answer.promise);
    await openReset();
    await fireEvent.changeText(screen.getByTestId('reset-password'), 'mpya2024');
    await fireEvent.changeText(screen.getByTestId('reset-password2'), 'mpya2024');
    await fireEvent.press(screen.getByTestId('reset-continue'));
    expect(screen.getByTestId('next-button-busy')).toBeTruthy();

    answer.resolve({ status: 400, message: 'failed: status 400', payload: null });
    await waitFor(() => expect(screen.queryByTestId('next-button-busy')).toBeNull());
    // The service's own text, "failed: status 400", must not reach the error line.
    expect(errorLine()).toBeUndefined();
    expect(screen.getByTestId('reset-password')).toHaveProp('value', 'mpya2024');
    expect(accessRoutes().map((r) => r.name)).toEqual(['OTP', 'ResetPassword']);
  });

  test('the back button returns to the code screen', async () => {
    await openReset();
    // Screens lower in the stack can stay mounted and have a back button with the same id. Matches
    // come in tree order, so the last one belongs to the screen on top.
    const backs = screen.getAllByTestId('registration-back');
    await fireEvent.press(backs[backs.length - 1]);
    expect(accessRoutes().map((r) => r.name)).toEqual(['OTP']);
  });
});
