/** The Mada weights the app draws with, by family name, and their TrueType sources. */
export const WEB_FONTS = [
  {
    family: 'Mada-Regular',
    ttf: 'node_modules/@expo-google-fonts/mada/400Regular/Mada_400Regular.ttf',
  },
  {
    family: 'Mada-Medium',
    ttf: 'node_modules/@expo-google-fonts/mada/500Medium/Mada_500Medium.ttf',
  },
  {
    family: 'Mada-SemiBold',
    ttf: 'node_modules/@expo-google-fonts/mada/600SemiBold/Mada_600SemiBold.ttf',
  },
  { family: 'Mada-Bold', ttf: 'node_modules/@expo-google-fonts/mada/700Bold/Mada_700Bold.ttf' },
] as const;
