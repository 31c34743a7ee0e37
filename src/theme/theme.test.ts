/*
 * Pins the theme's values: the base colours, the tokens drawn from them, and the family `poppins`
 * picks for a weight, with 400 as its default.
 */
import { colors } from './colors';
import { poppins } from './fonts';
import { tokens } from './tokens';

describe('theme', () => {
  it('keeps exactly the four colours, whose names do not describe them', () => {
    // Compares the whole object, so an added or removed entry fails as well as a changed value.
    expect(colors).toEqual({
      poppins: 'Poppins',
      redBasic: 'rgba(0,0,0,0.9)',
      blackBasic: 'red',
      lightBlack: 'rgba(0,0,0,0.9)',
    });
  });

  test.each([
    ['accent', 'red'],
    ['danger', 'red'],
    ['panel', 'rgba(0,0,0,0.9)'],
    ['textOnField', 'rgba(0,0,0,0.9)'],
    ['textOnSheet', 'rgba(0,0,0,0.9)'],
  ] as const)('the %s token is the owner’s colour %s', (token, value) => {
    expect(tokens[token]).toBe(value);
  });

  it('gives every token a colour', () => {
    // Accepts hex of three or six digits, `rgb`/`rgba`, and the single name `red`; another form,
    // such as eight-digit hex, has to be added here first.
    const notColours = Object.entries(tokens).filter(
      ([, value]) => !/^(#[0-9a-f]{3}|#[0-9a-f]{6}|rgba?\([\d., ]+\)|red)$/i.test(value),
    );
    expect(notColours).toEqual([]);
  });

  test.each([
    [undefined, 'Poppins'],
    ['400', 'Poppins'],
    ['500', 'Poppins_500Medium'],
    ['600', 'Poppins_600SemiBold'],
    ['700', 'Poppins_700Bold'],
    ['bold', 'Poppins_700Bold'],
  ] as const)('poppins(%j) uses the family %j', (weight, fontFamily) => {
    expect(poppins(weight)).toEqual({ fontFamily });
  });
});
