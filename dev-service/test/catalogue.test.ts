/*
 * Checks the catalogue answers against the seed data they are built from: lists of titles, series
 * with their seasons, single episodes, search and payment methods. Each test makes its own service
 * and unwraps the reply with results for list pages or bareList for plain arrays. Title records
 * then pass through expectEpisodeRecord, so every list is held to the same shape. A last group
 * checks the seed itself, since other tests rely on its size and variety.
 */
import { COMING_SOON, GENRES, MOVIES, SERIES, SORT_CODES } from '../seed/catalogue';
import { bareList, makeService, results } from './testService';

type Episode = Record<string, unknown> & { uid: string; name: string; season?: string };

/**
 * In alphabetical order, because it is compared with a sorted list of keys. The optional season is
 * left out and checked separately.
 */
const EPISODE_KEYS = [
  'actors',
  'date_published',
  'description',
  'duration',
  'full_url',
  'genre_names',
  'name',
  'price',
  'rent_time',
  'staff',
  'thumbnail_url',
  'trailer_url',
  'uid',
];
/**
 * The base address expected in full links when a test does not set publicUrl.
 */
const PUBLIC = 'http://127.0.0.1:8787';
const comingSoonUids = new Set(COMING_SOON.map((title) => title.uid));

/** The fields the screens read, with the types they read them as. */
function expectEpisodeRecord(record: Episode): void {
  const keys = Object.keys(record)
    .filter((key) => key !== 'season')
    .sort();
  // Equality of the whole list means that an extra field fails just as a missing one does.
  expect(keys).toEqual(EPISODE_KEYS);
  expect(record).toEqual(
    expect.objectContaining({
      uid: expect.any(String),
      name: expect.any(String),
      thumbnail_url: expect.any(String),
      duration: expect.any(Number),
      genre_names: expect.any(Array),
      price: expect.any(Number),
      rent_time: expect.any(Number),
      date_published: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      description: expect.any(String),
      actors: expect.any(String),
      staff: expect.any(String),
    }),
  );
  expect(record.trailer_url).toMatch(
    new RegExp(`^${PUBLIC}/media/streams/trailer-\\d/index\\.m3u8$`),
  );
  // The pattern ends right after index.m3u8, so a list that handed out an address with a signature
  // in its query would fail here.
  expect(record.full_url).toMatch(
    new RegExp(`^${PUBLIC}/media/streams/(full|trailer)-\\d/index\\.m3u8$`),
  );
  if ('season' in record) expect(record.season).toMatch(/^ss-/);
}

