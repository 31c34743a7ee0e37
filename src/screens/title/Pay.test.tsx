/*
 * Exercises the rent screen through its rendered output, with the request module mocked and time
 * faked. A test sets the service's answers by path, signs in a user, renders the screen, lets
 * pending work finish, and then presses tiles and buttons as a customer would. Results are read in
 * four places: the screen, the recorded requests, the navigation stacks and the pending rental
 * kept on the phone. The cases follow a rental from choosing a method through acceptance, refusal
 * or a lost answer. Answers have to be in place before rendering, because the payment methods are
 * fetched when the screen opens.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setLocale } from '../../i18n/translate';
import { setAppUser } from '../../services/AppUser';
import { forgetLoadedPendingRentals, pendingRentalFor } from '../../services/pendingRentals';
import type { EpisodeRecord, PaymentMethod } from '../../services/records';
import { type Envelope, request } from '../../services/request';
import {
  advance,
  calledPaths,
  failed,
  namesAt,
  ok,
  renderPay,
  routesAt,
  serve,
  settle,
  titleNavigation,
} from './testing/renderTitle';
import { RENTAL_SETTLE_MS } from './usePay';

// Jest hoists this call above the imports, so the screen and this test share one mocked `request`.
// Its recorded calls are what the helpers below read.
jest.mock('../../services/request');

/**
 * The price and period feed the expected texts: 2500 becomes "2,500" and 7 becomes "7 days". There
 * is no season, so the screen's title is just the name.
 */
const episode: EpisodeRecord = { uid: 'ep-9', name: 'Kisiwa', price: 2500, rent_time: 7 };

/**
 * `require_msisdn` decides whether the phone field appears. This method shows it; `card` below
 * does not and pays with the profile's number.
 */
const mpesa: PaymentMethod = {
  uid: 'pm1',
  logo: '/media/logos/mpesa.png',
  operator: 'M-Pesa',
  code: 'mpesa',
  require_msisdn: true,
};
const card: PaymentMethod = {
  uid: 'pm2',
  logo: '/media/logos/card.png',
  operator: 'Card',
  code: 'card',
  require_msisdn: false,
};

/**
 * An acceptance without a payment record: with a null payload there is no payment uid to keep, so
 * the kept rental still has `payment: null`.
 */
const created: Envelope = { status: 201, message: 'Successfull', payload: null };

/**
 * Turns each rental request into one string, such as `POST {"amount":2500,...}`. Comparing strings
 * also pins the order of the members, which `toEqual` on parsed objects would ignore.
 */
function rentalBodies(): string[] {
  return jest
    .mocked(request)
    .mock.calls.filter(([path]) => path === 'user-episodes/')
    .map(([, body, method]) => `${method} ${JSON.stringify(body)}`);
}

/**
 * Brings the screen to the point where both tiles can be pressed. The answers and the user are set
 * before rendering, and `settle` then lets the methods arrive. Pass `null` as the phone for a
 * profile without a number.
 */
async function openPay(rental: Envelope = created, phone: string | null = '255700000001') {
  serve({
    'payment-methods/': ok({ results: [mpesa, card] }),
    'user-episodes/': rental,
  });
  setAppUser({ profile: { uid: 'u1', phone_number: phone } });
  await renderPay(episode);
  await settle();
}

/** Opacity of a tile's logo and of its name. */
const opacityOf = (code: string) => {
  const logo = screen.getByTestId(`pay-logo-${code}`);
  // The pattern matches any non-empty text, and `getByText` throws on more than one match, so this
  // also requires that the operator name is the tile's only text.
  const name = within(screen.getByTestId(`pay-method-${code}`)).getByText(/./);
  return [logo, name].map((part) => StyleSheet.flatten(part.props.style)?.opacity);
};

// Clears what one test could leave for the next. Recorded calls must start empty because the
// helpers count them, and `clearAllMocks` keeps mock implementations, so each test sets its own
// answers. The tests share user `u1` and title `ep-9`, so a rental left in storage or in the
// service's memory would be found again by a later test.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  setLocale('en');
  await AsyncStorage.clear();
  forgetLoadedPendingRentals();
});

afterEach(() => {
  jest.useRealTimers();
});

