import type { AppServices } from '../services';
import { createScreenStore, type ScreenLife, type ScreenOps } from '../ui/screenState';
import { backspaceKey } from '../ui/NumericPad';

export const countryPrefix = '+971';

export interface SignUpWithPhoneNav {
  pushVerifyPhone(phonenumber: string): void;
}

export interface SignUpWithPhoneState extends ScreenOps {
  digits: string;
  onKey(key: number): void;
  onContinue(): void;
}

// Backspace drops the last digit (nothing on an empty number); any other key appends its decimal
// text. No length limit: the sign-in service judges the number.
export function applyKey(digits: string, key: number): string {
  if (key === backspaceKey) return digits.slice(0, -1);
  return digits + String(key);
}

export function createSignUpWithPhoneStore(_services: AppServices, nav: SignUpWithPhoneNav, life: ScreenLife) {
  return createScreenStore<SignUpWithPhoneState>(
    ({ set, get }) => ({
      digits: '',
      onKey: (key) => set({ digits: applyKey(get().digits, key) }),
      onContinue: () => nav.pushVerifyPhone(countryPrefix + get().digits),
    }),
    life,
  );
}
