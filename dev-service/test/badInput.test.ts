/*
 * Posts spoiled bodies to each write path and expects a 4xx JSON error with the database left as
 * it was. Each case starts from a valid body in WRITES and either replaces it with raw text or
 * changes it through a function from RAW or FIELDS. A second test sends the unspoiled bodies and
 * expects success, which ties a refusal to the spoiled part and not to a stale body.
 */
import { DEV_API_KEY } from '../settings';
import { dumpDatabase, makeService, type Profile } from './testService';

/**
 * Values that exist only once a service is running, which is why the bodies are functions and not
 * constants.
 */
type Ctx = { user: string; resetToken?: string };
type Body = (ctx: Ctx) => unknown;

// A valid body for each write; every case below spoils one thing about it.
const WRITES: Record<string, Body> = {
  'users/': () => ({
    first_name: 'Neema',
    last_name: 'Juma',
    email: null,
    phone_number: '255765432100',
    password: 'siri1234',
    city: null,
    roles: [],
  }),
  'users/login/': () => ({ username: 'amina@example.com', password: 'kelo1234' }),
  'devices/': ({ user }) => ({
    device_id: 'tok',
    active: true,
    device_type: 'android',
    user,
    unique_id: 'u',
  }),
  'users/otp/': () => ({ action: 'request', phone_number: '255700000001' }),
  'users/reset/': ({ resetToken }) => ({
    password: 'mpya5678',
    phone_number: '255700000001',
    reset_token: resetToken ?? 'no-token',
  }),
  'user-episodes/': ({ user }) => ({
    amount: 1500,
    payment_type: 'rent-movie',
    user,
    episode: 'mv-bibi-harusi-wa-pemba',
    operator: 'MPESA',
    phone_number: '255712345678',
  }),
};

const without =
  (field: string): ((body: unknown) => unknown) =>
  (body) => {
    // Deletes from a shallow copy, so the body passed in keeps its field.
    const copy = { ...(body as Record<string, unknown>) };
    delete copy[field];
    return copy;
  };
/**
 * The later key wins in the spread, so this replaces a field the body has and adds one it lacks.
 */
const withField = (field: string, value: unknown) => (body: unknown) => ({
  ...(body as Record<string, unknown>),
  [field]: value,
});

/**
 * A name for the test title, then either raw text sent as it stands or a function from the valid
 * body to the spoiled one, then the expected status, 400 when left out.
 */
type Spoil = [string, string | ((body: unknown) => unknown), number?];

/**
 * These apply to every path. The padding is 70 * 1024 = 71680 characters, above the 65536 bytes of
 * 64 KB, and so is refused for its size with 413 instead of 400.
 */
const RAW: Spoil[] = [
  ['malformed JSON', '{"first_name": "Ne'],
  ['an empty body', ''],
  ['a JSON array', '[]'],
  ['JSON null', 'null'],
  ['a JSON string', '"hello"'],
  ['a body over 64 KB', () => ({ padding: 'x'.repeat(70 * 1024) }), 413],
];

/**
 * Needs an entry for each path in WRITES: the spread that builds the cases would throw on an
 * undefined list while the file loads.
 */