test('offers the methods, all dimmed, and no rent button before a choice', async () => {
  await openPay();
  expect(screen.getByText('Pay to rent')).toBeOnTheScreen();
  expect(
    screen.getByText("Select a payment method and press 'RENT' to rent for 7 days"),
  ).toBeOnTheScreen();
  // The pair is logo opacity, then name opacity: 0.6 and 0.5 when unselected, 1 and 1 once
  // selected.
  expect(opacityOf('mpesa')).toEqual([0.6, 0.5]);
  expect(opacityOf('card')).toEqual([0.6, 0.5]);
  expect(screen.queryByTestId('rent-button')).toBeNull();
  expect(screen.queryByTestId('pay-phone')).toBeNull();

  await fireEvent.press(screen.getByTestId('pay-method-card'));
  expect(opacityOf('card')).toEqual([1, 1]);
  expect(opacityOf('mpesa')).toEqual([0.6, 0.5]);
  expect(screen.getByText('RENT')).toBeOnTheScreen();
});

test('the logo address is the media base joined directly to the logo path', async () => {
  await openPay();
  // The rendered `source` may be a single object or a list. Wrapping it in an array and flattening
  // gives the first source in both cases.
  const source: unknown = screen.getByTestId('pay-logo-mpesa').props.source;
  expect(([source].flat()[0] as { uri: string }).uri).toBe(
    'http://127.0.0.1:8787/media/logos/mpesa.png',
  );
});

test('a failing methods call leaves no tiles and no rent button', async () => {
  // No path gets an answer here, so the methods call cannot succeed. The last assertion matters as
  // much as the missing tiles: the loading indicator must end on failure too.
  serve({});
  setAppUser({ profile: { uid: 'u1', phone_number: '255700000001' } });
  await renderPay(episode);
  await settle();
  expect(screen.queryByTestId(/^pay-method-/)).toBeNull();
  expect(screen.queryByTestId('rent-button')).toBeNull();
  expect(screen.queryByTestId('loading')).toBeNull();
});

test('the phone field shows only for methods that ask for it and keeps the typed number', async () => {
  await openPay();
  await fireEvent.press(screen.getByTestId('pay-method-mpesa'));
  expect(screen.getByTestId('pay-phone').props.value).toBe('255700000001');
  expect(screen.getByPlaceholderText('Phone Number')).toBeOnTheScreen();
  await fireEvent.changeText(screen.getByTestId('pay-phone'), '0712345678');

  // Choosing the card unmounts the phone field. The typed number survives only because it is held
  // outside the field, so coming back shows it instead of the profile's number.
  await fireEvent.press(screen.getByTestId('pay-method-card'));
  expect(screen.queryByTestId('pay-phone')).toBeNull();
  await fireEvent.press(screen.getByTestId('pay-method-mpesa'));
  expect(screen.getByTestId('pay-phone').props.value).toBe('0712345678');
});

// Three spellings of one number: a leading 0 is replaced by 255, a number already starting with
// 255 stays as it is, and nine bare digits get 255 in front.
test.each([
  ['0712345678', '255712345678'],
  ['255712345678', '255712345678'],
  ['712345678', '255712345678'],
])('typed %s is sent as %s, in a body of fixed member order', async (typed, sent) => {
  await openPay();
  await fireEvent.press(screen.getByTestId('pay-method-mpesa'));
  await fireEvent.changeText(screen.getByTestId('pay-phone'), typed);
  await fireEvent.press(screen.getByTestId('rent-button'));
  expect(rentalBodies()).toEqual([
    `POST {"amount":2500,"payment_type":"rent-movie","user":"u1","episode":"ep-9","operator":"mpesa","phone_number":"${sent}"}`,
  ]);
});

test('a method without a phone field sends the profile number', async () => {
  await openPay();
  await fireEvent.press(screen.getByTestId('pay-method-card'));
  await fireEvent.press(screen.getByTestId('rent-button'));
  // The field was never shown, so the number is the profile's, sent unchanged, and the operator is
  // the method's `code`, not its display name.
  expect(rentalBodies()).toEqual([
    'POST {"amount":2500,"payment_type":"rent-movie","user":"u1","episode":"ep-9","operator":"card","phone_number":"255700000001"}',
  ]);
});

test('without a phone number a press does nothing', async () => {
  await openPay(created, null);
  await fireEvent.press(screen.getByTestId('pay-method-card'));
  await fireEvent.press(screen.getByTestId('rent-button'));
  await settle();
  // The methods call is the only one made, so the press was stopped before any request. The label
  // is still RENT, so the button did not turn busy either.
  expect(calledPaths()).toEqual(['payment-methods/']);
  expect(screen.getByText('RENT')).toBeOnTheScreen();
});

