import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { ballCurve, pulsingBallsCycleMs } from './loadingCurves';

// The load-more indicator: three balls that swell in turn.
export function PulsingBalls({ color }: { color: string }) {
  const [t] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(Animated.timing(t, { toValue: 1, duration: pulsingBallsCycleMs, easing: Easing.linear, useNativeDriver: true }));
    loop.start();
    return () => loop.stop();
  }, [t]);
  const scales = [0, 1, 2].map((i) => t.interpolate(ballCurve(i)));
  return (
    <View style={styles.footer} accessibilityRole="progressbar" accessibilityLabel="Loading more" testID="load-more-indicator">
      {scales.map((scale, i) => (
        <Animated.View key={i} style={[styles.ball, { backgroundColor: color, transform: [{ scale }] }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { height: 60, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  ball: { width: 12, height: 12, borderRadius: 6, marginHorizontal: 4 },
});
