import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

type Glyph = ComponentProps<typeof Feather>['name'];

// Code points of the line icon font the screens were drawn with, each mapped to its nearest
// Feather glyph. Add a row when a screen needs another one.
export const lineIconGlyphs: Readonly<Record<number, Glyph>> = {
  0xe911: 'chevron-left', // back control (change of user name)
  0xe92d: 'check-circle', // phone verified
  0xe92f: 'arrow-left', // back control (sign-up, settings)
  0xe930: 'chevron-right', // row trailing arrow
  0xe95d: 'edit', // edit profile
  0xe97d: 'heart', // favourite
  0xe991: 'log-out', // log out
  0xe992: 'mail', // e-mail field
  0xe9cc: 'search', // search
  0xe9dc: 'sliders', // filter
  0xea02: 'user', // name field, user name
};

// Shown for a code point missing from the table, so that a gap is visible rather than blank.
export const fallbackGlyph: Glyph = 'circle';

export function lineIconGlyph(code: number): Glyph {
  return lineIconGlyphs[code] ?? fallbackGlyph;
}

interface Props {
  code: number;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

export function LineIcon({ code, size = 24, color = 'rgba(0, 0, 0, 0.87)', style, testID, accessibilityLabel }: Props) {
  return <Feather name={lineIconGlyph(code)} size={size} color={color} style={style} testID={testID} accessibilityLabel={accessibilityLabel} />;
}