test('on 201 the button stays busy for 8 s, then the rent screen goes and the title opens', async () => {
  await openPay();
  await fireEvent.press(screen.getByTestId('pay-method-card'));
  await fireEvent.press(screen.getByTestId('rent-button'));
  await settle();
  expect(screen.getByTestId('next-button-busy')).toBeOnTheScreen();

  // One press sends one request: the busy button takes no more.
  await fireEvent.press(screen.getByTestId('rent-button'));
  expect(rentalBodies()).toHaveLength(1);

  // Checks both sides of the boundary. One millisecond before the pause ends, `Pay` is still on
  // the inner Home stack. The last millisecond removes it there and puts `MovieDetail` on the
  // outer stack, so both stacks have to be read.
  await advance(RENTAL_SETTLE_MS - 1);
  expect(namesAt('PostAuth', 'Home')).toEqual(['Home', 'Pay']);
  expect(namesAt()).toEqual(['PostAuth']);
  await advance(1);
  await settle();
  expect(namesAt('PostAuth', 'Home')).toEqual(['Home']);
  expect(routesAt()).toEqual([
    { name: 'PostAuth', params: undefined },
    { name: 'MovieDetail', params: { episode } },
  ]);
});

// A price may come as a number or as a string of digits and is grouped the same way. A price of 0
// gives no price line at all, not "0 TZS".
test.each([
  [2500, 'Price: 2,500 TZS'],
  ['15000', 'Price: 15,000 TZS'],
  [0, null],
])('price %j shows as %j next to the rental period', async (price, line) => {
  serve({ 'payment-methods/': ok({ results: [mpesa] }) });
  setAppUser({ profile: { uid: 'u1', phone_number: '255700000001' } });
  await renderPay({ ...episode, price });
  await settle();
  if (line === null) expect(screen.queryByTestId('pay-price')).toBeNull();
  else expect(screen.getByTestId('pay-price')).toHaveTextContent(line);
});

/** A failed answer as the service client reports it: a 4xx with a reason is a refusal. */
const httpFailure = (httpStatus: number, reason?: string): Envelope<never> => ({
  ...failed,
  httpStatus,
  failure: reason !== undefined && httpStatus >= 400 && httpStatus < 500 ? 'refused' : 'server',
  ...(reason === undefined ? {} : { reason }),
});

/** Headers of the rental requests, by call. */
function rentalKeys(): (string | undefined)[] {
  // The headers are the fifth argument of `request`. A call without them yields `undefined`
  // instead of being dropped, so the length of the list is still the number of rental requests.
  return jest
    .mocked(request)
    .mock.calls.filter(([path]) => path === 'user-episodes/')
    .map((call) => (call[4] as Record<string, string> | undefined)?.['Idempotency-Key']);
}

/**
 * Uses the card by default because it needs no typed number: the profile's number goes out at
 * once.
 */
async function pressRent(code = 'card') {
  await fireEvent.press(screen.getByTestId(`pay-method-${code}`));
  await fireEvent.press(screen.getByTestId('rent-button'));
  await settle();
}

type Texts = { en: string; sw: string };

/** Each case once per language, with that language's text. */
const inBothLanguages = <T extends unknown[]>(rows: [string, Texts, ...T][]) =>
  rows.flatMap(([name, texts, ...rest]) =>
    (['en', 'sw'] as const).map(
      (locale) =>
        [`${name} (${locale})`, locale, texts[locale], ...rest] as [
          string,
          'en' | 'sw',
          string,
          ...T,
        ],
    ),
  );

/**
 * Each row holds a name, the expected text per language, the service's answer, and whether the
 * rent button stays for a retry. The two 400 rows share a status, as do the two 409 rows, so the
 * text must also depend on the reason. Only "already rented" takes the button away, since trying
 * again cannot help there. With both languages the five rows give ten cases.
 */
