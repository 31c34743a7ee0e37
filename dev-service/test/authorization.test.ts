/*
 * Checks that every call in a table is refused with 401 unless it carries the exact key, and that
 * the same calls get past authorization with it. The table is crossed with a list of wrong
 * headers; those cases share one signed-in service and compare database dumps taken before and
 * after each request. The calls with the right key each get a new service, because they may write.
 * The remaining groups check the CORS headers a browser needs and the JSON 404 for unknown paths.
 */
import { DEV_API_KEY } from '../settings';
import { dumpDatabase, makeService, readAnswer, type TestService } from './testService';

// Every call the app makes, with bodies that would otherwise be accepted.
const CALLS: [string, string, unknown?][] = [
  [
    'POST',
    'users/',
    {
      first_name: 'A',
      last_name: 'B',
      email: null,
      phone_number: '255765432100',
      password: 'siri1234',
      city: null,
      roles: [],
    },
  ],
  ['POST', 'users/login/', { username: 'amina@example.com', password: 'kelo1234' }],
  ['GET', 'users/{uid}/'],
  [
    'POST',
    'devices/',
    { device_id: 't', active: true, device_type: 'android', user: '{uid}', unique_id: 'u' },
  ],
  ['POST', 'users/otp/', { action: 'request', phone_number: '255700000001' }],
  ['POST', 'users/reset/', { password: 'mpya5678', phone_number: '255700000001' }],
  ['GET', 'episodes/?srt=pin'],
  ['GET', 'users/{uid}/movies/'],
  ['GET', 'series/?src=home'],
  ['GET', 'genres/'],
  ['GET', 'episodes/?cat=gn-drama'],
  ['GET', 'episodes/ep-bandari-s1e1/details/?uId={uid}&ssId=ss-bandari-1'],
  ['GET', 'episodes/mv-safari-ya-moyo/'],
  ['GET', 'series/sr-bandari/seasons/'],
  ['GET', 'seasons/ss-bandari-1/episodes/'],
  ['GET', 'payment-methods/'],
  [
    'POST',
    'user-episodes/',
    {
      amount: 1500,
      payment_type: 'rent-movie',
      user: '{uid}',
      episode: 'mv-bibi-harusi-wa-pemba',
      operator: 'MPESA',
      phone_number: '255712345678',
    },
  ],
  ['GET', 'episodes/search/?q=moyo'],
  ['GET', 'coming-soon/'],
  ['GET', 'users/{uid}/producer-report/'],
  ['GET', 'transactions/?uId={uid}'],
  ['GET', 'push/events/?token=t'],
];

/**
 * The last two entries catch a comparison that ignores letter case or is content with the
 * beginning of the key.
 */
const WRONG_KEYS: [string, Record<string, string>][] = [
  ['no Authorization header', {}],
  ['an empty header', { Authorization: '' }],
  ['another key', { Authorization: 'KELO not-the-key' }],
  ['the key as a bearer token', { Authorization: `Bearer ${DEV_API_KEY}` }],
  ['the key in other letter case', { Authorization: DEV_API_KEY.toLowerCase() }],
  ['the key cut short', { Authorization: DEV_API_KEY.slice(0, -1) }],
];

/**
 * 22 calls times 6 wrong headers make 132 cases.
 */
const cases = CALLS.flatMap(([method, path, body]) =>
  WRONG_KEYS.map(([what, headers]) => ({ method, path, body, what, headers })),
);

