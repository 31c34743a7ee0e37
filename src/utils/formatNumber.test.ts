/*
 * Pins the grouping of whole digits in numbers and in free text, the inputs that give nothing, and
 * a custom separator.
 */
import { formatNumber } from './formatNumber';

describe('formatNumber', () => {
  test.each<[number | string, string]>([
    [1500, '1,500'],
    [100000, '100,000'],
    [999, '999'],
    ['2500.00', '2,500.00'],
    [-1500, '-1,500'],
    [1000, '1,000'],
    [1234567, '1,234,567'],
    [1500.5, '1,500.5'],
    // The digits after a decimal point are never grouped.
    ['1234.5678', '1,234.5678'],
    ['2500.0000', '2,500.0000'],
    [1234567.891, '1,234,567.891'],
    ['.5678', '.5678'],
    ['-.5678', '-.5678'],
    ['TZS 1500.0000 / 25000', 'TZS 1,500.0000 / 25,000'],
    ['TZS 15000/=', 'TZS 15,000/='],
    ['TSh150000', 'TSh150,000'],
    ['0', '0'],
  ])('%j → %j', (amount, text) => {
    expect(formatNumber(amount)).toBe(text);
  });

  // Only the number 0 is treated as empty; the text '0' in the table above is still shown.
  test.each<[number | string | null | undefined]>([[0], [''], [null], [undefined]])(
    '%j gives nothing',
    (amount) => {
      expect(formatNumber(amount)).toBeUndefined();
    },
  );

  // The separator goes between groups only and the decimal point is kept, hence '2.500.00' when
  // both are dots.
  it('uses the separator it is given', () => {
    expect(formatNumber(1234567, ' ')).toBe('1 234 567');
    expect(formatNumber('2500.00', '.')).toBe('2.500.00');
  });
});
