/*
 * Exercises the lock that drops repeat taps, on a clock the tests move themselves. Plain actions
 * are held for a set time or until released; actions that return a promise are held until it
 * settles. Each test logs the actions that really ran and compares that log.
 */
import { createTapGuard } from './tapGuard';

/**
 * The guard reads `t` through a closure, so `advance` takes effect on its next check.
 */
function setup() {
  let t = 1000;
  const guard = createTapGuard(600, () => t);
  const calls: string[] = [];
  return { guard, calls, advance: (ms: number) => void (t += ms) };
}

describe('the tap guard', () => {
  it('ignores a repeat tap on a push until the hold has passed', () => {
    const { guard, calls, advance } = setup();
    const push = guard((page: string) => void calls.push(page));
    push('a');
    push('a');
    // The first push at 1000 holds until 1600. At 1599 a tap is still ignored, and ignored taps
    // don't extend the hold; at 1600 the next one counts.
    advance(599);
    push('a');
    expect(calls).toEqual(['a']);
    advance(1);
    push('b');
    expect(calls).toEqual(['a', 'b']);
  });

  it('ends the hold of a push when its screen is back on top, not a request under way', () => {
    const { guard, calls } = setup();
    guard(() => void calls.push('push'))();
    guard.release();
    guard(() => {
      calls.push('request');
      return new Promise(() => {});
    })();
    // The promise above never settles, so the guard stays busy whatever the release does to the
    // timed hold.
    guard.release();
    guard(() => void calls.push('ignored'))();
    expect(calls).toEqual(['push', 'request']);
  });

  it('shares one lock among the handlers it wrapped', () => {
    const { guard, calls } = setup();
    guard(() => void calls.push('first'))();
    // The clock has not moved, so this different handler falls within the first one's hold.
    guard(() => void calls.push('second'))();
    expect(calls).toEqual(['first']);
  });

  it.each([
    ['resolves', () => Promise.resolve(), 'done'],
    ['rejects', () => Promise.reject(new Error('offline')), 'offline'],
  ])('holds a request until it %s, however long that takes', async (_how, settleWith, outcome) => {
    const { guard, calls, advance } = setup();
    let finish!: () => Promise<void>;
    // The returned promise stays open until the test calls `finish`, which settles it the way the
    // row says.
    const request = guard(() => {
      calls.push('request');
      return new Promise<void>((resolve, reject) => {
        finish = () => settleWith().then(resolve, reject);
      });
    });
    const first = request();
    advance(5000);
    expect(request()).toBeUndefined();
    // Back to the starting time: had the request also set a 600 ms hold, the last tap would fall
    // inside it and be ignored.
    advance(-5000);
    expect(calls).toEqual(['request']);
    await finish().catch(() => {});
    // A failure is passed on, not swallowed.
    expect(await first!.then(() => 'done', (e: Error) => e.message)).toBe(outcome);
    // Free at once: a request that ended quickly holds nothing after it.
    request()?.catch(() => {});
    expect(calls).toEqual(['request', 'request']);
  });
});
