/*
 * Drives the report screen with only the request function mocked, so the path, the reading of rows
 * and the drawing are tested together. The setup signs in a profile whose uid ends up in the
 * requested path. Each test queues its answer before rendering, because the screen asks as soon as
 * it is mounted.
 */
import { act, render, screen, within } from '@testing-library/react-native';

import { setLocale } from '../../i18n/translate';
import { setAppUser } from '../../services/AppUser';
import { BASE_MEDIA_URL } from '../../services/config';
import type { ReportRow } from '../../services/records';
import { type Envelope, request } from '../../services/request';
import { Producer } from './Producer';

jest.mock('../../services/request');

/**
 * Puts the rows where the service puts them, under payload.results. An empty array is thus a
 * successful report without titles, unlike the null payload of the failed call below.
 */
const ok = (results: ReportRow[]): Envelope => ({
  status: 200,
  message: 'Successfull',
  payload: { results },
});

async function renderReport() {
  await render(<Producer navigation={{ pop: jest.fn() } as never} route={{} as never} />);
}

beforeEach(() => {
  // Forgets recorded calls, so that the call counts below start at zero. It does not drop answers
  // queued with a Once method, so a test should use up what it queues.
  jest.clearAllMocks();
  setLocale('en');
  setAppUser({ profile: { uid: 'u-2', roles: ['producer'] } });
});

describe('producer report', () => {
  it('asks for the signed-in producer report once, showing only the indicator meanwhile', async () => {
    // The Promise constructor runs its callback at once, so answer already holds resolve when the
    // screen renders; the empty function only gives the variable a first value.
    let answer: (envelope: Envelope) => void = () => undefined;
    jest.mocked(request).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await renderReport();

    expect(request).toHaveBeenCalledTimes(1);
    expect(request).toHaveBeenCalledWith('users/u-2/producer-report/');
    expect(screen.getByTestId('loading')).toBeOnTheScreen();
    // The back button and the headings are absent as well, since the screen returns early while it
    // loads.
    expect(screen.queryByTestId('back-button')).toBeNull();
    expect(screen.queryByText('My movies and episodes')).toBeNull();

    // Resolving inside act lets the resulting state updates finish before the next expectation.
    await act(async () => answer(ok([])));
    await screen.findByText('My movies and episodes');
    expect(screen.getByTestId('back-button')).toBeOnTheScreen();
    expect(screen.queryByTestId('loading')).toBeNull();
    // Counted again after the answer, to catch a second call set off by the redraw.
    expect(request).toHaveBeenCalledTimes(1);
  });

  // Each row gives the record, then the price, views and total expected. The text price checks the
  // conversion: '2500' with 410 views must come out as 1,025,000, grouped by commas.
  test.each<[string, ReportRow, string, string, string]>([
    [
      '500 × 3',
      { name: 'Kisiwa', price: 500, viewers_counter: 3 },
      '@500 Tsh',
      '3 views',
      'Tsh 1,500',
    ],
    [
      'no views',
      { name: 'Kisiwa', price: 500, viewers_counter: 0 },
      '@500 Tsh',
      '0 views',
      'Tsh 0',
    ],
    [
      'one view and no price',
      { name: 'Kisiwa', price: 0, viewers_counter: 1 },
      '@0 Tsh',
      '1 view',
      'Tsh 0',
    ],
    [
      'a price as text',
      { name: 'Mwamba', price: '2500', viewers_counter: 410 },
      '@2,500 Tsh',
      '410 views',
      'Tsh 1,025,000',
    ],
  ])('a row with %s reads its price, views and total', async (_case, row, price, views, total) => {
    jest.mocked(request).mockResolvedValueOnce(ok([row]));
    await renderReport();
    // Waits for the answer to be drawn; the three lookups after it can then be immediate.
    expect(await screen.findByText(row.name)).toBeOnTheScreen();
    expect(screen.getByText(price)).toBeOnTheScreen();
    expect(screen.getByText(views)).toBeOnTheScreen();
    expect(screen.getByText(total)).toBeOnTheScreen();
  });

  it('lists the rows in the order of the answer with their pictures', async () => {
    // B comes before A so that sorting by name would fail the test. One picture path is relative
    // and the other a full address.
    jest.mocked(request).mockResolvedValueOnce(
      ok([
        { name: 'B', price: 500, viewers_counter: 1, thumbnail_url: 'thumbnails/b.jpg' },
        { name: 'A', price: 500, viewers_counter: 1, thumbnail_url: 'https://cdn.example/a.jpg' },
      ]),
    );
    await renderReport();
    await screen.findByText('B');
    const rows = screen.getAllByTestId('report-row');
    expect(rows).toHaveLength(2);
    expect(within(rows[0]).getByText('B')).toBeOnTheScreen();
    expect(within(rows[1]).getByText('A')).toBeOnTheScreen();
    // expo-image hands its native view a list of sources.
    const uris = screen
      .getAllByTestId('report-thumbnail')
      .map((image) => image.props.source.map((source: { uri: string }) => source.uri));
    // The relative path gains the media base and a /media/ segment, while the full address passes
    // through unchanged.
    expect(uris).toEqual([
      [`${BASE_MEDIA_URL}/media/thumbnails/b.jpg`],
      ['https://cdn.example/a.jpg'],
    ]);
  });

  it('shows the headings alone after a failed call', async () => {
    jest.mocked(request).mockResolvedValueOnce({ status: 400, message: 'failed', payload: null });
    await renderReport();
    expect(await screen.findByText('My movies and episodes')).toBeOnTheScreen();
    expect(screen.getByText('Commissions reports')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('report-row')).toHaveLength(0);
  });
});
