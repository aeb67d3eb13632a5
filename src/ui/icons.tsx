import type { StyleProp, TextStyle } from 'react-native';

import { createIconSet } from './iconSet';

// The Feather glyphs the line icons use, with the same font as the full set; the full glyph
// table stays out of the bundle. Add a glyph here to use it.
export const featherGlyphs = {
  'arrow-left': 61712,
  'check-circle': 61740,
  'chevron-left': 61743,
  'chevron-right': 61744,
  circle: 61751,
  edit: 61791,
  heart: 61825,
  'log-out': 61845,
  mail: 61846,
  search: 61904,
  sliders: 61920,
  user: 61957,
};

type Glyph = keyof typeof featherGlyphs;

const Feather = createIconSet(featherGlyphs, 'feather', require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf'));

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
