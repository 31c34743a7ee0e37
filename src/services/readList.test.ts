/*
 * Checks how payloads of unknown shape become the records that the screens use, by calling the
 * readers directly with literal values, without a network. The list cases pass readEpisode to the
 * generic list functions, so the rule for dropping an item comes from the reader and the walk over
 * the list from the page code. The later groups run the episode, series, details and profile
 * readers on one value each, mostly as tables of a title, an input and the expected result.
 */
import { readEpisode } from './readEpisode';
import { readEpisodeDetails } from './readEpisodeDetails';
import { bareListOf, pageOf, readPage } from './readList';
import { readProfile } from './readProfile';
import { readSeries } from './readSeries';
import type { Envelope } from './request';

/**
 * Wraps a payload as a successful answer; the status has to be exactly 200, since bareListOf gives
 * undefined for any other.
 */
const ok = (payload: unknown): Envelope => ({ status: 200, message: 'Successfull', payload });

describe('lists keep only readable records', () => {
  test.each<[string, unknown, unknown[]]>([
    ['no results field', { count: 2 }, []],
    ['results that are not a list', { results: { uid: 'a' } }, []],
    [
      'items that are not records, or have no uid',
      { results: [null, 42, 'x', [], {}, { uid: '' }, { uid: {} }] },
      [],
    ],
    [
      'a good record among them',
      { results: [null, { uid: 'a', name: 'kept' }] },
      [{ uid: 'a', name: 'kept' }],
    ],
  ])('%s', (_, payload, expected) => {
    // In the row of seven bad items, the first four fail because they are not plain objects, the
    // last three because uidField finds no usable uid.
    expect(readPage(payload, readEpisode)).toEqual(expected);
  });

  // Undefined keeps a failed call apart from a successful one with no records, which gives an
  // empty list.
  test('a failed call gives undefined, a bare list is read the same way', () => {
    expect(pageOf({ status: 400, message: 'failed', payload: null }, readEpisode)).toBeUndefined();
    expect(bareListOf(ok([{ uid: 7 }, { name: 'no uid' }]), readEpisode)).toEqual([{ uid: 7 }]);
  });
});

describe('an episode record', () => {
  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['genre_names as one text', { genre_names: 'Action' }, { genre_names: [] }],
    ['genre_names holding records', { genre_names: [{}, 'Drama', 3] }, { genre_names: ['Drama'] }],
    ['a name that is not text', { name: { sw: 'Jina' } }, {}],
    ['a rent_time that is not a number', { rent_time: '7' }, {}],
    ['a description that is a list', { description: ['a'] }, {}],
    ['a price as text', { price: '1500' }, { price: '1500' }],
    ['a season that is a record', { season: { uid: 's1' } }, {}],
    ['a movie season false', { season: false }, { season: false }],
  ])('%s is normalised', (_, fields, expected) => {
    // The uid is added to input and expectation alike, because without one readEpisode returns
    // null before it normalises anything.
    expect(readEpisode({ uid: 'e1', ...fields })).toEqual({ uid: 'e1', ...expected });
  });

  test('a good record is handed on unchanged', () => {
    const record = { uid: 'e1', name: 'Safari', genre_names: ['Drama'], rent_time: 7, extra: 1 };
    expect(readEpisode(record)).toEqual(record);
  });

  test('a series without a readable episode to open is dropped', () => {
    // The text 'e1' is no record, so readEpisode gives null and the whole series goes with it,
    // although its own uid is fine.
    expect(readSeries({ uid: 's1', selected_episode: 'e1' })).toBeNull();
    expect(
      readSeries({ uid: 's1', name: 5, selected_episode: { uid: 'e1', genre_names: 'x' } }),
    ).toEqual({
      uid: 's1',
      selected_episode: { uid: 'e1', genre_names: [] },
    });
  });
});

describe('episode details', () => {
  test.each<[string, unknown, unknown]>([
    ['not a record', [], {}],
    ['rented as text', { rented: 'yes', expiry_date: {} }, { rented: false, expiry_date: null }],
    [
      'a rental with its end as an instant',
      { rented: true, expiry_date: 'x', expires_at: '2027-01-03T09:00:00.000Z' },
      { rented: true, expiry_date: 'x', expires_at: '2027-01-03T09:00:00.000Z' },
    ],
    [
      'an end that is no instant',
      { rented: true, expires_at: 'soon' },
      { rented: true, expiry_date: null },
    ],
    [
      'a series without a uid',
      { rented: true, series: 'Bandari', selected_season: { uid: 'ss1', name: 2 } },
      { rented: true, expiry_date: null, selected_season: { uid: 'ss1', name: '' } },
    ],
  ])('%s', (_, payload, expected) => {
    // A non-record gives an object with no keys at all, while a readable one has rented and
    // expiry_date set in every case. 'soon' has no finite Date.parse result, so expires_at is left
    // out.
    expect(readEpisodeDetails(payload)).toEqual(expected);
  });
});

describe('a profile', () => {
  test.each<[string, unknown]>([
    ['an empty list', []],
    ['an empty record', {}],
    ['a number', 42],
    ['a number uid', { uid: 5 }],
    ['an empty uid', { uid: ' ' }],
  ])('%s is not a profile', (_, payload) => {
    // The uid 5 would pass for an episode, but a profile needs a text uid that is not blank.
    expect(readProfile(payload)).toBeNull();
  });

  test('a profile is kept as sent, with mistyped fields dropped', () => {
    const sent = { uid: 'u1', first_name: 'Amina', email: null, roles: ['producer'] };
    expect(readProfile(sent)).toEqual(sent);
    // The two mistyped fields end differently: first_name is deleted, whereas roles that are not a
    // list become an empty list.
    expect(readProfile({ uid: 'u1', first_name: {}, roles: 'producer' })).toEqual({
      uid: 'u1',
      roles: [],
    });
  });
});
