/*
 * Pins the day text for three instants and the empty answer for unreadable input.
 */
import { formatDay } from './formatDay';

// Noon UTC falls on the same date in zones less than twelve hours ahead.
test.each([
  ['2027-01-03T12:00:00.000Z', '3 Jan 2027'],
  ['2026-12-31T12:00:00.000Z', '31 Dec 2026'],
  ['2027-06-15T12:00:00Z', '15 Jun 2027'],
  ['soon', ''],
  ['', ''],
])('%s reads as "%s"', (iso, text) => {
  expect(formatDay(iso)).toBe(text);
});
