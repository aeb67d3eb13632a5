import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';

import { fontFamily, headerFontFamily } from '../theme';
import { addFontFace } from './fontFace.web';

// The web draws at once in a fallback face and swaps each font in when it arrives; the first
// screen neither waits for the fonts nor draws again because of them.
addFontFace(fontFamily, Poppins_400Regular, 'swap');
addFontFace(headerFontFamily, Montserrat_400Regular, 'swap');

export function useTextFonts(): boolean {
  return true;
}