const REFUSALS: [string, Texts, Envelope, boolean][] = [
  [
    '400 on the number',
    {
      en: 'Enter a Tanzanian mobile number, for example 0712 345 678',
      sw: 'Weka namba ya simu ya Tanzania, mfano 0712 345 678',
    },
    httpFailure(400, 'phone_number: must be 255 followed by 9 digits'),
    true,
  ],
  [
    '400 on another field',
    {
      en: 'The rental request was not accepted. Please check the details and try again.',
      sw: 'Ombi la kukodi halikukubaliwa. Tafadhali hakiki taarifa kisha ujaribu tena.',
    },
    httpFailure(400, 'amount must be the price of the title, 2000'),
    true,
  ],
  [
    '409 already waiting',
    {
      en: 'A payment is already waiting on this number. Confirm it on your phone, or wait a few minutes and try again.',
      sw: 'Kuna malipo yanayosubiri kwenye namba hii. Yathibitishe kwenye simu yako, au subiri dakika chache kisha ujaribu tena.',
    },
    httpFailure(409, 'A payment is already waiting on this number'),
    true,
  ],
  [
    '409 already rented',
    { en: 'You have already rented this title.', sw: 'Tayari umekodisha filamu hii.' },
    httpFailure(409, 'Already rented until 2027-01-02 10:00 EAT'),
    false,
  ],
  [
    '429',
    {
      en: 'Too many payment requests. Please wait a little and try again.',
      sw: 'Maombi ya malipo ni mengi mno. Tafadhali subiri kidogo kisha ujaribu tena.',
    },
    httpFailure(429, 'Too many payment prompts for this number'),
    true,
  ],
];

const SERVICE_DOWN: Texts = {
  en: 'The payment service is not answering right now. Please try again in a moment.',
  sw: 'Huduma ya malipo haipatikani kwa sasa. Tafadhali jaribu tena baada ya muda mfupi.',
};

/**
 * Answers that leave open whether a payment was started, unlike a refusal. Without a reason,
 * `httpFailure` reports 'server' for any status, so `httpFailure(200)` counts as a failure just
 * like `httpFailure(502)`.
 */
const UNANSWERED: [string, Texts, Envelope][] = [
  [
    'no answer',
    {
      en: 'No connection to the service. Check your internet connection and try again.',
      sw: 'Hakuna muunganisho na huduma. Hakiki intaneti yako kisha ujaribu tena.',
    },
    failed,
  ],
  ['a 502 page of a proxy', SERVICE_DOWN, httpFailure(502)],
  ['HTML with status 200', SERVICE_DOWN, httpFailure(200)],
];

describe('refusals in the customer’s words', () => {
  test.each(inBothLanguages(REFUSALS))(
    '%s: the app’s own text, never the service’s',
    async (_case, locale, line, answer, retry) => {
      // The language is set before rendering, so every text on the screen is read in it from the
      // start.
      setLocale(locale);
      await openPay(answer);
      await pressRent();
      expect(screen.getByTestId('error-line')).toHaveTextContent(line);
      // Looks for the service's own reason on the screen. Every refusal row has one; the '-' only
      // satisfies the optional type.
      expect(screen.queryByText(answer.reason ?? '-')).toBeNull();
      expect(namesAt('PostAuth', 'Home')).toEqual(['Home', 'Pay']);
      // Nothing started: nothing is kept, and the button comes back where a retry makes sense.
      expect(await pendingRentalFor('u1', 'ep-9')).toBeNull();
      // The button exists exactly when the row allows a retry. Where it does, it must also have
      // left its busy state, or the customer could not press it.
      expect(screen.queryByTestId('rent-button') !== null).toBe(retry);
      if (retry) expect(screen.queryByTestId('next-button-busy')).toBeNull();
    },
  );

  test.each(inBothLanguages(UNANSWERED))(
    '%s, every time: tried again with the same key and back-off, then the text; the rental is kept',
    async (_case, locale, line, answer) => {
      setLocale(locale);
      // Chooses the answer by path, so the look-ups by key reach the last line. Their 404 says
      // that no such payment exists, which is what permits sending the rental once more.
      jest.mocked(request).mockImplementation(async (path: string) => {
        if (path === 'payment-methods/') return ok({ results: [mpesa, card] });
        if (path === 'user-episodes/') return answer;
        // The service never got it: the app may send it again.
        return httpFailure(404, 'Payment not found');
      });
      setAppUser({ profile: { uid: 'u1', phone_number: '255700000001' } });
      await renderPay(episode);
      await settle();
      await pressRent();
      expect(screen.getByTestId('payment-checking')).toBeOnTheScreen();
      // Passes 80 seconds in steps of 10, which is enough for all the waits between tries.
      // `advance` is awaited at each step so that the promises behind one wait can set up the
      // next.
      for (let i = 0; i < 8; i += 1) await advance(10_000);
      await settle();
      const keys = rentalKeys();
      // The first request and one repeat per try, all with one key: never a second charge.
      expect(keys).toHaveLength(7);
      // The first request plus six repeats make seven, and a set of their keys must shrink to one
      // entry.
      expect(new Set(keys).size).toBe(1);
      expect(screen.getByTestId('error-line')).toHaveTextContent(line);
      expect(screen.getByTestId('payment-check-later')).toBeOnTheScreen();
      // Unlike after a refusal, the rental stays on the phone under the key that was sent, because
      // its outcome is still unknown. The button then offers another check instead of a new
      // rental.
      expect(await pendingRentalFor('u1', 'ep-9')).toMatchObject({ key: keys[0] });
      expect(screen.getByTestId('rent-button')).toHaveTextContent(
        locale === 'en' ? 'CHECK AGAIN' : 'ANGALIA TENA',
      );
    },
  );
});

