/*
 * Pins which letter is raised: the first of a word, past any opening punctuation, but not one
 * after a hyphen or a digit; spacing stays as written.
 */
import { capitalizeWords } from './capitalizeWords';

describe('capitalizeWords', () => {
  test.each([
    ['select city', 'Select City'],
    ['Select City', 'Select City'],
    ['dar es  salaam', 'Dar Es  Salaam'],
    ['M-pesa', 'M-pesa'],
    ['tIGO pesa', 'TIGO Pesa'],
    ['255 road', '255 Road'],
    ['barua pepe (sio lazima):', 'Barua Pepe (Sio Lazima):'],
    ['"quoted" word', '"Quoted" Word'],
    ['', ''],
  ])('%j → %j', (text, result) => {
    expect(capitalizeWords(text)).toBe(result);
  });
});
