import { useRef, useState } from 'react';
import { StyleSheet, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

import { colors } from '../../theme';

interface Props {
  value: number; // 0..1
  divisions: number;
  onValueChange: (value: number) => void;
  accessibilityLabel: string;
  // What a screen reader announces for the value.
  valueText: string;
  valueNow: number;
  valueMax: number;
  testID?: string;
}

const thumb = 20;
const activeColor = colors.primary;
// The toolkit's default (the primary at 24 %) vanishes on the brand-coloured bar; the theme's
// light primary stays in its family and shows.
const inactiveColor = colors.primaryLight;

function snap(position: number, divisions: number): number {
  const clamped = Math.min(1, Math.max(0, position));
  return Math.round(clamped * divisions) / divisions;
}

// A slider from 0 to 1 in fixed divisions, for touch, mouse and keyboard (arrow keys move one
// division; Home and End jump to the ends).
export function Slider({ value, divisions, onValueChange, accessibilityLabel, valueText, valueNow, valueMax, testID }: Props) {
  const [width, setWidth] = useState(0);
  // Where the press began: its x within the slider and on the page.
  const start = useRef({ x: 0, pageX: 0 });

  const moveTo = (x: number) => {
    if (width <= thumb) return;
    const next = snap((x - thumb / 2) / (width - thumb), divisions);
    if (next !== value) onValueChange(next);
  };

  const step = (by: number) => {
    const next = snap(value + by / divisions, divisions);
    if (next !== value) onValueChange(next);
  };

  const left = value * Math.max(0, width - thumb);
  return (
    <View
      style={styles.area}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      accessible
      focusable
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ min: 0, max: valueMax, now: valueNow, text: valueText }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={(e) => step(e.nativeEvent.actionName === 'increment' ? 1 : -1)}
      // Keyboard on the web.
      {...({
        onKeyDown: (e: { key: string; preventDefault(): void }) => {
          const moves: Record<string, () => void> = {
            ArrowRight: () => step(1),
            ArrowUp: () => step(1),
            ArrowLeft: () => step(-1),
            ArrowDown: () => step(-1),
            Home: () => onValueChange(0),
            End: () => onValueChange(1),
          };
          const action = moves[e.key];
          if (action) {
            e.preventDefault();
            action();
          }
        },
      } as object)}
      testID={testID}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
      onResponderGrant={(e: GestureResponderEvent) => {
        start.current = { x: e.nativeEvent.locationX, pageX: e.nativeEvent.pageX };
        moveTo(start.current.x);
      }}
      onResponderMove={(e: GestureResponderEvent) => moveTo(start.current.x + e.nativeEvent.pageX - start.current.pageX)}
    >
      <View style={styles.track} pointerEvents="none">
        <View style={[styles.active, { width: left + thumb / 2 }]} />
      </View>
      <View style={[styles.thumb, { left }]} pointerEvents="none" />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, height: 48, justifyContent: 'center' },
  track: { marginHorizontal: thumb / 2, height: 4, borderRadius: 2, backgroundColor: inactiveColor, overflow: 'hidden' },
  active: { height: 4, backgroundColor: activeColor, marginLeft: -thumb / 2 },
  thumb: { position: 'absolute', width: thumb, height: thumb, borderRadius: thumb / 2, backgroundColor: activeColor },
});
