/*
 * Pins the hours-and-minutes text, including fractional minutes, and the inputs that give nothing.
 */
import { getDuration } from './getDuration';

describe('getDuration', () => {
  test.each<[number | string | null, string]>([
    [125, '2 Hr 5 Min'],
    [120, '2 Hr 0 Min'],
    [60, '1 Hr 0 Min'],
    [59, '59 Min'],
    [0, '0 Min'],
    [90.5, '1 Hr 30.5 Min'],
    [61, '1 Hr 1 Min'],
    [1, '1 Min'],
    [1500, '25 Hr 0 Min'],
    [60.3, '1 Hr 0.3 Min'],
    ['125', '2 Hr 5 Min'],
    ['90.5', '1 Hr 30.5 Min'],
    [null, '0 Min'],
  ])('%j minutes → %j', (minutes, text) => {
    expect(getDuration(minutes)).toBe(text);
  });

  // `undefined` gives nothing while null reads as '0 Min'; the empty text needs its own check in
  // the code, as `Number('')` would make it 0.
  test.each<[number | string | undefined]>([[-5], [-0.5], [undefined], ['abc'], [''], [NaN]])(
    '%j gives nothing',
    (minutes) => {
      expect(getDuration(minutes)).toBeUndefined();
    },
  );
});
