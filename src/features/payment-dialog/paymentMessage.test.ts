/*
 * Checks the path from push data through paymentDialogFor to dialogText. The expected Kiswahili
 * lines are spelled out rather than looked up, so a changed table text fails here. The locale is
 * module state shared by the tests, so it is put back to Kiswahili before each one.
 */
import { setLocale } from '../../i18n/translate';
import { dialogText, paymentDialogFor } from './paymentMessage';

const PAYMENT_SUCCESS_LINE = 'Malipo yamekamilika, Asante!';
const PAYMENT_FAILURE_LINE = 'Samahani malipo hayajakamilika, tafadhali jaribu tena!';

beforeEach(() => setLocale('sw'));
afterAll(() => setLocale('sw'));

const textOf = (data: Record<string, unknown>) => {
  const dialog = paymentDialogFor(data);
  return dialog ? dialogText(dialog) : null;
};

const episode = { uid: 'ep-1', name: 'Safari ya Mwisho', season: 's-1' };

describe('paymentDialogFor', () => {
  // The status is matched exactly, capitals included: 'Successful' and a missing status both count
  // as a failure.
  test.each([
    ['successful', PAYMENT_SUCCESS_LINE],
    ['failed', PAYMENT_FAILURE_LINE],
    ['Successful', PAYMENT_FAILURE_LINE],
    [undefined, PAYMENT_FAILURE_LINE],
  ])('status %s gives its first line, CR LF, then the message', (status, first) => {
    expect(textOf({ action: 'episode_payment', status, message: 'Ref 42' })).toBe(
      `${first}\r\nRef 42`,
    );
  });

  test.each([
    ['successful', 'Payment complete, thank you!'],
    ['failed', 'Sorry, the payment was not completed, please try again!'],
  ])('in English, status %s gives the English line over the service text', (status, first) => {
    setLocale('en');
    expect(textOf({ action: 'episode_payment', status, message: 'Ref 42' })).toBe(
      `${first}\r\nRef 42`,
    );
  });

  // A missing message becomes an empty detail, not the word "undefined", and the CR LF stays.
  test('an empty or absent message leaves an empty second line', () => {
    expect(textOf({ action: 'episode_payment', status: 'successful', message: '' })).toBe(
      `${PAYMENT_SUCCESS_LINE}\r\n`,
    );
    expect(textOf({ action: 'episode_payment', status: 'successful' })).toBe(
      `${PAYMENT_SUCCESS_LINE}\r\n`,
    );
  });

  test.each([
    [null],
    [undefined],
    [{}],
    [{ action: 'promo', status: 'successful' }],
    [{ action: 'EPISODE_PAYMENT' }],
  ])('ignores %p', (data) => {
    expect(paymentDialogFor(data as Record<string, unknown> | null)).toBeNull();
  });

  // Text goes through JSON.parse first, everything else straight to readEpisode. '{"uid":' throws
  // in the parser and is caught, so only the episode is lost, not the dialog.
  test.each([
    ['a record', episode, episode],
    ['its JSON text', JSON.stringify(episode), episode],
    ['broken JSON', '{"uid":', null],
    ['a number', 7, null],
    ['a record without uid', { name: 'x' }, null],
    ['a list', [episode], null],
  ])('reads the episode from %s', (_, value, expected) => {
    const dialog = paymentDialogFor({
      action: 'episode_payment',
      status: 'successful',
      episode: value,
    });
    // Without a dialog this would be undefined, which toEqual does not accept for null, so the
    // null rows also prove that a dialog was made.
    expect(dialog?.episode).toEqual(expected);
  });
});
