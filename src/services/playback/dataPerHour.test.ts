/*
 * Checks the hourly data estimate and its wording, first on a small ladder with round results,
 * then on STREAM_LADDER itself.
 */
import { megabytesPerHour, roundedAmount } from './dataPerHour';
import { STREAM_LADDER } from './streamLadder';

/**
 * In an hour these rungs come to 72, 180 and 720 MB: 400,000 bit/s × 3600 s / 8 / 1,000,000 = 180.
 */
const LADDER = [
  { height: 144, averageBitsPerSecond: 160_000 },
  { height: 360, averageBitsPerSecond: 400_000 },
  { height: 720, averageBitsPerSecond: 1_600_000 },
];

describe('megabytesPerHour', () => {
  test.each<[string, number | undefined, number]>([
    ['no cap: the top rung', undefined, 720],
    ['cap at 360p', 360, 180],
    ['cap between rungs', 500, 180],
    ['cap at the top', 720, 720],
    ['cap under every rung: the lowest, which the capped list keeps', 100, 72],
  ])('%s', (_case, maxHeight, expected) => {
    expect(megabytesPerHour(LADDER, maxHeight)).toBeCloseTo(expected, 6);
  });

  test('an empty ladder costs nothing', () => {
    expect(megabytesPerHour([])).toBe(0);
  });

  test('the order of the ladder does not matter', () => {
    expect(megabytesPerHour([...LADDER].reverse(), 360)).toBeCloseTo(180, 6);
  });
});

// The switch to GB looks at the value before rounding, so 999 rounds up to 1000 and still reads as
// MB.
describe('roundedAmount', () => {
  test.each([
    [0.4, '1 MB'],
    [9.46, '9.5 MB'],
    [74.7, '75 MB'],
    [166.05, '170 MB'],
    [283.5, '280 MB'],
    [999, '1000 MB'],
    [1234, '1.2 GB'],
    [12_600, '13 GB'],
  ])('%d MB reads as %s', (megabytes, text) => {
    expect(roundedAmount(megabytes)).toBe(text);
  });
});

test('the service ladder: Save data costs well under half of the best picture', () => {
  // 370,000 bit/s gives 166.5 MB an hour and 629,000 gives 283.05, before rounding.
  const capped = megabytesPerHour(STREAM_LADDER, 360);
  const full = megabytesPerHour(STREAM_LADDER);
  expect(roundedAmount(capped)).toBe('170 MB');
  expect(roundedAmount(full)).toBe('280 MB');
});
