/*
 * Follows a kept rental on the detail screen until its payment succeeds, fails, stays unconfirmed
 * or turns out never to have arrived. A test usually puts the rental into storage, scripts the
 * service's answers by path, renders the screen and moves a fake clock, then looks at the screen,
 * the called paths and the stored rental. The rental has to be kept before rendering, unless the
 * test is about one that arrives later. After the clock moves, pending promises need settling too,
 * because a check still waiting for its answer holds back the next one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { setLocale } from '../../i18n/translate';
import { setAppUser } from '../../services/AppUser';
import {
  forgetLoadedPendingRentals,
  pendingRentalFor,
  savePendingRental,
  type PendingRental,
} from '../../services/pendingRentals';
import type { EpisodeRecord } from '../../services/records';
import type { Envelope } from '../../services/request';
import {
  advance,
  calledPaths,
  failed,
  ok,
  renderDetail,
  serve,
  settle,
  titleNavigation,
} from './testing/renderTitle';
import { PAYMENT_CHECK_MS, PAYMENT_CHECK_WINDOW_MS } from './usePendingRental';

// Jest hoists this above the imports, so the screen and the helpers in renderTitle share one
// mocked request; serve gives it its answers and calledPaths reads its calls.
jest.mock('../../services/request');

const movie: EpisodeRecord = { uid: 'm1', name: 'Safari ya Moyo', price: 2000 };
/**
 * Has to equal the requested path to the letter, user uid included: serve answers a path it does
 * not know with `failed`, so a typo here would look like a service error.
 */
const detailsPath = 'episodes/m1/details/?uId=u1';
const paymentPath = 'payments/pay-1/';

/**
 * The start time is taken at each call from the fake clock, so by default a rental stands at the
 * very beginning of its check window.
 */
const rental = (extra: Partial<PendingRental> = {}): PendingRental => ({
  user: 'u1',
  episode: 'm1',
  payment: 'pay-1',
  operator: 'M-Pesa',
  phoneNumber: '255712345678',
  startedAt: Date.now(),
  ...extra,
});

/** A rental kept by an earlier run of the app, read from storage as after a restart. */
async function keep(entry: PendingRental) {
  await AsyncStorage.setItem('@pending-rentals', JSON.stringify([entry]));
  forgetLoadedPendingRentals();
}

const payment = (status: string, reason: string | null = null) =>
  ok({ uid: 'pay-1', status, reason });

/**
 * Compares whole paths, query included, and counts from the clearAllMocks in beforeEach; tests
 * note a count and compare it later to see whether checks went on.
 */
const count = (path: string) => calledPaths().filter((called) => called === path).length;

/** Storage, store and answers take a few turns of the microtask queue. */
async function settleAll() {
  // Five rounds of ten turns make 50 turns of the queue. The fake clock does not move here, so a
  // check that waits for its interval still needs advance.
  for (let i = 0; i < 5; i += 1) await settle();
}

async function openDetail(
  answers: Record<string, Envelope | (() => Envelope | Promise<Envelope>)>,
) {
  // The test's answers are spread last and can replace the default "not rented" details. They must
  // be in place before rendering, since the screen starts asking as soon as it opens.
  serve({ [detailsPath]: ok({ rented: false, expiry_date: '' }), ...answers });
  await renderDetail({ episode: movie });
  await settleAll();
}

