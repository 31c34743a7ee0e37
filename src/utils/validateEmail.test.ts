/*
 * Pins the accepted and refused address forms, matched against the whole text with no trimming.
 */
import { validateEmail } from './validateEmail';

describe('validateEmail', () => {
  // A space is allowed only inside quotes, and a bracketed address is checked for one to three
  // digits per part, not for range, so 999 passes.
  test.each([
    'amina@example.com',
    'amina.j.mussa@mail.example.co.tz',
    'a+b_c@kelo-media.tz',
    '"amina mussa"@example.com',
    'amina@[192.168.0.1]',
    'amina@[999.999.999.999]',
    'AMINA@EXAMPLE.COM',
  ])('accepts %j', (text) => {
    expect(validateEmail(text)).toBe(true);
  });

  // Without the `m` flag `$` matches only at the very end, so a trailing newline is refused; `.`
  // does not match a newline, which rules out the quoted one.
  test.each([
    'amina mussa@example.com',
    'amina@example.c',
    '@example.com',
    'amina@',
    'amina',
    '255712345678',
    '0712345678',
    'amina..mussa@example.com',
    '.amina@example.com',
    'amina.@example.com',
    'amina@@example.com',
    'amina@example',
    'amina@example.co1',
    'amina@exa_mple.com',
    'amina@[192.168.0]',
    'amina@[1234.1.1.1]',
    '"amina\nmussa"@example.com',
    ' amina@example.com',
    'amina@example.com ',
    'amina@example.com\n',
    '',
  ])('rejects %j', (text) => {
    expect(validateEmail(text)).toBe(false);
  });
});
