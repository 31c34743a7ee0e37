/*
 * Checks who can play a film's full stream and how its signed addresses behave: refused when
 * forged or expired, carried into the playlists, and revalidated by ETag. Most tests follow one
 * path: sign in, rent and wait for the payment, take `full_url` from the episode details, then
 * fetch it from the service in-process. That order matters, because signedAddress expects the film
 * to be rented already. Time is moved with `t.advance` instead of waiting. The last block calls
 * signPlaylist directly on a text.
 */
import { signPlaylist } from '../streams/streamSignature';
import { makeService, readAnswer, rentalBody, waitFor, type TestService } from './testService';

/**
 * `rentDays` must agree with the length of the rental the service grants, because the expiry test
 * counts its last hours from it.
 */
const FILM = { uid: 'mv-safari-ya-moyo', price: 2000, rentDays: 7 };
const HOUR = 60 * 60 * 1000;

type Episode = { uid: string; full_url: string; trailer_url: string };
type Details = { rented: boolean; full_url?: string };

/** A fetch of a full address from the service (in-process), the answer's text or JSON. */
const fetchMedia = async (t: TestService, url: string, headers: Record<string, string> = {}) =>
  readAnswer(await t.service.app.request(url, { headers }));

/** Every address of a file of the stream: the master, a rendition and a segment. */
const streamFiles = (master: string) => {
  // Resolving a name against the master drops the master's query, so it is kept here and put back
  // on each file. From `/full-1/index.m3u8?k=v`, the segment becomes
  // `/full-1/720p/seg_000.ts?k=v`. An address without a query gives files without one.
  const query = new URL(master).search;
  const file = (name: string) => new URL(name, master).origin + new URL(name, master).pathname;
  return [master, `${file('144p/index.m3u8')}${query}`, `${file('720p/seg_000.ts')}${query}`];
};

/** Every full_url the service hands out for the film, to anyone, from every call that lists it. */
async function addressesHandedOut(t: TestService, user: string): Promise<string[]> {
  const lists = [
    ...((await t.get('/v1/episodes/')).body as { results: Episode[] }).results,
    ...((await t.get('/v1/episodes/search/?q=safari')).body as Episode[]),
    (await t.get(`/v1/episodes/${FILM.uid}/`)).body as Episode,
  ];
  for (const srt of ['pin', 'trend']) {
    lists.push(
      ...((await t.get(`/v1/episodes/?srt=${srt}`)).body as { results: Episode[] }).results,
    );
  }
  const details = (await t.get(`/v1/episodes/${FILM.uid}/details/?uId=${user}`)).body as Details;
  // The same film turns up in several lists; the Set leaves each different address once.
  const addresses = new Set(lists.filter((e) => e.uid === FILM.uid).map((e) => e.full_url));
  // `full_url` is optional in the details: without a current rental it is left out, as the expiry
  // test below checks.
  if (details.full_url) addresses.add(details.full_url);
  return [...addresses];
}

async function rentAndSettle(t: TestService, user: string): Promise<void> {
  const rent = await t.post('/v1/user-episodes/', rentalBody(user, FILM.uid, FILM.price));
  expect(rent.status).toBe(201);
  // A 201 does not yet mean the film is rented, since the payment may still be pending. Asking for
  // the details before it is successful could find `rented: false` and fail in signedAddress.
  await waitFor(
    () =>
      (
        t.service.db
          .prepare('SELECT status FROM payments WHERE uid = ?')
          .get((rent.body as { uid: string }).uid) as { status: string }
      ).status === 'successful',
  );
}

const signedAddress = async (t: TestService, user: string) => {
  const details = (await t.get(`/v1/episodes/${FILM.uid}/details/?uId=${user}`)).body as Details;
  expect(details.rented).toBe(true);
  return details.full_url ?? '';
};

