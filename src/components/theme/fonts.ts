import type { TextStyle } from 'react-native';

// Each weight is its own font file (a family per weight); fontLoading loads them.
export const FONT_REGULAR = 'Mada-Regular';
export const FONT_MEDIUM = 'Mada-Medium';
export const FONT_SEMIBOLD = 'Mada-SemiBold';
export const FONT_BOLD = 'Mada-Bold';

/**
 * The Mada family that draws a given weight. A weight alone would make the platform fake it from
 * the regular file (or, on Android, ignore it), so texts that ask for a weight get its own file.
 */
export function fontFamilyForWeight(weight: TextStyle['fontWeight']): string {
  switch (weight) {
    case '500':
    case 500:
    case 'medium':
      return FONT_MEDIUM;
    case '600':
    case 600:
    case 'semibold':
      return FONT_SEMIBOLD;
    case '700':
    case 700:
    case '800':
    case 800:
    case '900':
    case 900:
    case 'bold':
    case 'heavy':
    case 'black':
      return FONT_BOLD;
    default:
      return FONT_REGULAR;
  }
}
