/*
 * Checks phone-number entry without a screen: first the pure `applyKey`, then the store that keeps
 * its result and passes the finished number to navigation.
 */
import type { AppServices } from '../services';
import { screenLife } from '../ui/screenState';
import { applyKey, createSignUpWithPhoneStore } from './SignUpWithPhone.state';

describe('key handler', () => {
  // Here -1 is the backspace key. The last row would lose digits if the number were ever held as a
  // JavaScript number instead of text.
  it.each([
    ['', 5, '5'],
    ['50', 0, '500'],
    ['501', -1, '50'],
    ['', -1, ''], // backspace on an empty number
    ['1234567890123456789', 9, '12345678901234567899'], // no length limit
  ])('%p + key %p -> %p', (digits, key, next) => {
    expect(applyKey(digits, key)).toBe(next);
  });
});

describe('SignUpWithPhone state', () => {
  function setUp() {
    const pushed: string[] = [];
    // An empty object will do for the services, because this store never reads them.
    const store = createSignUpWithPhoneStore({} as AppServices, { pushVerifyPhone: (n) => pushed.push(n) }, screenLife());
    return { store, pushed };
  }

  it('starts empty and passes "+971" alone when nothing was typed', () => {
    const { store, pushed } = setUp();
    expect(store.getState().digits).toBe('');
    store.getState().onContinue();
    expect(pushed).toEqual(['+971']);
  });

  it('passes on every typed digit after the prefix', () => {
    const { store, pushed } = setUp();
    // The digits go 5, 50, 501, 5012, then 501 after the backspace, and 5013.
    for (const key of [5, 0, 1, 2, -1, 3]) store.getState().onKey(key);
    store.getState().onContinue();
    expect(pushed).toEqual(['+9715013']);
    expect(store.getState().digits).toBe('5013');
  });
});