describe('the full stream plays only for a renter', () => {
  test("an unrented film's segment, from every address handed out and forged ones: 403", async () => {
    const t = makeService();
    const stranger = await t.signIn();
    const baraka = await t.signIn('baraka@example.com', 'kelo1234');
    // The renter and the stranger use the same service and film, so the forgeries below start from
    // a signature that really works.
    await rentAndSettle(t, baraka.uid);
    const renters = new URL(await signedAddress(t, baraka.uid));

    const handedOut = await addressesHandedOut(t, stranger.uid);
    expect(handedOut.length).toBeGreaterThan(0);
    // Works on a copy, so `renters` stays intact for the last check, and changes the named
    // parameters alone: the signature still belongs to the old values.
    const withQuery = (query: Record<string, string>) => {
      const url = new URL(renters);
      for (const [name, value] of Object.entries(query)) url.searchParams.set(name, value);
      return url.toString();
    };
    const base = renters.origin + renters.pathname;
    const forged = [
      // The renter's signature with the stranger's name on it.
      withQuery({ user: stranger.uid }),
      // A later expiry on the renter's signature.
      withQuery({ expires: String(Number(renters.searchParams.get('expires')) + 3600) }),
      withQuery({ signature: 'A'.repeat(43) }),
      withQuery({ expires: 'soon' }),
      `${base}?user=${stranger.uid}`,
    ];
    // The same files by other spellings of their path.
    const spellings = [
      base.replace('/streams/full-1/', '/streams//full-1/'),
      base.replace('/full-1/', '/%66ull-1/'),
      base.replace('/media/', '/media//'),
    ];
    // Each address is widened to a master, a rendition and a segment, so a guard on the playlists
    // alone would not pass. Among the spellings, `%66` is an encoded `f`, which names the same
    // folder once decoded.
    for (const address of [...handedOut, ...forged, ...spellings]) {
      for (const file of streamFiles(address)) {
        const answer = await fetchMedia(t, file);
        // Throws by hand so that the failure names the address; a plain expect would show two
        // numbers only.
        if (answer.status !== 403) throw new Error(`${file}: ${answer.status}`);
        expect(answer.body).toEqual({ error: expect.any(String) });
        // A stored refusal could otherwise be replayed to someone who has rented the film since.
        expect(answer.headers.get('cache-control')).toBe('no-store');
      }
    }
    // The renter's own address opens every file of the stream.
    for (const file of streamFiles(renters.toString())) {
      expect((await fetchMedia(t, file)).status).toBe(200);
    }
  });

  test('trailers stay open to anyone', async () => {
    const t = makeService();
    const film = (await t.get(`/v1/episodes/${FILM.uid}/`)).body as Episode;
    for (const file of streamFiles(film.trailer_url)) {
      expect((await fetchMedia(t, file)).status).toBe(200);
    }
  });

  test('every address in the playlists a renter gets carries the signature, capped lists too', async () => {
    const t = makeService();
    const amina = await t.signIn();
    await rentAndSettle(t, amina.uid);
    const address = await signedAddress(t, amina.uid);
    // Without its leading `?`, to be joined into the expected lines below.
    const query = new URL(address).search.slice(1);
    // In a playlist, lines that start with `#` are tags or comments; the other non-empty lines are
    // addresses.
    const addresses = (text: string) =>
      text.split('\n').filter((line) => line !== '' && !line.startsWith('#'));

    const master = await fetchMedia(t, address);
    expect(addresses(master.body as string)).toEqual(
      ['144p', '360p', '720p'].map((rung) => `${rung}/index.m3u8?${query}`),
    );
    // The address already has a query, hence `&`. A cap of 360 drops 720p, and `max_height` itself
    // is not passed on to the rendition addresses.
    const capped = await fetchMedia(t, `${address}&max_height=360`);
    expect(addresses(capped.body as string)).toEqual(
      ['144p', '360p'].map((rung) => `${rung}/index.m3u8?${query}`),
    );
    // Playlist addresses are relative, so they are resolved against the playlist they came from,
    // as a player does.
    const renditionUrl = new URL(addresses(master.body as string)[0], address).href;
    const rendition = await fetchMedia(t, renditionUrl);
    const segments = addresses(rendition.body as string);
    expect(segments.length).toBeGreaterThan(10);
    for (const segment of segments)
      expect(segment).toMatch(new RegExp(`^seg_\\d{3}\\.ts\\?${query}$`));
    const segment = await fetchMedia(t, new URL(segments[0], renditionUrl).href);
    expect(segment.status).toBe(200);
    expect(segment.headers.get('content-type')).toBe('video/mp2t');
  });

  test('the address lasts at most 24 h and never past the rental; details fetched again renew it', async () => {
    const t = makeService();
    const amina = await t.signIn();
    await rentAndSettle(t, amina.uid);
    const first = await signedAddress(t, amina.uid);
    // `expires` is in whole seconds, the clock in milliseconds.
    const expires = Number(new URL(first).searchParams.get('expires')) * 1000;
    const ttl = t.service.settings.streamLinkTtlMs;
    expect(ttl).toBe(24 * HOUR);
    expect(expires - Date.now()).toBeLessThanOrEqual(ttl);
    // Together the two bounds put the expiry between 22 and 24 hours from now.
    expect(expires - Date.now()).toBeGreaterThan(ttl - 2 * HOUR);

    // A day later the old address is refused; fetching the details gives one that plays.
    t.advance(24 * HOUR);
    const [master] = streamFiles(first);
    const expired = await fetchMedia(t, master);
    expect(expired.status).toBe(403);
    expect(expired.body).toEqual({
      error: 'This stream address has expired: fetch the episode details again for a new one',
    });
    const renewed = await signedAddress(t, amina.uid);
    expect(renewed).not.toBe(first);
    expect((await fetchMedia(t, renewed)).status).toBe(200);

    // With less than a day of the rental left (19 h), the address ends with the rental.
    t.advance((FILM.rentDays - 2) * 24 * HOUR + 5 * HOUR);
    // 24 h and then 5 × 24 + 5 = 125 h have passed, 149 of the rental's 168 h. The 19 h left are
    // less than the 24 h limit, so the rental's end is what counts.
    const last = await signedAddress(t, amina.uid);
    // Takes the latest end, as one user may have more than one rental row for a film.
    const rentalEnd = t.service.db
      .prepare(
        'SELECT max(expires_at) AS until FROM rentals WHERE user_uid = ? AND episode_uid = ?',
      )
      .get(amina.uid, FILM.uid) as { until: number };
    // Rounded down, so that the address cannot outlive the rental by part of a second.
    expect(Number(new URL(last).searchParams.get('expires'))).toBe(
      Math.floor(rentalEnd.until / 1000),
    );
    // 149 + 20 = 169 h, one hour past the end of the rental.
    t.advance(20 * HOUR);
    expect((await fetchMedia(t, last)).status).toBe(403);
    const ended = (await t.get(`/v1/episodes/${FILM.uid}/details/?uId=${amina.uid}`)).body;
    expect(ended).toMatchObject({ rented: false });
    expect(ended).not.toHaveProperty('full_url');
  });
});

