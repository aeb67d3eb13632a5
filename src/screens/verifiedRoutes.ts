import { CommonActions, StackActions, type NavigationAction } from '@react-navigation/native';

import { readPhoneSignupAnswer } from './accounts.api';

// Where the success dialog of a phone sign-up goes, and what replaces the phone-entry screen
// after it. Both work from the stack as it is when the answer comes, since the verification
// screen may have been left while the sign-up was under way.

export interface StackRoute {
  key: string;
  name: string;
  params?: object;
}

export interface StackState {
  key: string;
  index: number;
  routes: readonly StackRoute[];
}

export type StackAction = NavigationAction;

const isNewAccount = (answer: unknown) => readPhoneSignupAnswer(answer)?.next === 'SignUpPage';

// A 200 answer of the sign-up: in place of the verification screen while it is there; otherwise
// over whatever is on top. A dialog already showing stays, except that a new account's answer
// takes the place of an existing account's: only that one leads to the name and e-mail step.
// An existing account's late answer once the user has gone past phone entry adds nothing.
export function showVerifiedAction(state: StackState, screenKey: string, answer: unknown): StackAction | null {
  const shown = state.routes.find((r) => r.name === 'VerifiedDialog');
  if (shown) {
    const shownAnswer = (shown.params as { answer?: unknown } | undefined)?.answer;
    if (!isNewAccount(answer) || isNewAccount(shownAnswer)) return null;
    return { ...CommonActions.setParams({ answer }), source: shown.key, target: state.key };
  }
  if (state.routes.some((r) => r.key === screenKey)) {
    return { ...StackActions.replace('VerifiedDialog', { answer }), source: screenKey, target: state.key };
  }
  if (isNewAccount(answer) || state.routes.some((r) => r.name === 'SignUpWithPhone')) {
    return { ...StackActions.push('VerifiedDialog', { answer }), target: state.key };
  }
  return null;
}

// `next` in place of the phone-entry screen and everything above it (a second verification
// screen, the dialog); without a phone-entry screen, in place of the top page.
export function replacePhoneEntryAction(state: StackState, next: 'SignUpPage' | 'RootScreen'): StackAction {
  let at = -1;
  state.routes.forEach((r, i) => {
    if (r.name === 'SignUpWithPhone') at = i;
  });
  const kept = state.routes.slice(0, at >= 0 ? at : Math.max(0, state.routes.length - 1));
  return { ...CommonActions.reset({ index: kept.length, routes: [...kept, { name: next }] }), target: state.key };
}
