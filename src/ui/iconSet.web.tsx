import { Text } from 'react-native';

import { addFontFace } from './fontFace.web';
import type { IconComponent, IconProps } from './iconSet.types';

// An icon font drawn as text: one glyph per name, in the same text box the toolkit's icons draw.
// The face is declared when the set is made, so the first icon draws with it and never again.
export function createIconSet<G extends Record<string, number>>(glyphs: G, family: string, fontAsset: number | string): IconComponent<Extract<keyof G, string>> {
  addFontFace(family, fontAsset, 'block');
  function Icon({ name, size = 12, color, style, children, ...props }: IconProps<Extract<keyof G, string>>) {
    const glyph = glyphs[name];
    return (
      <Text selectable={false} {...props} style={[{ fontSize: size, color }, style, { fontFamily: family, fontWeight: 'normal', fontStyle: 'normal' }]}>
        {glyph === undefined ? '?' : String.fromCodePoint(glyph)}
        {children}
      </Text>
    );
  }
  return Icon;
}
