import { colors } from './colors';
import { poppins } from './fonts';

describe('theme', () => {
  it('keeps exactly the four colours, whose names do not describe them', () => {
    expect(colors).toEqual({
      poppins: 'Poppins',
      redBasic: 'rgba(0,0,0,0.9)',
      blackBasic: 'red',
      lightBlack: 'rgba(0,0,0,0.9)',
    });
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
