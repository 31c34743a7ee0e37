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

jest.mock('../../services/request');

const episode: EpisodeRecord = { uid: 'ep-9', name: 'Kisiwa', price: 2500, rent_time: 7 };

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

const created: Envelope = { status: 201, message: 'Successfull', payload: null };

function rentalBodies(): string[] {
  return jest
    .mocked(request)
    .mock.calls.filter(([path]) => path === 'user-episodes/')
    .map(([, body, method]) => `${method} ${JSON.stringify(body)}`);
}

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
  const name = within(screen.getByTestId(`pay-method-${code}`)).getByText(/./);
  return [logo, name].map((part) => StyleSheet.flatten(part.props.style)?.opacity);
};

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
  const source: unknown = screen.getByTestId('pay-logo-mpesa').props.source;
  expect(([source].flat()[0] as { uri: string }).uri).toBe(
    'http://127.0.0.1:8787/media/logos/mpesa.png',
  );
});

test('a failing methods call leaves no tiles and no rent button', async () => {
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

  await fireEvent.press(screen.getByTestId('pay-method-card'));
  expect(screen.queryByTestId('pay-phone')).toBeNull();
  await fireEvent.press(screen.getByTestId('pay-method-mpesa'));
  expect(screen.getByTestId('pay-phone').props.value).toBe('0712345678');
});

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
  expect(rentalBodies()).toEqual([
    'POST {"amount":2500,"payment_type":"rent-movie","user":"u1","episode":"ep-9","operator":"card","phone_number":"255700000001"}',
  ]);
});

test('without a phone number a press does nothing', async () => {
  await openPay(created, null);
  await fireEvent.press(screen.getByTestId('pay-method-card'));
  await fireEvent.press(screen.getByTestId('rent-button'));
  await settle();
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

test.each([
  ['200', ok(null), 'The rental could not be started. Please try again.'],
  ['a failure without a reason', failed, 'The rental could not be started. Please try again.'],
  [
    'a refusal with a reason',
    { ...failed, reason: 'amount must be the price of the title, 2000' },
    'amount must be the price of the title, 2000',
  ],
])(
  'on %s: the reason under the button, no navigation, and a new press tries again',
  async (_status, answer, line) => {
    await openPay(answer);
    await fireEvent.press(screen.getByTestId('pay-method-card'));
    await fireEvent.press(screen.getByTestId('rent-button'));
    await settle();
    await advance(RENTAL_SETTLE_MS * 2);
    expect(screen.queryByTestId('next-button-busy')).toBeNull();
    expect(screen.getByTestId('error-line')).toHaveTextContent(line);
    expect(namesAt()).toEqual(['PostAuth']);
    expect(namesAt('PostAuth', 'Home')).toEqual(['Home', 'Pay']);

    // The second press is accepted: the line goes and the title opens after the pause.
    serve({ 'payment-methods/': ok({ results: [mpesa, card] }), 'user-episodes/': created });
    await fireEvent.press(screen.getByTestId('rent-button'));
    await settle();
    expect(rentalBodies()).toHaveLength(2);
    expect(screen.queryByTestId('error-line')).toBeNull();
    await advance(RENTAL_SETTLE_MS);
    await settle();
    expect(namesAt()).toEqual(['PostAuth', 'MovieDetail']);
  },
);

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

test('an accepted request is kept on the phone with the payment, method and number', async () => {
  await openPay({ ...created, payload: { uid: 'pay-7', status: 'pending' } });
  await fireEvent.press(screen.getByTestId('pay-method-mpesa'));
  await fireEvent.changeText(screen.getByTestId('pay-phone'), '0712345678');
  const before = Date.now();
  await fireEvent.press(screen.getByTestId('rent-button'));
  await settle();
  expect(await pendingRentalFor('u1', 'ep-9')).toEqual({
    user: 'u1',
    episode: 'ep-9',
    payment: 'pay-7',
    operator: 'M-Pesa',
    phoneNumber: '255712345678',
    startedAt: expect.any(Number),
  });
  expect((await pendingRentalFor('u1', 'ep-9'))?.startedAt).toBeGreaterThanOrEqual(before);
});

test('a 201 that comes after the customer left opens nothing, but the rental is kept', async () => {
  let accept: (answer: Envelope) => void = () => undefined;
  await openPay();
  serve({
    'payment-methods/': ok({ results: [mpesa, card] }),
    'user-episodes/': () => new Promise((resolve) => (accept = resolve)),
  });
  await fireEvent.press(screen.getByTestId('pay-method-card'));
  await fireEvent.press(screen.getByTestId('rent-button'));
  await fireEvent.press(screen.getByTestId('back-button'));
  await settle();
  expect(namesAt('PostAuth', 'Home')).toEqual(['Home']);

  await act(async () => accept(created));
  await settle();
  await advance(RENTAL_SETTLE_MS * 2);
  await settle();
  expect(namesAt()).toEqual(['PostAuth']);
  expect(namesAt('PostAuth', 'Home')).toEqual(['Home']);
  expect(await pendingRentalFor('u1', 'ep-9')).toMatchObject({ payment: null, operator: 'Card' });
});

test("when the pause ends over another title's detail screen, the rented title opens above it", async () => {
  await openPay();
  await fireEvent.press(screen.getByTestId('pay-method-card'));
  await fireEvent.press(screen.getByTestId('rent-button'));
  await settle();
  // Meanwhile, from another tab, the customer opened another title.
  const other: EpisodeRecord = { uid: 'other', name: 'Other' };
  await act(async () => titleNavigation.navigate('MovieDetail', { episode: other }));
  await advance(RENTAL_SETTLE_MS);
  await settle();
  expect(routesAt()).toEqual([
    { name: 'PostAuth', params: undefined },
    { name: 'MovieDetail', params: { episode: other } },
    { name: 'MovieDetail', params: { episode } },
  ]);
  expect(namesAt('PostAuth', 'Home')).toEqual(['Home']);
});

test('leaving during the pause cancels the return to the title', async () => {
  await openPay();
  await fireEvent.press(screen.getByTestId('pay-method-card'));
  await fireEvent.press(screen.getByTestId('rent-button'));
  await settle();
  await fireEvent.press(screen.getByTestId('back-button'));
  await settle();
  expect(namesAt('PostAuth', 'Home')).toEqual(['Home']);
  await act(async () => jest.advanceTimersByTime(RENTAL_SETTLE_MS));
  await settle();
  expect(namesAt()).toEqual(['PostAuth']);
});
