/*
 * Checks the navigation actions around the dialog that follows phone verification. No navigator is
 * mounted: each case builds a small stack by hand, passes it to a function and compares the action
 * object that comes back. The first group covers whether and how the dialog opens, the second
 * which routes survive when another page replaces phone entry.
 */
import { replacePhoneEntryAction, showVerifiedAction, type StackRoute, type StackState } from './verifiedRoutes';

/**
 * Both answers carry the same id and differ only in shape, nested under status or at the top, so
 * the id alone cannot tell a new account from an existing one.
 */
const newAccount = { status: { id: 'new-user' } };
const existing = { id: 'new-user' };

const entry: StackRoute = { key: 'entry', name: 'SignUpWithPhone' };
const verify: StackRoute = { key: 'verify-1', name: 'VerifyPhone' };
const verifyAgain: StackRoute = { key: 'verify-2', name: 'VerifyPhone' };
const root: StackRoute = { key: 'root', name: 'RootScreen' };
const dialogWith = (answer: unknown): StackRoute => ({ key: 'dialog', name: 'VerifiedDialog', params: { answer } });

/**
 * Routes are given from bottom to top, and the last one is the focused route.
 */
const stack = (...routes: StackRoute[]): StackState => ({ key: 'stack', index: routes.length - 1, routes });

describe('where the success dialog opens', () => {
  it.each<[string, StackState, unknown, object | null]>([
    ['in place of the verification screen', stack(entry, verify), newAccount, { type: 'REPLACE', source: 'verify-1', payload: { name: 'VerifiedDialog', params: { answer: newAccount } } }],
    ['over phone entry once the screen was left', stack(entry), existing, { type: 'PUSH', payload: { name: 'VerifiedDialog', params: { answer: existing } } }],
    ['over a second verification screen', stack(entry, verifyAgain), newAccount, { type: 'PUSH', payload: { name: 'VerifiedDialog', params: { answer: newAccount } } }],
    ['for a new account even past phone entry', stack(root), newAccount, { type: 'PUSH' }],
    ['not again for a dialog already showing', stack(entry, dialogWith(newAccount)), existing, null],
    ['not twice for the same new account', stack(entry, dialogWith(newAccount)), newAccount, null],
    ['in place of an existing account\'s answer for a new one', stack(entry, dialogWith(existing)), newAccount, { type: 'SET_PARAMS', source: 'dialog', payload: { params: { answer: newAccount } } }],
    ['not for an existing account once signed in', stack(root), existing, null],
  ])('%s', (_what, state, answer, expected) => {
    // 'verify-1' names the verification screen that asked. With verify-2 on top instead, the key
    // does not match, so the dialog is pushed and that screen stays.
    const action = showVerifiedAction(state, 'verify-1', answer);
    // null means no navigation at all. toMatchObject ignores extra fields, so a row may state only
    // the action's type.
    if (expected === null) expect(action).toBeNull();
    else expect(action).toMatchObject({ ...expected, target: 'stack' });
  });
});

describe('what replaces phone entry after the dialog', () => {
  it.each<[string, StackState, string[]]>([
    ['phone entry alone', stack(entry), []],
    ['phone entry under a second verification screen and the dialog', stack(entry, verifyAgain, dialogWith(newAccount)), []],
    ['the top page when phone entry has gone', stack(root, { key: 'details', name: 'Details' }), ['root']],
  ])('%s', (_what, state, keptKeys) => {
    const action = replacePhoneEntryAction(state, 'SignUpPage');
    expect(action).toMatchObject({ type: 'RESET', target: 'stack' });
    const routes = (action.payload as { routes: StackRoute[]; index: number }).routes;
    // Kept routes still have their keys, while the added one has none and is compared by name. For
    // root and details this gives root, SignUpPage, with index 1 on the new page.
    expect(routes.map((r) => r.key ?? r.name)).toEqual([...keptKeys, 'SignUpPage']);
    expect((action.payload as { index: number }).index).toBe(keptKeys.length);
  });
});
