import { Mada_400Regular } from '@expo-google-fonts/mada/400Regular';
import { Mada_500Medium } from '@expo-google-fonts/mada/500Medium';
import { Mada_600SemiBold } from '@expo-google-fonts/mada/600SemiBold';
import { Mada_700Bold } from '@expo-google-fonts/mada/700Bold';
import { useFonts } from 'expo-font';

import { FONT_BOLD, FONT_MEDIUM, FONT_REGULAR, FONT_SEMIBOLD } from './fonts';

// Imported weight by weight so that only these four files are bundled.
const FONT_FILES = {
  [FONT_REGULAR]: Mada_400Regular,
  [FONT_MEDIUM]: Mada_500Medium,
  [FONT_SEMIBOLD]: Mada_600SemiBold,
  [FONT_BOLD]: Mada_700Bold,
};

/**
 * Loads the app's fonts; true once they can be used (or loading failed and the system font stands
 * in). Phones read the files from the bundle, so the wait is short and the first screen never
 * shows a different font.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(FONT_FILES);
  return loaded || error != null;
}
