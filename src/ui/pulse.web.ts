import { StyleSheet, View } from 'react-native';

// A scale over one cycle, piecewise linear between its breakpoints (0..1 of the cycle).
export interface ScaleCurve {
  inputRange: number[];
  outputRange: number[];
}

// The same curves as the toolkit's animation, drawn by the browser's own CSS animation: no script
// work per frame. The styles are compiled once, when the indicator's module loads.
export const PulseView = View;

function pulseStyle({ inputRange, outputRange }: ScaleCurve, cycleMs: number) {
  const keyframes: Record<string, { transform: string }> = {};
  inputRange.forEach((at, i) => {
    keyframes[`${+(at * 100).toFixed(3)}%`] = { transform: `scale(${+outputRange[i].toFixed(4)})` };
  });
  return {
    animationKeyframes: keyframes,
    animationDuration: `${cycleMs}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as object;
}

export function createPulses(curves: ScaleCurve[], cycleMs: number) {
  const compiled = StyleSheet.create(Object.fromEntries(curves.map((curve, i) => [i, pulseStyle(curve, cycleMs)])) as Record<number, object>);
  const styles = curves.map((_, i) => compiled[i]);
  return function usePulses() {
    return styles;
  };
}
