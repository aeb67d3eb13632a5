import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing } from 'react-native';

// A scale over one cycle, piecewise linear between its breakpoints (0..1 of the cycle).
export interface ScaleCurve {
  inputRange: number[];
  outputRange: number[];
}

// The dots of a waiting indicator, drawn with `PulseView` and the styles `usePulses` gives: one
// looping progress per indicator, each dot scaled along its own curve.
export const PulseView = Animated.View;

export function createPulses(curves: ScaleCurve[], cycleMs: number) {
  return function usePulses() {
    const [progress] = useState(() => new Animated.Value(0));
    useEffect(() => {
      const loop = Animated.loop(Animated.timing(progress, { toValue: 1, duration: cycleMs, easing: Easing.linear, useNativeDriver: true }));
      loop.start();
      return () => loop.stop();
    }, [progress]);
    return useMemo(() => curves.map((curve) => ({ transform: [{ scale: progress.interpolate(curve) }] })), [progress]);
  };
}
