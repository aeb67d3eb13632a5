import { StyleSheet, View } from 'react-native';

import { createPulses, PulseView } from './pulse';

export const loadingGridCycleMs = 1500;

// Cells bounce in a wave running from the bottom-left corner to the top-right one.
const delays = [0.2, 0.3, 0.4, 0.1, 0.2, 0.3, 0, 0.1, 0.2];

// A cell's scale over its own cycle: shrinks to nothing by 35 %, back to full size by 70 %, then rests.
function scaleAt(local: number): number {
  if (local < 0.35) return 1 - local / 0.35;
  if (local < 0.7) return (local - 0.35) / 0.35;
  return 1;
}

// Breakpoints of one cell's piecewise-linear curve over the shared 0..1 progress.
function cellCurve(delay: number) {
  const inputRange = [...new Set([0, 1, delay, (delay + 0.35) % 1, (delay + 0.7) % 1])].sort((a, b) => a - b);
  const outputRange = inputRange.map((t) => scaleAt((t - delay + 1) % 1));
  return { inputRange, outputRange };
}

const usePulses = createPulses(delays.map(cellCurve), loadingGridCycleMs);

interface Props {
  color: string;
  size?: number;
}

// The waiting animation: a 3 x 3 grid of small round cells that shrink and grow in turn.
export function LoadingGrid({ color, size = 50 }: Props) {
  const pulses = usePulses();
  const cell = size / 3;
  const dot = cell * 0.8;
  return (
    <View accessibilityRole="progressbar" accessibilityLabel="Loading" style={[styles.grid, { width: size, height: size }]}>
      {pulses.map((pulse, i) => (
        <View key={i} style={[styles.cell, { width: cell, height: cell }]}>
          <PulseView style={[{ width: dot, height: dot, borderRadius: dot / 2, backgroundColor: color }, pulse]} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { alignItems: 'center', justifyContent: 'center' },
});
