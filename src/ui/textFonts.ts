import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { useFonts } from 'expo-font';

import { fontFamily, headerFontFamily } from '../theme';

// Android and iOS draw nothing until the text fonts are in, so no text is laid out twice.
export function useTextFonts(): boolean {
  const [loaded] = useFonts({ [fontFamily]: Poppins_400Regular, [headerFontFamily]: Montserrat_400Regular });
  return loaded;
}
