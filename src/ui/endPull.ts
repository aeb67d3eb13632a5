// Tells a pull past the end of a list from scrolling: only a wheel turned on, or a finger drawn
// up, while the list already shows its end counts. A scroll that merely arrives at the end, or a
// layout that moves the end (a footer showing, a page arriving), is no pull, so a list left alone
// at its end asks for nothing.

// How far past the end a wheel or a finger must pull, in pixels.
export const pullPastEnd = 70;
// A wheel (or a trackpad's momentum) pulls once per gesture: after a pull the wheel must rest
// this long before it can pull again.
export const wheelRestMs = 250;

export interface EndPull {
  // A wheel event; `deltaY` > 0 turns down. True when this event completes a pull.
  wheel(deltaY: number, atEnd: boolean, now: number): boolean;
  touchStart(y: number): void;
  // True when the finger, drawn up at the end, completes a pull; once per touch.
  touchMove(y: number, atEnd: boolean): boolean;
  touchEnd(): void;
}

export function createEndPull(): EndPull {
  let wheelPulled = 0;
  let lastWheel = -Infinity;
  let wheelSpent = false;
  let touchFrom: number | null = null;
  let touchSpent = false;
  return {
    wheel(deltaY, atEnd, now) {
      const resting = now - lastWheel >= wheelRestMs;
      lastWheel = now;
      if (resting) wheelSpent = false;
      if (!atEnd || deltaY <= 0) {
        wheelPulled = 0;
        return false;
      }
      if (wheelSpent) return false;
      wheelPulled += deltaY;
      if (wheelPulled < pullPastEnd) return false;
      wheelPulled = 0;
      wheelSpent = true;
      return true;
    },
    touchStart(y) {
      touchFrom = y;
      touchSpent = false;
    },
    touchMove(y, atEnd) {
      if (touchFrom === null || touchSpent) return false;
      // Measured from where the finger was when the list showed its end.
      if (!atEnd) {
        touchFrom = y;
        return false;
      }
      if (touchFrom - y < pullPastEnd) return false;
      touchSpent = true;
      return true;
    },
    touchEnd() {
      touchFrom = null;
    },
  };
}

// Slack for rounding: a list this close to its end shows its end.
export const endSlop = 4;

export function showsEnd(offset: number, viewport: number, content: number): boolean {
  return offset + viewport >= content - endSlop;
}
