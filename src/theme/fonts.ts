import { colors } from './colors';

export type PoppinsWeight = '400' | '500' | '600' | '700' | 'bold';

// Android does not synthesise weights for a custom family, so each weight is its own family
// (loaded under these names at start). Set the family alone, without a fontWeight.
const families: Record<PoppinsWeight, string> = {
  '400': colors.poppins,
  '500': 'Poppins_500Medium',
  '600': 'Poppins_600SemiBold',
  '700': 'Poppins_700Bold',
  bold: 'Poppins_700Bold',
};

/** The Poppins family for a weight, as a style: `{ ...poppins('700'), fontSize: 18 }`. */
export function poppins(weight: PoppinsWeight = '400'): { fontFamily: string } {
  return { fontFamily: families[weight] };
}
