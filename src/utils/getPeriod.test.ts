/*
 * Pins the switch from days to whole months at 30, with leftover days dropped: 59 is still one
 * month.
 */
import { getPeriod } from './getPeriod';

describe('getPeriod', () => {
  test.each([
    [1, '1 days'],
    [7, '7 days'],
    [29, '29 days'],
    [30, '1 month(s)'],
    [45, '1 month(s)'],
    [59, '1 month(s)'],
    [60, '2 month(s)'],
    [90, '3 month(s)'],
  ])('%i days reads "%s"', (days, text) => {
    expect(getPeriod(days)).toBe(text);
  });
});
