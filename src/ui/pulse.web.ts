// A looping scale drawn by the browser's own animation, for the waiting indicators: the same
// piecewise-linear curve the toolkit's animation would follow, with no script work per frame.
export interface ScaleCurve {
  inputRange: number[];
  outputRange: number[];
}

export function pulseStyle({ inputRange, outputRange }: ScaleCurve, cycleMs: number) {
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
