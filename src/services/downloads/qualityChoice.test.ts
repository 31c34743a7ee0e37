/*
 * Each row gives the heights on offer, the save-data switch, the last choice and the height
 * expected back: with 144, 360 and 720 on offer, a last choice of 480 falls to 360, the tallest
 * below it.
 */
import { preselectedHeight } from './qualityChoice';

describe('the quality offered first', () => {
  test.each<[string, number[], boolean, number | null, number | null]>([
    ['Save data on: 360p, whatever was chosen last', [144, 360, 720], true, 720, 360],
    ['Save data off: the last choice', [144, 360, 720], false, 720, 720],
    ['nothing chosen yet: 360p', [144, 360, 720], false, null, 360],
    ['a last choice the stream lacks: the tallest below it', [144, 360, 720], false, 480, 360],
    ['a stream with nothing that low: its lowest', [480, 1080], true, null, 480],
    ['no qualities', [], false, null, null],
  ])('%s', (_case, heights, saveData, last, expected) => {
    expect(preselectedHeight(heights, saveData, last)).toBe(expected);
  });
});
