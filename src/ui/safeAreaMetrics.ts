import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

// The safe area the app first draws with, so the first render draws the screens at once instead
// of waiting for the area to be measured; a later change still redraws.
export function initialSafeArea(): Metrics | null {
  return initialWindowMetrics;
}
