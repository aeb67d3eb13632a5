import createVectorIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentType } from 'react';
import type { TextProps } from 'react-native';

export interface IconProps<Name extends string> extends TextProps {
  name: Name;
  size?: number;
  color?: string;
}

export type IconComponent<Name extends string> = ComponentType<IconProps<Name>>;

// An icon font drawn as text: one glyph per name. Android and iOS load the font through the
// toolkit, which draws the icon once the font is in.
export function createIconSet<G extends Record<string, number>>(glyphs: G, family: string, fontAsset: number | string): IconComponent<Extract<keyof G, string>> {
  return createVectorIconSet(glyphs, family, fontAsset as number) as unknown as IconComponent<Extract<keyof G, string>>;
}