describe('authorization', () => {
  // Refused calls change nothing, so one service serves the whole table (the dump proves it).
  let shared: { t: TestService; uid: string } | undefined;
  // The service is built by the first case that asks and reused afterwards. The variable is set
  // only once the sign-in has finished, so this relies on the cases running one after another.
  const sharedService = async () => {
    if (!shared) {
      const t = makeService({}, 'file');
      shared = { t, uid: (await t.signIn()).uid };
    }
    return shared;
  };

  test.each(cases)(
    '$method $path with $what: 401 JSON, nothing stored',
    async ({ method, path, body, headers }) => {
      const { t, uid } = await sharedService();
      // The user's uid is known only after signing in, so the table holds the placeholder {uid},
      // which is filled in both in the path and in the serialised body.
      const fill = (text: string) => text.replaceAll('{uid}', uid);
      // Taken after the sign-in, so that whatever the sign-in stored does not count as a change
      // made by the refused call.
      const before = dumpDatabase(t.service.db);
      // Goes straight to the app so that the request carries the Authorization header of the case,
      // or none at all.
      const response = await t.service.app.request(`/v1/${fill(path)}`, {
        method,
        headers: { 'Content-Type': 'application/json', ...headers },
        body: body === undefined ? undefined : fill(JSON.stringify(body)),
      });
      const answer = await readAnswer(response);
      expect(answer.status).toBe(401);
      expect(answer.body).toEqual({ error: 'Missing or wrong Authorization header' });
      // Refusals need this header too: without it a browser would keep the 401 and its message
      // from a page on another origin.
      expect(answer.headers.get('access-control-allow-origin')).toBe('*');
      expect(dumpDatabase(t.service.db)).toBe(before);
    },
  );

  const withKey = CALLS.map(([method, path, body]) => ({ method, path, body }));
  test.each(withKey)('$method $path with the key is answered', async ({ method, path, body }) => {
    // A new service per call, since an accepted sign-up or rental changes the data that the next
    // call would meet.
    const t = makeService();
    const amina = await t.signIn();
    const fill = (text: string) => text.replaceAll('{uid}', amina.uid);
    const response = await t.service.app.request(`/v1/${fill(path)}`, {
      method,
      headers: { Authorization: DEV_API_KEY, 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : fill(JSON.stringify(body)),
    });
    // Refused on their merits, after authorization: users/reset/ without a reset token, and
    // an event stream for a token no device was registered with.
    if (path === 'users/reset/') expect(response.status).toBe(403);
    else if (path.startsWith('push/events/')) expect(response.status).toBe(404);
    else expect(response.status).toBeLessThan(300);
    // The body is not read here, and an answer may be an open stream; cancelling ends it. The
    // optional call covers answers without a body.
    await response.body?.cancel();
  });
});

describe('CORS for the web build on another origin', () => {
  // Browsers send the preflight without the Authorization header, so demanding the key here would
  // block every call from the web build.
  test('a preflight needs no key and allows Authorization and Content-Type', async () => {
    const t = makeService();
    const response = await t.service.app.request('/v1/user-episodes/', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('access-control-allow-methods')).toContain('POST');
    // Header names do not depend on letter case, so the list is lowered before the search. An
    // absent header becomes '' and fails the checks below instead of throwing.
    const allowed = (response.headers.get('access-control-allow-headers') ?? '').toLowerCase();
    expect(allowed).toContain('authorization');
    expect(allowed).toContain('content-type');
  });

  test('answers and media carry the allow-origin header', async () => {
    const t = makeService();
    const api = await t.call('GET', '/v1/genres/', undefined, { Origin: 'http://127.0.0.1:8081' });
    expect(api.headers.get('access-control-allow-origin')).toBe('*');
    // Media is requested without the key, and the answer must still be readable from another
    // origin.
    const media = await t.service.app.request('/media/logos/mpesa.png', {
      headers: { Origin: 'http://127.0.0.1:8081' },
    });
    expect(media.headers.get('access-control-allow-origin')).toBe('*');
  });
});

describe('unknown paths', () => {
  // The two /dev/ paths belong here because the service is made without devEndpoints, the option
  // with which the tests of one-time codes read the code.
  test.each([
    ['GET', '/v1/'],
    ['GET', '/v1/movies/'],
    ['DELETE', '/v1/users/x/'],
    ['GET', '/dev/otp/?phone_number=255700000001'],
    ['GET', '/dev/push-log/'],
    ['GET', '/media/streams/none.m3u8'],
  ])('%s %s is a 404 JSON error', async (method, path) => {
    const t = makeService();
    const answer = await t.call(method, path);
    expect(answer.status).toBe(404);
    expect(answer.body).toEqual({ error: expect.any(String) });
  });
});
