import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { cellCurve, delays, loadingGridCycleMs } from './loadingCurves';

// The web has no native animation driver; asking for it there only logs a warning.
const useNativeDriver = Platform.OS !== 'web';

export { loadingGridCycleMs };

interface Props {
  color: string;
  size?: number;
}

// The waiting animation: a 3 x 3 grid of small round cells that shrink and grow in turn.
export function LoadingGrid({ color, size = 50 }: Props) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: loadingGridCycleMs, easing: Easing.linear, useNativeDriver }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);
  const scales = useMemo(() => delays.map((delay) => progress.interpolate(cellCurve(delay))), [progress]);

  const cell = size / 3;
  const dot = cell * 0.8;
  return (
    <View accessibilityRole="progressbar" accessibilityLabel="Loading" style={[styles.grid, { width: size, height: size }]}>
      {scales.map((scale, i) => (
        <View key={i} style={[styles.cell, { width: cell, height: cell }]}>
          <Animated.View
            style={{
              width: dot,
              height: dot,
              borderRadius: dot / 2,
              backgroundColor: color,
              transform: [{ scale }],
            }}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { alignItems: 'center', justifyContent: 'center' },
});
