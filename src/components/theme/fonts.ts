import { Mada_400Regular } from '@expo-google-fonts/mada/400Regular';
import { Mada_500Medium } from '@expo-google-fonts/mada/500Medium';
import { Mada_600SemiBold } from '@expo-google-fonts/mada/600SemiBold';
import { Mada_700Bold } from '@expo-google-fonts/mada/700Bold';
import { useFonts } from 'expo-font';
import type { TextStyle } from 'react-native';

// Each weight is its own font file (a family per weight), imported one by one so that the web
// build ships only these four.
export const FONT_REGULAR = 'Mada-Regular';
export const FONT_MEDIUM = 'Mada-Medium';
export const FONT_SEMIBOLD = 'Mada-SemiBold';
export const FONT_BOLD = 'Mada-Bold';

const FONT_FILES = {
  [FONT_REGULAR]: Mada_400Regular,
  [FONT_MEDIUM]: Mada_500Medium,
  [FONT_SEMIBOLD]: Mada_600SemiBold,
  [FONT_BOLD]: Mada_700Bold,
};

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

/** Loads the app's fonts; true once they can be used (or loading failed and the system font stands in). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(FONT_FILES);
  return loaded || error != null;
}
