import featherMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Feather.json';
import materialMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { featherGlyphs, lineIconGlyphs } from './icons';
import { materialIconGlyphs } from './MaterialIcons';

// The app keeps only the glyphs it draws; each must be the code point the font has for its name,
// or the icon draws as another picture.
describe.each([
  ['MaterialIcons', materialIconGlyphs, materialMap as Record<string, number>],
  ['Feather', featherGlyphs, featherMap as Record<string, number>],
])('%s glyphs kept by the app', (_font, kept, full) => {
  it.each(Object.entries(kept))('%s is the font glyph of that name', (name, code) => {
    expect(code).toBe(full[name]);
  });
});

it('every line icon maps to a kept Feather glyph', () => {
  for (const glyph of Object.values(lineIconGlyphs)) expect(featherGlyphs).toHaveProperty([glyph]);
});