describe('a lost answer', () => {
  test('says "checking", finds the payment by its key and goes on as accepted', async () => {
    const checks: string[] = [];
    serve({
      'payment-methods/': ok({ results: [mpesa, card] }),
      'user-episodes/': failed,
    });
    jest.mocked(request).mockImplementation(async (path: string) => {
      if (path === 'payment-methods/') return ok({ results: [mpesa, card] });
      if (path === 'user-episodes/') return failed;
      // The key is part of the query, so look-ups are matched by prefix. Each path is recorded to
      // show later which key was asked for.
      if (path.startsWith('payments/?key=')) {
        checks.push(path);
        // Still no link for the first look; then the service answers the payment.
        return checks.length === 1
          ? failed
          : ok({ uid: 'pay-3', status: 'pending', operator: 'card', phone_number: '255700000001' });
      }
      return failed;
    });
    setAppUser({ profile: { uid: 'u1', phone_number: '255700000001' } });
    await renderPay(episode);
    await settle();
    await pressRent();
    expect(screen.getByTestId('payment-checking')).toHaveTextContent(
      'We are checking your payment…',
    );
    expect(screen.queryByTestId('error-line')).toBeNull();
    // The rental is on the phone with its key before any answer.
    const kept = await pendingRentalFor('u1', 'ep-9');
    // The payment is null because no answer has come, yet the key already matches the one in the
    // request's header. Without the stored key the payment could not be looked up.
    expect(kept).toMatchObject({ payment: null, key: rentalKeys()[0] });
    expect(kept?.key).toMatch(/^[0-9a-f-]{36}$/);

    // One second is enough to reach the second look-up. The first fails like the rental request
    // did, and the second finds `pay-3`, which is then written into the kept rental.
    await advance(1_000);
    await settle();
    expect(checks).toEqual([`payments/?key=${kept?.key}`, `payments/?key=${kept?.key}`]);
    expect(screen.getByTestId('phone-notice')).toBeOnTheScreen();
    expect(await pendingRentalFor('u1', 'ep-9')).toMatchObject({ payment: 'pay-3' });
    // One request went out: the look-ups found it, so it was not sent again.
    expect(rentalBodies()).toHaveLength(1);
    // A payment found by look-up goes through the same pause as one accepted directly, and then
    // the title opens.
    await advance(RENTAL_SETTLE_MS);
    await settle();
    expect(namesAt()).toEqual(['PostAuth', 'MovieDetail']);
  });

  test('a request that never arrived is sent again with the same key', async () => {
    let posts = 0;
    jest.mocked(request).mockImplementation(async (path: string) => {
      if (path === 'payment-methods/') return ok({ results: [mpesa, card] });
      if (path === 'user-episodes/') {
        posts += 1;
        // The first request is lost and the second is accepted with a payment record.
        return posts === 1 ? failed : { ...created, payload: { uid: 'pay-4', status: 'pending' } };
      }
      // The 404 is the turning point. In the test before, a failed look-up led to another look-up;
      // here the service says it does not know the key, so the rental is sent again.
      if (path.startsWith('payments/?key=')) return httpFailure(404, 'Payment not found');
      return failed;
    });
    setAppUser({ profile: { uid: 'u1', phone_number: '255700000001' } });
    await renderPay(episode);
    await settle();
    await pressRent();
    await settle();
    const keys = rentalKeys();
    // Two requests with an equal key: the repeat is recognisably the same rental, not a second
    // one.
    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);
    expect(screen.getByTestId('phone-notice')).toBeOnTheScreen();
  });
});

