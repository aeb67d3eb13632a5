import { getAssetByID } from '@react-native/assets-registry/registry';

// @font-face rules of our own, written once into one style element. The browser fetches a font
// when text first asks for it, so nothing waits on a load here and nothing redraws when it ends.
const added = new Set<string>();
let sheet: HTMLStyleElement | null = null;

// Where the export put a bundled asset (a `require` of its file): the web export hands fonts
// over as their address, other builds as a registry entry.
export function assetUrl(asset: number | string): string | null {
  if (typeof asset === 'string') return asset || null;
  const a = getAssetByID(asset) as { httpServerLocation?: string; name?: string; type?: string } | undefined;
  if (!a?.httpServerLocation || !a.name) return null;
  return `${a.httpServerLocation}/${encodeURIComponent(a.name)}${a.type ? `.${a.type}` : ''}`;
}

// `swap` draws text at once in a fallback face; `block` keeps an icon's glyph hidden until its
// font is in, so a private-use code point never shows as a box.
export function addFontFace(family: string, asset: number | string, display: 'swap' | 'block'): void {
  if (added.has(family) || typeof document === 'undefined') return;
  const url = assetUrl(asset);
  if (!url) return;
  added.add(family);
  if (!sheet) {
    sheet = document.createElement('style');
    sheet.id = 'pazuno-fonts';
    document.head.appendChild(sheet);
  }
  sheet.appendChild(document.createTextNode(`@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(url)});font-display:${display}}\n`));
}
