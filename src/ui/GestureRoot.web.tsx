import type { ReactNode } from 'react';
import { View } from 'react-native';

// The web uses plain responder events; the gesture library would only add weight here.
export function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={{ flex: 1 }}>{children}</View>;
}