describe('the number is checked before anything is sent', () => {
  // Each number breaks the form in its own way: too short, an 8 after the leading 0, one digit too
  // many, a 9 after 255, and no digits at all. The second and fourth have the right length, so a
  // check of length alone would let them through.
  test.each(['12345', '0812345678', '07123456789', '255912345678', 'abc'])(
    '%s: the app’s message under the field, nothing sent',
    async (typed) => {
      await openPay();
      await fireEvent.press(screen.getByTestId('pay-method-mpesa'));
      await fireEvent.changeText(screen.getByTestId('pay-phone'), typed);
      await fireEvent.press(screen.getByTestId('rent-button'));
      await settle();
      expect(screen.getByTestId('pay-phone-error')).toHaveTextContent(
        'Enter a Tanzanian mobile number, for example 0712 345 678',
      );
      expect(rentalBodies()).toEqual([]);
      expect(screen.getByTestId('pay-phone').props.keyboardType).toBe('numeric');
      // Typing again clears it.
      await fireEvent.changeText(screen.getByTestId('pay-phone'), '0712 345 678');
      expect(screen.queryByTestId('pay-phone-error')).toBeNull();
      // The spaces do not matter: `0712 345 678` passes the check, and this press sends the one
      // request.
      await fireEvent.press(screen.getByTestId('rent-button'));
      await settle();
      expect(rentalBodies()).toHaveLength(1);
    },
  );

  test('in Kiswahili', async () => {
    setLocale('sw');
    await openPay();
    await fireEvent.press(screen.getByTestId('pay-method-mpesa'));
    await fireEvent.changeText(screen.getByTestId('pay-phone'), '12345');
    await fireEvent.press(screen.getByTestId('rent-button'));
    expect(screen.getByTestId('pay-phone-error')).toHaveTextContent(
      'Weka namba ya simu ya Tanzania, mfano 0712 345 678',
    );
  });
});

describe('the rent screen names what is paid for', () => {
  test('a movie by its name', async () => {
    await openPay();
    expect(screen.getByTestId('pay-title')).toHaveTextContent('Kisiwa');
  });

  test('an episode by series, season, episode and its own name', async () => {
    serve({ 'payment-methods/': ok({ results: [mpesa] }) });
    // The episode's name already contains the series and its place. The title puts them in front
    // in its own form and keeps only "Mwanzo Mpya" from the name, so nothing appears twice.
    await renderPay(
      { ...episode, name: 'Bandari S2E1: Mwanzo Mpya', season: 'ss-2' },
      { series: 'Bandari', season: 2, episode: 1 },
    );
    await settle();
    expect(screen.getByTestId('pay-title')).toHaveTextContent('Bandari · S2 E1 · Mwanzo Mpya');
  });

  // English writes "2,500 TZS" and Kiswahili "TZS 2,500". The currency therefore belongs to the
  // translated sentence, and only the grouped number is filled in.
  test.each([
    ['en', 'Check your phone: enter your M-Pesa PIN to pay 2,500 TZS for Kisiwa.'],
    ['sw', 'Angalia simu yako: weka PIN ya M-Pesa kulipa TZS 2,500 kwa Kisiwa.'],
  ])('%s: on 201 the phone notice, kept until the pause ends', async (locale, notice) => {
    setLocale(locale);
    await openPay();
    await pressRent('mpesa');
    expect(screen.getByTestId('phone-notice')).toHaveTextContent(notice);
    await advance(RENTAL_SETTLE_MS - 1);
    expect(screen.getByTestId('phone-notice')).toHaveTextContent(notice);
  });
});

