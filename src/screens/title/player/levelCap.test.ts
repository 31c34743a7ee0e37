/*
 * Runs `levelCap` over a table of level lists and caps, comparing the index it returns with the
 * expected one.
 */
import { levelCap } from './levelCap';

const LADDER = [{ height: 144 }, { height: 360 }, { height: 720 }];

describe('levelCap', () => {
  // The last value is a position in the list as given, not by height: 360 in 720, 144, 360 is
  // index 2.
  test.each<[string, { height: number }[], number | undefined, number]>([
    ['no cap', LADDER, undefined, -1],
    ['360p of three', LADDER, 360, 1],
    ['between rungs', LADDER, 500, 1],
    ['above every rung', LADDER, 1080, 2],
    ['under every rung: the smallest', LADDER, 100, 0],
    ['levels out of order', [{ height: 720 }, { height: 144 }, { height: 360 }], 360, 2],
    ['under every rung, out of order', [{ height: 720 }, { height: 144 }], 100, 1],
    ['a capped list of two', [{ height: 144 }, { height: 360 }], 360, 1],
    ['no levels', [], 360, -1],
  ])('%s', (_case, levels, maxHeight, expected) => {
    expect(levelCap(levels, maxHeight)).toBe(expected);
  });
});
