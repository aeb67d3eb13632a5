import createVectorIconSet from '@expo/vector-icons/createIconSet';

import type { IconComponent } from './iconSet.types';

// An icon font drawn as text: one glyph per name. Android and iOS load the font through the
// toolkit, which draws the icon once the font is in.
export function createIconSet<G extends Record<string, number>>(glyphs: G, family: string, fontAsset: number | string): IconComponent<Extract<keyof G, string>> {
  return createVectorIconSet(glyphs, family, fontAsset as number) as unknown as IconComponent<Extract<keyof G, string>>;
}
