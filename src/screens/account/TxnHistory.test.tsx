/*
 * Checks the payment list with the request function mocked and a user with uid u-1 signed in. Two
 * shapes of record are covered: the bare one, whose date and amount must appear exactly as sent,
 * and the one naming a title, which is drawn with method, state and formatted amount. Each test
 * queues its answer before rendering, since mounting the screen sends the request.
 */
import { act, render, screen, within } from '@testing-library/react-native';

import { setLocale } from '../../i18n/translate';
import { setAppUser } from '../../services/AppUser';
import { type Envelope, request } from '../../services/request';
import { TxnHistory } from './TxnHistory';

jest.mock('../../services/request');

async function renderHistory() {
  await render(<TxnHistory navigation={{ pop: jest.fn() } as never} route={{} as never} />);
}

beforeEach(() => {
  // Clears the recorded calls so that the count of one below belongs to its own test.
  jest.clearAllMocks();
  setLocale('en');
  setAppUser({ profile: { uid: 'u-1' } });
});

describe('transaction history', () => {
  it('asks once for the user transactions, with the indicator under the title meanwhile', async () => {
    // Keeps the request open: answer becomes the promise's resolve, and the test calls it once the
    // waiting state has been checked.
    let answer: (envelope: Envelope) => void = () => undefined;
    jest.mocked(request).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await renderHistory();
    expect(request).toHaveBeenCalledTimes(1);
    expect(request).toHaveBeenCalledWith('transactions/?uId=u-1');
    // Unlike the producer report, this screen shows its title and back button while it is still
    // loading.
    expect(screen.getByText('Transaction history')).toBeOnTheScreen();
    expect(screen.getByTestId('back-button')).toBeOnTheScreen();
    expect(screen.getByTestId('loading')).toBeOnTheScreen();

    // An empty list is a valid answer: the indicator goes and no row is drawn.
    await act(async () =>
      answer({ status: 200, message: 'Successfull', payload: { results: [] } }),
    );
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.queryAllByTestId('txn-row')).toHaveLength(0);
  });

  it('a service without the additions: date and amount character for character, in the order of the answer', async () => {
    jest.mocked(request).mockResolvedValueOnce({
      status: 200,
      message: 'Successfull',
      payload: {
        results: [
          { uid: 't-2', created_at: '2026-03-14T09:26:53.589+03:00', amount: '2500.00' },
          { uid: 't-1', created_at: '14/03/2026 08:00', amount: 500 },
        ],
      },
    });
    await renderHistory();
    const rows = await screen.findAllByTestId('txn-row');
    expect(rows).toHaveLength(2);
    // Neither record has an episode_name, so nothing is parsed or formatted: '2500.00' stays as it
    // is, without a comma or TZS, and the two date styles are both left alone.
    expect(screen.getByText('2026-03-14T09:26:53.589+03:00')).toBeOnTheScreen();
    expect(screen.getByText('2500.00')).toBeOnTheScreen();
    expect(screen.getByText('14/03/2026 08:00')).toBeOnTheScreen();
    expect(screen.getByText('500')).toBeOnTheScreen();
  });

  // Each case holds a locale and the three texts of three rows. Only the word for the state
  // differs between the languages; dates and amounts are the same.
  it.each([
    [
      'en',
      ['Safari ya Moyo', 'M-Pesa · Successful · 2026-12-24 12:40 EAT', '2,000 TZS'],
      ['Bongo Beats', 'TigoPesa · Failed · 2026-12-22 10:00 EAT', '1,000 TZS'],
      ['Bandari S2E1: Dhoruba', 'M-Pesa · Waiting · 2026-12-25 08:00 EAT', '700 TZS'],
    ],
    [
      'sw',
      ['Safari ya Moyo', 'M-Pesa · Imefanikiwa · 2026-12-24 12:40 EAT', '2,000 TZS'],
      ['Bongo Beats', 'TigoPesa · Imeshindikana · 2026-12-22 10:00 EAT', '1,000 TZS'],
      ['Bandari S2E1: Dhoruba', 'M-Pesa · Inasubiri · 2026-12-25 08:00 EAT', '700 TZS'],
    ],
  ])(
    '(%s) names the title, the method, the state, the date and the amount',
    async (locale, ...rows) => {
      // Replaces the English set before each test, and must come before the render.
      setLocale(locale);
      // The operator is the upper-case form of the name, M-PESA beside M-Pesa, so the expected
      // text shows that operator_name is preferred when both are present.
      const record = (
        episode_name: string,
        operator_name: string,
        status: string,
        created_at: string,
        amount: number,
      ) => ({
        uid: episode_name,
        created_at,
        amount,
        operator: operator_name.toUpperCase(),
        operator_name,
        status,
        episode: 'x',
        episode_name,
      });
      // The dates run 24, 22, 25 December, so sorting by date in either direction would break the
      // expected order.
      jest.mocked(request).mockResolvedValueOnce({
        status: 200,
        message: 'Successfull',
        payload: {
          results: [
            record('Safari ya Moyo', 'M-Pesa', 'successful', '2026-12-24 12:40 EAT', 2000),
            record('Bongo Beats', 'TigoPesa', 'failed', '2026-12-22 10:00 EAT', 1000),
            record('Bandari S2E1: Dhoruba', 'M-Pesa', 'pending', '2026-12-25 08:00 EAT', 700),
          ],
        },
      });
      await renderHistory();
      // The pattern matches any text of at least one character, so each row yields its title,
      // details and amount in drawing order. Reading children directly works because each of these
      // texts is a single string.
      const shown = (await screen.findAllByTestId('txn-row')).map((row) =>
        within(row)
          .getAllByText(/./)
          .map((text) => text.props.children),
      );
      // The rest parameter has gathered the expected rows into one array, so this compares the
      // number of rows, their order and their wording in one step.
      expect(shown).toEqual(rows);
    },
  );

  it('shows the title alone after a failed call', async () => {
    // A null payload must still end the loading state and leave the list without rows.
    jest.mocked(request).mockResolvedValueOnce({ status: 400, message: 'failed', payload: null });
    await renderHistory();
    expect(await screen.findByText('Transaction history')).toBeOnTheScreen();
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.queryAllByTestId('txn-row')).toHaveLength(0);
  });
});
