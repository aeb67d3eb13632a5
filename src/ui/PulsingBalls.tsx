import { StyleSheet, View } from 'react-native';

import { createPulses, PulseView } from './pulse';

// Ball `i` of three is full size for its third of the cycle and half size otherwise.
const ballCurve = (i: number) => ({ inputRange: [0, 1 / 3, 2 / 3, 1], outputRange: [0, 1, 2, 3].map((k) => (k % 3 === i ? 1 : 0.5)) });

const usePulses = createPulses([0, 1, 2].map(ballCurve), 900);

// The load-more indicator: three balls that swell in turn.
export function PulsingBalls({ color }: { color: string }) {
  const pulses = usePulses();
  return (
    <View style={styles.footer} accessibilityRole="progressbar" accessibilityLabel="Loading more" testID="load-more-indicator">
      {pulses.map((pulse, i) => (
        <PulseView key={i} style={[styles.ball, { backgroundColor: color }, pulse]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { height: 60, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  ball: { width: 12, height: 12, borderRadius: 6, marginHorizontal: 4 },
});
