import { StyleSheet, View } from 'react-native';

import { cellCurve, delays, loadingGridCycleMs } from './loadingCurves';
import { pulseStyle } from './pulse.web';

export { loadingGridCycleMs };

// One compiled animation per cell of the wave.
const waves = StyleSheet.create(Object.fromEntries(delays.map((delay, i) => [i, pulseStyle(cellCurve(delay), loadingGridCycleMs)])) as Record<number, object>);

interface Props {
  color: string;
  size?: number;
}

// The waiting animation: a 3 x 3 grid of small round cells that shrink and grow in turn.
export function LoadingGrid({ color, size = 50 }: Props) {
  const cell = size / 3;
  const dot = cell * 0.8;
  return (
    <View accessibilityRole="progressbar" accessibilityLabel="Loading" style={[styles.grid, { width: size, height: size }]}>
      {delays.map((_, i) => (
        <View key={i} style={[styles.cell, { width: cell, height: cell }]}>
          <View style={[{ width: dot, height: dot, borderRadius: dot / 2, backgroundColor: color }, waves[i]]} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { alignItems: 'center', justifyContent: 'center' },
});