describe('revalidating playlists that are rewritten', () => {
  // `extra` begins with `?` after the bare trailer address, but with `&` where the signature has
  // already opened a query.
  test.each([
    ['a capped trailer playlist', false, '?max_height=360'],
    ['a signed master playlist', true, ''],
    ['a signed and capped master playlist', true, '&max_height=360'],
  ])('%s has its own ETag and answers 304 to it', async (_, signed, extra) => {
    const t = makeService();
    const amina = await t.signIn();
    let address = ((await t.get(`/v1/episodes/${FILM.uid}/`)).body as Episode).trailer_url;
    if (signed) {
      await rentAndSettle(t, amina.uid);
      address = await signedAddress(t, amina.uid);
    }
    const first = await fetchMedia(t, `${address}${extra}`);
    expect(first.status).toBe(200);
    const etag = first.headers.get('etag') ?? '';
    expect(etag).toMatch(/^"[\w-]+"$/);
    const again = await fetchMedia(t, `${address}${extra}`, { 'If-None-Match': etag });
    expect(again.status).toBe(304);
    expect(again.body).toBe('');
    // If-None-Match is compared weakly, so the `W/` form of the same tag has to match too.
    const weak = await fetchMedia(t, `${address}${extra}`, { 'If-None-Match': `W/${etag}` });
    expect(weak.status).toBe(304);
    const other = await fetchMedia(t, `${address}${extra}`, { 'If-None-Match': '"other"' });
    expect(other.status).toBe(200);
  });
});

describe('signPlaylist', () => {
  test('signs relative addresses and URI attributes, never an address on another host', () => {
    const text = [
      '#EXTM3U',
      '#EXT-X-MAP:URI="init.mp4"',
      '#EXT-X-I-FRAME-STREAM-INF:BANDWIDTH=1,URI="iframes.m3u8"',
      '#EXTINF:2.0,',
      'seg_000.ts',
      '',
      'seg_001.ts?part=1',
      'https://cdn.example/seg_002.ts',
      '//cdn.example/seg_003.ts',
      '',
    ].join('\r\n');
    expect(signPlaylist(text, 'k=v').split('\r\n')).toEqual([
      '#EXTM3U',
      '#EXT-X-MAP:URI="init.mp4?k=v"',
      '#EXT-X-I-FRAME-STREAM-INF:BANDWIDTH=1,URI="iframes.m3u8?k=v"',
      '#EXTINF:2.0,',
      'seg_000.ts?k=v',
      '',
      'seg_001.ts?part=1&k=v',
      'https://cdn.example/seg_002.ts',
      '//cdn.example/seg_003.ts',
      '',
    ]);
  });
});