describe('list pages of titles', () => {
  test('genres/: a list page of {uid, name}', async () => {
    const t = makeService();
    expect(results(await t.get('/v1/genres/'))).toEqual(
      GENRES.map(({ uid, name }) => ({ uid, name })),
    );
  });

  test.each(SORT_CODES)(
    'episodes/?srt=%s: flagged titles on offer, as episode records',
    async (code) => {
      const t = makeService();
      const list = results<Episode>(await t.get(`/v1/episodes/?srt=${code}`));
      expect(list.length).toBeGreaterThanOrEqual(4);
      list.forEach(expectEpisodeRecord);
      // Comparing the filtered list with an empty one, instead of counting, makes a failure print
      // the announced titles that slipped in.
      expect(list.filter((e) => comingSoonUids.has(e.uid))).toEqual([]);
    },
  );

  test('"new" lists the newest first; "pin" holds an episode of a series', async () => {
    const t = makeService();
    const newest = results<Episode>(await t.get('/v1/episodes/?srt=new')).map(
      (e) => e.date_published as string,
    );
    // Dates in year-month-day form sort as text in time order. The copy matters because sort works
    // in place and would otherwise reorder the list being checked.
    expect(newest).toEqual([...newest].sort().reverse());
    const pinned = results<Episode>(await t.get('/v1/episodes/?srt=pin'));
    expect(pinned.some((e) => e.season)).toBe(true);
  });

  test('episodes/?cat=: each genre lists its titles, a series once by its first episode', async () => {
    const t = makeService();
    for (const genre of GENRES) {
      const list = results<Episode>(await t.get(`/v1/episodes/?cat=${genre.uid}`));
      expect(list.length).toBeGreaterThan(0);
      for (const episode of list) {
        expectEpisodeRecord(episode);
        expect(episode.genre_names).toContain(genre.name);
        // A series stands in a genre through one entry only, so any record with a season must be
        // the first episode of the first season.
        if (episode.season) expect(episode.uid).toMatch(/-s1e1$/);
      }
    }
  });

  // A sort code outside the fixed set is a bad request, while a genre uid that names nothing is a
  // missing resource, hence 400 and 404.
  test.each([
    ['an unknown sort code', '/v1/episodes/?srt=best', 400],
    ['an unknown genre', '/v1/episodes/?cat=gn-opera', 404],
  ])('%s is a JSON error', async (_, path, status) => {
    const t = makeService();
    const answer = await t.get(path);
    expect(answer.status).toBe(status);
    expect(answer.body).toHaveProperty('error');
  });

  test('coming-soon/: announced titles with full picture addresses', async () => {
    const t = makeService();
    const list = results<Episode>(await t.get('/v1/coming-soon/'));
    // Both sides are sorted, so the test fixes which titles are announced but not their order.
    expect(list.map((e) => e.uid).sort()).toEqual([...comingSoonUids].sort());
    for (const episode of list) {
      expectEpisodeRecord(episode);
      // This list gives complete picture addresses, unlike the others, whose pictures are paths
      // inside the media folder.
      expect(episode.thumbnail_url).toBe(`${PUBLIC}/media/thumbnails/titles/${episode.uid}.png`);
    }
  });

  test('other lists give pictures as media paths', async () => {
    const t = makeService();
    for (const episode of results<Episode>(await t.get('/v1/episodes/?srt=promo'))) {
      expect(episode.thumbnail_url).toBe(`thumbnails/titles/${episode.uid}.png`);
    }
  });

  test('full addresses follow the public URL', async () => {
    // The address is given with a trailing slash, and the pattern below allows just one slash
    // before media, so the slash must not be doubled.
    const t = makeService({ publicUrl: 'http://192.168.1.20:9000/' });
    const [first] = results<Episode>(await t.get('/v1/episodes/?srt=pin'));
    expect(first.trailer_url).toMatch(/^http:\/\/192\.168\.1\.20:9000\/media\/streams\//);
  });

  test('payment-methods/: three mobile-money operators that ask for a number and one card', async () => {
    const t = makeService();
    const methods = results(await t.get('/v1/payment-methods/'));
    // The order is part of the check. Logos start with /media/, whereas the thumbnails in lists
    // are relative to that folder.
    expect(methods).toEqual([
      {
        uid: 'pm-mpesa',
        logo: '/media/logos/mpesa.png',
        operator: 'M-Pesa',
        code: 'MPESA',
        require_msisdn: true,
      },
      {
        uid: 'pm-tigopesa',
        logo: '/media/logos/tigopesa.png',
        operator: 'TigoPesa',
        code: 'TIGOPESA',
        require_msisdn: true,
      },
      {
        uid: 'pm-airtelmoney',
        logo: '/media/logos/airtelmoney.png',
        operator: 'Airtel Money',
        code: 'AIRTELMONEY',
        require_msisdn: true,
      },
      {
        uid: 'pm-kelocard',
        logo: '/media/logos/kelocard.png',
        operator: 'Kelo Card',
        code: 'KELOCARD',
        require_msisdn: false,
      },
    ]);
  });
});

describe('series, seasons and episodes', () => {
  test('series/?src=home: series records whose tile opens the first episode', async () => {
    const t = makeService();
    const list = results<Record<string, unknown>>(await t.get('/v1/series/?src=home'));
    // The answer must keep the order of the seed as well as its content.
    expect(list.map((s) => s.uid)).toEqual(SERIES.map((s) => s.uid));
    for (const series of list) {
      expect(Object.keys(series).sort()).toEqual([
        'duration',
        'name',
        'season_count',
        'selected_episode',
        'thumbnail_url',
        'uid',
      ]);
      expect(series.thumbnail_url).toBe(`thumbnails/series/${series.uid}.png`);
      expect(series.season_count).toBeGreaterThanOrEqual(2);
      const episode = series.selected_episode as Episode;
      expectEpisodeRecord(episode);
      // The season uid is derived from the series uid by swapping the prefix and adding the
      // number: sr-bandari loses its first three characters and becomes ss-bandari-1.
      expect(episode.season).toBe(`ss-${String(series.uid).slice(3)}-1`);
    }
    // One series leaves the duration line off its tile.
    expect(list.map((s) => s.duration)).toContain(0);
  });

  test('series/<uid>/seasons/ and seasons/<uid>/episodes/ are bare lists', async () => {
    const t = makeService();
    const seasons = bareList(await t.get('/v1/series/sr-wapelelezi-wa-arusha/seasons/'));
    expect(seasons).toEqual([
      { uid: 'ss-wapelelezi-wa-arusha-1', name: 'Season 1' },
      { uid: 'ss-wapelelezi-wa-arusha-2', name: 'Season 2' },
      { uid: 'ss-wapelelezi-wa-arusha-3', name: 'Season 3' },
    ]);
    const episodes = bareList<Episode>(
      await t.get('/v1/seasons/ss-wapelelezi-wa-arusha-2/episodes/'),
    );
    // Compared without sorting, so the episodes must come in the order in which they are watched.
    expect(episodes.map((e) => e.name)).toEqual([
      'Wapelelezi wa Arusha S2E1: Mtego',
      'Wapelelezi wa Arusha S2E2: Picha Iliyopotea',
      'Wapelelezi wa Arusha S2E3: Barua ya Mwisho',
    ]);
    for (const episode of episodes) {
      expectEpisodeRecord(episode);
      expect(episode.season).toBe('ss-wapelelezi-wa-arusha-2');
    }
  });

  test.each([
    '/v1/series/sr-nothing/seasons/',
    '/v1/seasons/ss-nothing/episodes/',
    '/v1/episodes/mv-nothing/details/?uId=x',
  ])('%s with an unknown uid is a 404 JSON error', async (path) => {
    const t = makeService();
    const answer = await t.get(path);
    expect(answer.status).toBe(404);
    expect(answer.body).toHaveProperty('error');
  });
});

describe('one episode by uid', () => {
  // The expected picture differs by kind of title: a path for those on offer and a full address
  // for an announced one, the same as in their lists.
  test.each([
    ['a movie', 'mv-safari-ya-moyo', 'thumbnails/titles/mv-safari-ya-moyo.png'],
    ['an episode of a series', 'ep-bandari-s2e3', 'thumbnails/titles/ep-bandari-s2e3.png'],
    [
      'an announced title, as the coming-soon list gives it',
      'up-malkia-wa-zanzibar',
      `${PUBLIC}/media/thumbnails/titles/up-malkia-wa-zanzibar.png`,
    ],
  ])('episodes/<uid>/ answers %s as the lists do', async (_, uid, thumbnail) => {
    const t = makeService();
    const answer = await t.get(`/v1/episodes/${uid}/`);
    expect(answer.status).toBe(200);
    const episode = answer.body as Episode;
    expectEpisodeRecord(episode);
    expect(episode.uid).toBe(uid);
    expect(episode.thumbnail_url).toBe(thumbnail);
  });

  test('the record equals the one in the lists, and episodes/search/ is still the search', async () => {
    const t = makeService();
    const [listed] = bareList<Episode>(await t.get('/v1/seasons/ss-bandari-2/episodes/'));
    // Comparing whole records keeps the single answer and the list from drifting apart in any
    // field.
    expect((await t.get(`/v1/episodes/${listed.uid}/`)).body).toEqual(listed);
    // The word search fits the place of a uid in episodes/<uid>/, so an array here proves that the
    // search route still takes the request.
    expect(Array.isArray((await t.get('/v1/episodes/search/')).body)).toBe(true);
  });

  // Uids of a series and a season exist but name no episode. The last value decodes to x' OR
  // '1'='1, which would match rows if it were pasted into the SQL text.
  test.each(['mv-nothing', 'sr-bandari', 'ss-bandari-1', '%20', "x'%20OR%20'1'='1"])(
    'episodes/%s/ is a 404 JSON error',
    async (uid) => {
      const t = makeService();
      const answer = await t.get(`/v1/episodes/${uid}/`);
      expect(answer.status).toBe(404);
      expect(answer.body).toHaveProperty('error');
    },
  );
});

describe('search', () => {
  const names = async (q?: string) => {
    const t = makeService();
    // Encoding is needed for queries such as 'a&b #1': unencoded, the & would end the value of q
    // and the # would cut off the rest of the address. Leaving q out and sending it empty are kept
    // as separate requests.
    const path =
      q === undefined ? '/v1/episodes/search/' : `/v1/episodes/search/?q=${encodeURIComponent(q)}`;
    return bareList<Episode>(await t.get(path)).map((e) => e.name);
  };

  test('without q: every title on offer, none of the announced ones', async () => {
    const all = await names();
    const episodes = SERIES.flatMap((s) => s.seasons.flatMap((season) => season.episodes));
    // Every film and every single episode is counted, so a series adds one hit per episode and not
    // one in all.
    expect(all).toHaveLength(MOVIES.length + episodes.length);
    expect(all).not.toContain(COMING_SOON[0].name);
    expect(await names('')).toEqual(all);
  });

  // Covers upper case, spaces round the word and characters with a meaning in addresses or SQL.
  // The word malkia occurs in the uid of an announced title, yet finds nothing.
  test.each([
    ['moyo', ['Safari ya Moyo']],
    ['SAFARI', ['Safari ya Moyo', 'Shule ya Mapambazuko S2E2: Safari ya Shule']],
    [
      '  kwanza ',
      [
        'Mvua ya Kwanza',
        'Wapelelezi wa Arusha S1E1: Kesi ya Kwanza',
        'Shule ya Mapambazuko S1E1: Siku ya Kwanza',
      ],
    ],
    ['malkia', []],
    ['50%', []],
    ['a&b #1', []],
    ["o'; DROP TABLE users; --", []],
  ])('q=%j matches names without regard to case', async (q, expected) => {
    // Sorted on both sides, so the order of the hits is left open.
    expect((await names(q)).sort()).toEqual([...expected].sort());
  });

  test('a series name finds all its episodes', async () => {
    // Each series has at least two seasons of at least three episodes, as the seed test below
    // requires, so six hits mean that none was left out.
    expect(await names('bandari')).toHaveLength(6);
  });
});

describe('the seed', () => {
  test('has the catalogue the demo needs', () => {
    expect(MOVIES.length).toBeGreaterThanOrEqual(14);
    expect(COMING_SOON.length).toBeGreaterThanOrEqual(4);
    expect(GENRES.length).toBeGreaterThanOrEqual(6);
    expect(SERIES).toHaveLength(3);
    for (const series of SERIES) {
      expect(series.seasons.length).toBeGreaterThanOrEqual(2);
      for (const season of series.seasons) expect(season.episodes.length).toBeGreaterThanOrEqual(3);
    }
    const titles = [...MOVIES, ...COMING_SOON, ...SERIES];
    for (const title of titles) {
      expect(title.price).toBeGreaterThanOrEqual(500);
      expect(title.price).toBeLessThanOrEqual(3000);
    }
    const rentTimes = titles.map((title) => title.rentTime);
    // Rent times must lie on both sides of 30, so the seed has to contain shorter and longer
    // rentals.
    expect(Math.min(...rentTimes)).toBeLessThan(30);
    expect(Math.max(...rentTimes)).toBeGreaterThan(30);
    const names = titles.map((title) => title.name);
    // A set drops repeats, so the sizes agree only while every name is used once across films,
    // announced titles and series.
    expect(new Set(names).size).toBe(names.length);
  });
});