beforeEach(async () => {
  jest.useFakeTimers();
  // Forgets the recorded calls but not the implementation, so the answers of the previous test
  // stay active until serve is called again.
  jest.clearAllMocks();
  setLocale('en');
  // This number differs from the rental's 255712345678 on purpose of the checks below: a panel
  // that showed the profile's number would not match.
  setAppUser({ profile: { uid: 'u1', phone_number: '255700000001' } });
  await AsyncStorage.clear();
  forgetLoadedPendingRentals();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('a payment waiting for confirmation', () => {
  test('shows operator and number instead of RENT_NOW, and checks every 5 s', async () => {
    await keep(rental());
    await openDetail({ [paymentPath]: payment('pending') });
    expect(screen.getByTestId('payment-waiting')).toHaveTextContent(
      'Waiting for you to confirm the payment on your phone',
      { exact: false },
    );
    expect(screen.getByText('M-Pesa · 255712345678')).toBeOnTheScreen();
    expect(screen.queryByTestId('rent-now')).toBeNull();
    expect(screen.getByTestId('watch-trailer')).toBeOnTheScreen();
    expect(count(paymentPath)).toBe(1);

    // The opening check makes the count 1. One millisecond short of the interval it is still 1,
    // the last millisecond brings the second check, and another full interval the third.
    await advance(PAYMENT_CHECK_MS - 1);
    expect(count(paymentPath)).toBe(1);
    await advance(1);
    await settleAll();
    await advance(PAYMENT_CHECK_MS);
    await settleAll();
    expect(count(paymentPath)).toBe(3);
  });

  test('never two checks at once: a slow answer holds the next check back', async () => {
    // Holds the resolve function of the open request, so the test decides when the answer arrives;
    // the empty function is there until the first request replaces it.
    let answer: (envelope: Envelope) => void = () => undefined;
    await keep(rental());
    await openDetail({ [paymentPath]: () => new Promise((resolve) => (answer = resolve)) });
    await advance(PAYMENT_CHECK_MS * 4);
    expect(count(paymentPath)).toBe(1);
    await act(async () => answer(payment('pending')));
    await settleAll();
    await advance(PAYMENT_CHECK_MS);
    await settleAll();
    expect(count(paymentPath)).toBe(2);
  });

  test('success without a push: the details reload, WATCH_NOW and the rent end show', async () => {
    await keep(rental());
    // Both answers read this flag when they are called, so one change turns the payment successful
    // and the details rented together, as seen by the next check.
    let settled = false;
    await openDetail({
      [paymentPath]: () => payment(settled ? 'successful' : 'pending'),
      [detailsPath]: () =>
        ok(settled ? { rented: true, expiry_date: '2027-01-22 16:44 EAT' } : { rented: false }),
    });
    settled = true;
    await advance(PAYMENT_CHECK_MS);
    await settleAll();
    expect(screen.getByTestId('watch-now')).toBeOnTheScreen();
    expect(screen.getByText('2027-01-22 16:44 EAT')).toBeOnTheScreen();
    expect(screen.queryByTestId('payment-waiting')).toBeNull();
    expect(await pendingRentalFor('u1', 'm1')).toBeNull();

    // Settled: no more checks.
    const checks = count(paymentPath);
    await advance(PAYMENT_CHECK_MS * 3);
    expect(count(paymentPath)).toBe(checks);
  });

  test.each([
    ['declined', 'The payment was declined. You can rent again.'],
    ['timeout', 'The payment was not confirmed in time. You can rent again.'],
  ])('failed (%s): says so, offers RENT_NOW again and forgets the rental', async (reason, line) => {
    await keep(rental());
    await openDetail({ [paymentPath]: payment('failed', reason) });
    expect(screen.getByTestId('payment-failed')).toHaveTextContent(line);
    expect(screen.getByTestId('rent-now')).toBeOnTheScreen();
    expect(await pendingRentalFor('u1', 'm1')).toBeNull();
    // A failure ends the checks: three more intervals pass and the count stays at the one check
    // made on opening.
    await advance(PAYMENT_CHECK_MS * 3);
    expect(count(paymentPath)).toBe(1);
  });

  test('in Kiswahili', async () => {
    setLocale('sw');
    await keep(rental());
    await openDetail({ [paymentPath]: payment('pending') });
    expect(screen.getByTestId('payment-waiting')).toHaveTextContent(
      'Tunasubiri uthibitishe malipo kwenye simu yako',
      { exact: false },
    );
  });
});

describe('a service without payments/<uid>/', () => {
  test('the details alone: after 2 minutes "not confirmed yet", never "failed"; check again', async () => {
    await keep(rental());
    let rented = false;
    // The payment path is left out, so it gets `failed`, which carries no httpStatus. Such an
    // answer says nothing about the payment and must not be shown as a failed one.
    await openDetail({ [detailsPath]: () => ok({ rented }) });
    expect(calledPaths()).toEqual(expect.arrayContaining([paymentPath, detailsPath]));

    // Because of the <=, the loop runs one interval past the window: with 5 s checks and 2 minutes
    // that is 25 steps, or 125 s.
    for (let waited = 0; waited <= PAYMENT_CHECK_WINDOW_MS; waited += PAYMENT_CHECK_MS) {
      await advance(PAYMENT_CHECK_MS);
      await settleAll();
    }
    expect(screen.getByTestId('payment-unconfirmed')).toHaveTextContent(
      'Payment not confirmed yet',
      { exact: false },
    );
    expect(screen.queryByTestId('payment-failed')).toBeNull();
    expect(screen.getByTestId('rent-now')).toBeOnTheScreen();

    // No more checks by themselves; "check again" makes one.
    const checks = count(paymentPath);
    await advance(PAYMENT_CHECK_MS * 4);
    expect(count(paymentPath)).toBe(checks);
    // The payment path goes on failing, so it is the details answer alone that can settle the
    // rental after the button is pressed.
    rented = true;
    await fireEvent.press(screen.getByTestId('payment-check-again'));
    await settleAll();
    expect(count(paymentPath)).toBe(checks + 1);
    expect(screen.getByTestId('watch-now')).toBeOnTheScreen();
    expect(screen.queryByTestId('payment-unconfirmed')).toBeNull();
  });

  test('a rental without a payment uid is followed through the details only', async () => {
    // With neither a payment uid nor a key there is nothing to ask the payments endpoint for; a
    // rental with a key is looked up by it, as a later test shows.
    await keep(rental({ payment: null }));
    await openDetail({ [paymentPath]: failed });
    await advance(PAYMENT_CHECK_MS);
    await settleAll();
    expect(calledPaths().some((path) => path.startsWith('payments/'))).toBe(false);
    expect(screen.getByTestId('payment-waiting')).toBeOnTheScreen();
  });
});

describe('focus and restarts', () => {
  test('no checks while another screen is on top; they resume on return', async () => {
    await keep(rental());
    await openDetail({ [paymentPath]: payment('pending') });
    // The pushed screen covers the first one, which stays mounted but loses focus; its checks have
    // to stop on the loss of focus, not on unmounting.
    await act(async () =>
      titleNavigation.dispatch(StackActions.push('MovieDetail', { episode: { uid: 'm2' } })),
    );
    await settleAll();
    const checks = count(paymentPath);
    await advance(PAYMENT_CHECK_MS * 6);
    await settleAll();
    expect(count(paymentPath)).toBe(checks);

    await act(async () => titleNavigation.goBack());
    await settleAll();
    // The clock has not moved since the return, so this extra check comes from regaining focus.
    // The six intervals away are 30 s, still inside the 2 minute window.
    expect(count(paymentPath)).toBe(checks + 1);
  });

  test('a rental kept from before a restart past the 2 minutes shows "not confirmed yet" at once', async () => {
    // One millisecond past the window is enough: the screen opens with the unconfirmed notice and
    // does not even make the opening check.
    await keep(rental({ startedAt: Date.now() - PAYMENT_CHECK_WINDOW_MS - 1 }));
    await openDetail({ [paymentPath]: payment('pending') });
    expect(screen.getByTestId('payment-unconfirmed')).toBeOnTheScreen();
    expect(count(paymentPath)).toBe(0);
  });

  test('a rental accepted while the screen shows appears there at once', async () => {
    await openDetail({ [paymentPath]: payment('pending') });
    expect(screen.queryByTestId('payment-waiting')).toBeNull();
    // Saved through the store instead of written by keep, because a screen that is already mounted
    // has to learn of the rental without opening again.
    await act(async () => savePendingRental(rental()));
    await settleAll();
    expect(screen.getByTestId('payment-waiting')).toBeOnTheScreen();
  });

  test('unreadable or stale stored rentals are ignored', async () => {
    // The first entry lacks nearly all its fields; the second is complete but 25 hours old. Unlike
    // a rental just past the 2 minutes, it must not even show as unconfirmed.
    await AsyncStorage.setItem(
      '@pending-rentals',
      JSON.stringify([{ user: 'u1' }, rental({ startedAt: Date.now() - 25 * 60 * 60 * 1000 })]),
    );
    forgetLoadedPendingRentals();
    await openDetail({ [paymentPath]: payment('pending') });
    expect(screen.queryByTestId('payment-waiting')).toBeNull();
    expect(screen.queryByTestId('payment-unconfirmed')).toBeNull();
    expect(screen.getByTestId('rent-now')).toBeOnTheScreen();
  });
});

describe('the waiting panel and the rental it follows', () => {
  test('says the phone notice of the rental, with the number and method of its payment record', async () => {
    await keep(
      rental({
        amount: 2000,
        title: 'Safari ya Moyo',
        operator: 'TigoPesa',
        phoneNumber: '255712000111',
        key: 'k-1',
      }),
    );
    // This answer holds just uid, status and reason, so the method and number on the panel come
    // from the kept rental.
    await openDetail({ [paymentPath]: payment('pending') });
    const panel = within(screen.getByTestId('payment-waiting'));
    expect(
      panel.getByText(
        'Check your phone: enter your TigoPesa PIN to pay 2,000 TZS for Safari ya Moyo.',
      ),
    ).toBeOnTheScreen();
    expect(panel.getByText('TigoPesa · 255712000111')).toBeOnTheScreen();
  });

  test('a rental whose answer was lost is checked by its key', async () => {
    await keep(rental({ payment: null, key: 'key-12345678' }));
    await openDetail({ 'payments/?key=key-12345678': payment('pending') });
    expect(calledPaths()).toContain('payments/?key=key-12345678');
    expect(screen.getByTestId('payment-waiting')).toBeOnTheScreen();
  });

  test('a lost request that the service never got is forgotten: RENT_NOW again, no failure', async () => {
    await keep(rental({ payment: null, key: 'key-87654321' }));
    // A refusal with httpStatus 404 is the service's definite word that it has no payment for this
    // key, so the rental can go. The bare `failed` envelope would leave the question open.
    await openDetail({
      'payments/?key=key-87654321': {
        ...failed,
        failure: 'refused',
        httpStatus: 404,
        reason: 'Payment not found',
      },
    });
    expect(screen.queryByTestId('payment-waiting')).toBeNull();
    expect(screen.queryByTestId('payment-failed')).toBeNull();
    expect(screen.getByTestId('rent-now')).toBeOnTheScreen();
    expect(await pendingRentalFor('u1', 'm1')).toBeNull();
  });

  test('switching from a rented episode to one with a waiting payment keeps that payment', async () => {
    const first: EpisodeRecord = { uid: 'e1', name: 'S1E1', season: 's1', price: 700 };
    const second: EpisodeRecord = { uid: 'e2', name: 'S1E2', season: 's1', price: 700 };
    await keep(rental({ episode: 'e2', payment: 'pay-2' }));
    let secondDetails: (answer: Envelope) => void = () => undefined;
    serve({
      'episodes/e1/details/?uId=u1&ssId=s1': ok({
        rented: true,
        expiry_date: '2027-01-01',
        series: { uid: 'sr', name: 'Bandari' },
        selected_season: { uid: 's1', name: 'Season 1' },
      }),
      'series/sr/seasons/': ok([{ uid: 's1', name: 'Season 1' }]),
      'seasons/s1/episodes/': ok([first, second]),
      // The second episode's details take their time: the first one's "rented" still shows.
      'episodes/e2/details/?uId=u1': () => new Promise((resolve) => (secondDetails = resolve)),
      'payments/pay-2/': payment('pending'),
    });
    await renderDetail({ episode: first });
    await settleAll();
    expect(screen.getByTestId('watch-now')).toBeOnTheScreen();
    // From here the second episode is selected while the details on screen still say "rented" for
    // the first. Taking that answer as the second one's would delete a rental whose payment is
    // still pending.
    await fireEvent.press(screen.getByTestId('episode-e2'));
    await settleAll();
    expect((await pendingRentalFor('u1', 'e2'))?.payment).toBe('pay-2');
    await act(async () => secondDetails(ok({ rented: false })));
    await settleAll();
    expect(screen.getByTestId('payment-waiting')).toBeOnTheScreen();
    expect((await pendingRentalFor('u1', 'e2'))?.payment).toBe('pay-2');
  });

  test('an older details answer that comes after a newer one does not undo the payment', async () => {
    // Collects the resolve functions in the order of the requests: 0 for the opening, 1 for the
    // first pull, 2 for the second. The test can then answer 2 before 1.
    const answers: ((answer: Envelope) => void)[] = [];
    await keep(rental());
    serve({
      [detailsPath]: () => new Promise((resolve) => answers.push(resolve)),
      [paymentPath]: payment('pending'),
    });
    await renderDetail({ episode: movie });
    await settleAll();
    await act(async () => answers[0](ok({ rented: false, expiry_date: '' })));
    await settleAll();
    // Two reloads overlap (two pulls); the newer answer says rented and comes first.
    const pull = () =>
      act(async () => screen.getByTestId('detail-scroll').props.refreshControl.props.onRefresh());
    await pull();
    await pull();
    await settleAll();
    // Three open requests prove that the second pull was sent although the first had no answer
    // yet; otherwise nothing would overlap.
    expect(answers).toHaveLength(3);
    await act(async () => answers[2](ok({ rented: true, expiry_date: '2027-01-01' })));
    await settleAll();
    expect(screen.getByTestId('watch-now')).toBeOnTheScreen();
    // The late answer belongs to the older request and says "not rented"; if it were applied, the
    // rent button would return for a title already paid for.
    await act(async () => answers[1](ok({ rented: false, expiry_date: '' })));
    await settleAll();
    expect(screen.getByTestId('watch-now')).toBeOnTheScreen();
    expect(screen.queryByTestId('rent-now')).toBeNull();
  });
});
