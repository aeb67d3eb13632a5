import type { Metrics } from 'react-native-safe-area-context';

// The page has no `viewport-fit=cover`, so browsers give it no safe-area insets: the first render
// can draw the screens at once instead of waiting an effect and a style read for a zero. The
// provider still measures after mount and redraws if that ever differs.
export function initialSafeArea(): Metrics | null {
  if (typeof window === 'undefined') return null;
  return { frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}