test('the rental is kept before the request, then with the payment record’s number and method', async () => {
  const seen: (object | null)[] = [];
  jest.mocked(request).mockImplementation(async (path: string) => {
    if (path === 'payment-methods/') return ok({ results: [mpesa, card] });
    if (path === 'user-episodes/') {
      // Reads the kept rental from inside the mocked request, at the moment the request goes out.
      // If it were stored only afterwards, this would record null.
      seen.push(await pendingRentalFor('u1', 'ep-9'));
      // An earlier request of this title is still waiting, on another number and method.
      return {
        ...created,
        payload: {
          uid: 'pay-7',
          status: 'pending',
          operator: 'card',
          phone_number: '255712000111',
        },
      };
    }
    return failed;
  });
  setAppUser({ profile: { uid: 'u1', phone_number: '255700000001' } });
  await renderPay(episode);
  await settle();
  await fireEvent.press(screen.getByTestId('pay-method-mpesa'));
  await fireEvent.changeText(screen.getByTestId('pay-phone'), '0712345678');
  // Jest's fake timers also control `Date.now`, so this reading and the stored start time come
  // from the same clock.
  const before = Date.now();
  await fireEvent.press(screen.getByTestId('rent-button'));
  await settle();
  // Before the answer, the entry holds the customer's own choice: the method's display name and
  // the typed number in its 255 form.
  expect(seen).toEqual([
    expect.objectContaining({ payment: null, operator: 'M-Pesa', phoneNumber: '255712345678' }),
  ]);
  // Afterwards the payment record wins. Its code `card` is stored as the name "Card", and its
  // number replaces the typed one, because that is where the payment prompt is waiting. The key,
  // amount and title are still those of this rental.
  expect(await pendingRentalFor('u1', 'ep-9')).toEqual({
    user: 'u1',
    episode: 'ep-9',
    payment: 'pay-7',
    operator: 'Card',
    phoneNumber: '255712000111',
    startedAt: expect.any(Number),
    key: rentalKeys()[0],
    amount: 2500,
    title: 'Kisiwa',
  });
  expect((await pendingRentalFor('u1', 'ep-9'))?.startedAt).toBeGreaterThanOrEqual(before);
});

test('a 201 that comes after the customer left opens nothing, but the rental is kept', async () => {
  // Holds the resolver of the rental's promise so that the test decides when the answer arrives.
  // Until the request is made it is a function that does nothing.
  let accept: (answer: Envelope) => void = () => undefined;
  await openPay();
  // Replaces the answers only after `openPay` has loaded the methods. The rental request now stays
  // open until `accept` is called.
  serve({
    'payment-methods/': ok({ results: [mpesa, card] }),
    'user-episodes/': () => new Promise((resolve) => (accept = resolve)),
  });
  await pressRent();
  await fireEvent.press(screen.getByTestId('back-button'));
  await settle();
  expect(routesAt()).toEqual([
    { name: 'PostAuth', params: undefined },
    { name: 'MovieDetail', params: { episode } },
  ]);

  await act(async () => accept(created));
  await settle();
  // Waits for twice the pause so that a timer started by the late answer would have fired. A
  // second `MovieDetail` in the list below would give it away.
  await advance(RENTAL_SETTLE_MS * 2);
  await settle();
  expect(namesAt()).toEqual(['PostAuth', 'MovieDetail']);
  expect(await pendingRentalFor('u1', 'ep-9')).toMatchObject({ payment: null, operator: 'Card' });
});

test('the pause does not take a customer back who moved on to another title', async () => {
  await openPay();
  await pressRent();
  // Meanwhile, from another tab, the customer opened another title.
  const other: EpisodeRecord = { uid: 'other', name: 'Other' };
  // Leaves `Pay` where it is and opens the other title above it while the pause is still running.
  await act(async () => titleNavigation.navigate('MovieDetail', { episode: other }));
  await advance(RENTAL_SETTLE_MS * 2);
  await settle();
  // When the pause ends, the rented title must not be opened over the one now being read, so the
  // other episode stays on top.
  expect(routesAt()).toEqual([
    { name: 'PostAuth', params: undefined },
    { name: 'MovieDetail', params: { episode: other } },
  ]);
});

test('back from the rent screen, also during the pause, returns to the title once', async () => {
  await openPay();
  await pressRent();
  await fireEvent.press(screen.getByTestId('back-button'));
  await settle();
  expect(namesAt('PostAuth', 'Home')).toEqual(['Home']);
  expect(routesAt()).toEqual([
    { name: 'PostAuth', params: undefined },
    { name: 'MovieDetail', params: { episode } },
  ]);
  // Lets the full pause run out after the customer has left. Going back has already opened the
  // title, so a pause that still acted would add a second `MovieDetail`.
  await act(async () => jest.advanceTimersByTime(RENTAL_SETTLE_MS));
  await settle();
  expect(namesAt()).toEqual(['PostAuth', 'MovieDetail']);
});
