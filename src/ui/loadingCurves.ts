// The waiting indicators' curves, shared by the toolkit animation and the web's CSS one.
export const loadingGridCycleMs = 1500;

// Cells bounce in a wave running from the bottom-left corner to the top-right one.
export const delays = [0.2, 0.3, 0.4, 0.1, 0.2, 0.3, 0, 0.1, 0.2];

// A cell's scale over its own cycle: shrinks to nothing by 35 %, back to full size by 70 %, then rests.
function scaleAt(local: number): number {
  if (local < 0.35) return 1 - local / 0.35;
  if (local < 0.7) return (local - 0.35) / 0.35;
  return 1;
}

// Breakpoints of one cell's piecewise-linear curve over the shared 0..1 progress.
export function cellCurve(delay: number) {
  const inputRange = [...new Set([0, 1, delay, (delay + 0.35) % 1, (delay + 0.7) % 1])].sort((a, b) => a - b);
  const outputRange = inputRange.map((t) => scaleAt((t - delay + 1) % 1));
  return { inputRange, outputRange };
}

export const pulsingBallsCycleMs = 900;

// Ball `i` of three is full size for its third of the cycle and half size otherwise.
export function ballCurve(i: number) {
  return { inputRange: [0, 1 / 3, 2 / 3, 1], outputRange: [0, 1, 2, 3].map((k) => (k % 3 === i ? 1 : 0.5)) };
}
