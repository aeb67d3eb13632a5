/*
 * Draws the web's row of three dots that swell in turn. The animated styles are built once when
 * the module loads, so a render only picks each ball's style by index and adds the caller's
 * colour.
 */
import { StyleSheet, View } from 'react-native';

import { ballCurve, pulsingBallsCycleMs } from './loadingCurves';
import { pulseStyle } from './pulse.web';

/**
 * Ball 1's curve is 0.5, 1, 0.5, 0.5 at 0, 300, 600 and 900 ms; each curve ends on its starting
 * value, so the cycle repeats without a jump.
 */
const pulses = StyleSheet.create({
  0: pulseStyle(ballCurve(0), pulsingBallsCycleMs),
  1: pulseStyle(ballCurve(1), pulsingBallsCycleMs),
  2: pulseStyle(ballCurve(2), pulsingBallsCycleMs),
} as Record<number, object>);

// The load-more indicator: three balls that swell in turn.
export function PulsingBalls({ color }: { color: string }) {
  return (
    <View style={styles.footer} accessibilityRole="progressbar" accessibilityLabel="Loading more" testID="load-more-indicator">
      {[0, 1, 2].map((i) => (
        <View key={i} style={[styles.ball, { backgroundColor: color }, pulses[i]]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { height: 60, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  ball: { width: 12, height: 12, borderRadius: 6, marginHorizontal: 4 },
});
