/*
 * Pins how a typed number gets its country code, and that nothing else in the text is altered.
 */
import { phoneNumberWithCode } from './phoneNumberWithCode';

describe('phoneNumberWithCode', () => {
  // Only one leading zero is removed, so '00712345678' keeps its second. A leading '+' hides the
  // 255 from the prefix check, and the code is added again.
  test.each([
    ['0712345678', '255712345678'],
    ['712345678', '255712345678'],
    ['255712345678', '255712345678'],
    ['2557', '2557'],
    ['255', '255'],
    ['00712345678', '2550712345678'],
    ['', '255'],
    ['+255712345678', '255+255712345678'],
    ['0712 345 678', '255712 345 678'],
  ])('%j → %j', (typed, result) => {
    expect(phoneNumberWithCode(typed)).toBe(result);
  });

  it('puts the given code in front', () => {
    expect(phoneNumberWithCode('0712345678', '254')).toBe('254712345678');
    expect(phoneNumberWithCode('712345678', '254')).toBe('254712345678');
  });
});
