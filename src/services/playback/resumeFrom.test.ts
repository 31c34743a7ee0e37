/*
 * Walks the function along its two limits and its unusable inputs: a place is kept when it lies
 * strictly after 10 s and strictly before 90 % of a finite length.
 */
import { resumeFrom } from './resumeFrom';

describe('resumeFrom', () => {
  // For 120 s the upper limit is 120 × 0.9 = 108, so 107.9 is kept.
  test.each<[string, Parameters<typeof resumeFrom>[0], number]>([
    ['nothing kept', null, 0],
    ['at 10 s exactly: too early to matter', { position: 10, duration: 120 }, 0],
    ['just past 10 s', { position: 10.5, duration: 120 }, 10.5],
    ['in the middle', { position: 31, duration: 120 }, 31],
    ['just before 90 %', { position: 107.9, duration: 120 }, 107.9],
    ['at 90 %: watched', { position: 108, duration: 120 }, 0],
    ['at the end', { position: 120, duration: 120 }, 0],
    ['past the end', { position: 130, duration: 120 }, 0],
    ['unknown length', { position: 30, duration: 0 }, 0],
    ['a live length', { position: 30, duration: Infinity }, 0],
    ['a broken place', { position: Number.NaN, duration: 120 }, 0],
  ])('%s', (_case, saved, start) => {
    expect(resumeFrom(saved)).toBe(start);
  });
});
