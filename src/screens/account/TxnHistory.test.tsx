import { act, render, screen } from '@testing-library/react-native';

import { setLocale } from '../../i18n/translate';
import { setAppUser } from '../../services/AppUser';
import { type Envelope, request } from '../../services/request';
import { TxnHistory } from './TxnHistory';

jest.mock('../../services/request');

async function renderHistory() {
  await render(<TxnHistory navigation={{ pop: jest.fn() } as never} route={{} as never} />);
}

beforeEach(() => {
  jest.clearAllMocks();
  setLocale('en');
  setAppUser({ profile: { uid: 'u-1' } });
});

describe('transaction history', () => {
  it('asks once for the user transactions, with the indicator under the title meanwhile', async () => {
    let answer: (envelope: Envelope) => void = () => undefined;
    jest.mocked(request).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await renderHistory();
    expect(request).toHaveBeenCalledTimes(1);
    expect(request).toHaveBeenCalledWith('transactions/?uId=u-1');
    expect(screen.getByText('Transaction history')).toBeOnTheScreen();
    expect(screen.getByTestId('back-button')).toBeOnTheScreen();
    expect(screen.getByTestId('loading')).toBeOnTheScreen();

    await act(async () =>
      answer({ status: 200, message: 'Successfull', payload: { results: [] } }),
    );
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.queryAllByTestId('txn-row')).toHaveLength(0);
  });

  it('shows date and amount character for character, in the order of the answer', async () => {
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
    expect(screen.getByText('2026-03-14T09:26:53.589+03:00')).toBeOnTheScreen();
    expect(screen.getByText('2500.00')).toBeOnTheScreen();
    expect(screen.getByText('14/03/2026 08:00')).toBeOnTheScreen();
    expect(screen.getByText('500')).toBeOnTheScreen();
  });

  it('shows the title alone after a failed call', async () => {
    jest.mocked(request).mockResolvedValueOnce({ status: 400, message: 'failed', payload: null });
    await renderHistory();
    expect(await screen.findByText('Transaction history')).toBeOnTheScreen();
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.queryAllByTestId('txn-row')).toHaveLength(0);
  });
});