const FIELDS: Record<string, Spoil[]> = {
  'users/': [
    ['no first_name', without('first_name')],
    ['no phone_number', without('phone_number')],
    ['no password', without('password')],
    ['a numeric phone_number', withField('phone_number', 255765432100)],
    ['an e-mail that is a number', withField('email', 7)],
    ['a first_name that is an object', withField('first_name', { a: 1 })],
    ['a password of 300 characters', withField('password', 'p'.repeat(300))],
  ],
  'users/login/': [
    ['no username', without('username')],
    ['no password', without('password')],
    ['a numeric username', withField('username', 255700000001)],
    ['an empty password', withField('password', '')],
  ],
  'devices/': [
    ['no device_id', without('device_id')],
    ['no user', without('user')],
    ['an unknown user', withField('user', 'no-such-user')],
    ['active as text', withField('active', 'yes')],
    ['a device_type that is a list', withField('device_type', ['android'])],
  ],
  'users/otp/': [
    ['no action', without('action')],
    ['an unknown action', withField('action', 'resend')],
    ['no phone_number', without('phone_number')],
    ['a numeric code on verify', (body) => ({ ...(body as object), action: 'verify', code: 1234 })],
  ],
  'users/reset/': [
    ['no password', without('password')],
    ['no phone_number', without('phone_number')],
    ['a numeric password', withField('password', 12345678)],
    ['a local phone number', withField('phone_number', '0700000001')],
    ['a reset_token that is a number', withField('reset_token', 12345)],
  ],
  'user-episodes/': [
    ['no amount', without('amount')],
    ['an amount as text', withField('amount', '1500')],
    ['no payment_type', without('payment_type')],
    ['no user', without('user')],
    ['an unknown user', withField('user', 'no-such-user')],
    ['no episode', without('episode')],
    ['an unknown episode', withField('episode', 'mv-nothing')],
    ['an unknown operator', withField('operator', 'CASH')],
    ['a phone number with letters', withField('phone_number', '2557123456ab')],
    ['an episode that is an object', withField('episode', { uid: 'mv-bibi-harusi-wa-pemba' })],
  ],
};

/**
 * Six raw cases on each of six paths plus 35 field cases make 71 tests.
 */
const cases = Object.entries(WRITES).flatMap(([path, body]) =>
  [...RAW, ...FIELDS[path]].map(([what, spoil, status]) => ({
    path,
    body,
    what,
    spoil,
    status: status ?? 400,
  })),
);

describe('bad input to every write answers a 4xx JSON error and changes nothing', () => {
  test.each(cases)('POST $path with $what', async ({ path, body, spoil, status }) => {
    const t = makeService();
    // The uid is needed for bodies that name a user. Signing in comes before the dump, so its own
    // effects are not taken for changes.
    const amina = (
      await t.post('/v1/users/login/', { username: 'amina@example.com', password: 'kelo1234' })
    ).body as Profile;
    // No reset token is passed, so bodies for users/reset/ carry 'no-token'. They must still
    // answer 400 for the spoiled field, not the 403 that a request without a valid token gets.
    const payload =
      typeof spoil === 'string' ? spoil : JSON.stringify(spoil(body({ user: amina.uid })));
    const before = dumpDatabase(t.service.db);
    const answer = await t.call('POST', `/v1/${path}`, payload);
    expect(answer.status).toBe(status);
    // Open at the end so that a charset after the media type is accepted.
    expect(answer.headers.get('content-type')).toMatch(/^application\/json/);
    expect(answer.body).toEqual({ error: expect.any(String) });
    expect(dumpDatabase(t.service.db)).toBe(before);
  });

  test.each(Object.entries(WRITES))('the valid body of POST %s is accepted', async (path, body) => {
    // Guards the table above: each case differs from an accepted body in one thing only.
    const t = makeService({ devEndpoints: true });
    const amina = await t.signIn();
    let resetToken: string | undefined;
    // A reset needs a token that only a verified code yields, so the whole path is walked: request
    // a code, read it from the dev endpoint, verify it and keep the token from the answer.
    if (path === 'users/reset/') {
      await t.post('/v1/users/otp/', { action: 'request', phone_number: '255700000001' });
      const dev = (await (
        await t.service.app.request('/dev/otp/?phone_number=255700000001', {
          headers: { Authorization: DEV_API_KEY },
        })
      ).json()) as { code: string };
      const verified = await t.post('/v1/users/otp/', {
        action: 'verify',
        phone_number: '255700000001',
        code: dev.code,
      });
      resetToken = (verified.body as { reset_token: string }).reset_token;
    }
    // The context is complete here, so each body is sent exactly as WRITES builds it.
    const answer = await t.post(`/v1/${path}`, body({ user: amina.uid, resetToken }));
    expect(answer.status).toBeGreaterThanOrEqual(200);
    expect(answer.status).toBeLessThan(300);
  });
});
