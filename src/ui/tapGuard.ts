import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState } from 'react';

// One tap, one action. A fast double tap (on a phone, often inside the push animation) would
// otherwise push a page twice or send a request twice. A guarded handler ignores taps while the
// action it started is under way: until the promise it returned settles, or, for an action that
// returns nothing (a push returns at once, but its page is not on top yet), for `holdMs` or until
// its screen is back on top, whichever comes first.
export const tapHoldMs = 600;

// Returns what passes the action's promise on (so its failure is reported as without the guard),
// or nothing for an ignored tap or a plain action.
export type GuardedHandler<A extends unknown[]> = (...args: A) => Promise<unknown> | undefined;

export interface TapGuard {
  // Wraps a handler; every handler wrapped by one guard shares its lock.
  <A extends unknown[]>(action: (...args: A) => unknown): GuardedHandler<A>;
  busy(): boolean;
  // Ends the hold of a plain action (not a promise still running).
  release(): void;
}

export function createTapGuard(holdMs = tapHoldMs, now: () => number = () => Date.now()): TapGuard {
  let holdUntil = -Infinity;
  let pending = 0;
  const busy = () => pending > 0 || now() < holdUntil;
  const guard = (<A extends unknown[]>(action: (...args: A) => unknown): GuardedHandler<A> =>
    (...args: A) => {
      if (busy()) return undefined;
      const result = action(...args);
      if (!result || typeof (result as PromiseLike<unknown>).then !== 'function') {
        holdUntil = now() + holdMs;
        return undefined;
      }
      pending += 1;
      return Promise.resolve(result).finally(() => {
        pending -= 1;
      });
    }) as TapGuard;
  guard.busy = busy;
  guard.release = () => {
    holdUntil = -Infinity;
  };
  return guard;
}

// One guard for the lifetime of a component. Inside a screen, the screen's coming back on top (the
// page its tap pushed was left) ends the hold, so a tap right after going back counts.
export function useTapGuard(holdMs = tapHoldMs): TapGuard {
  const [guard] = useState(() => createTapGuard(holdMs));
  const navigation = useContext(NavigationContext);
  useEffect(() => navigation?.addListener('focus', guard.release), [navigation, guard]);
  return guard;
}
