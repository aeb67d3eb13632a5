import { useEffect, useRef } from 'react';

import { keyFromKeyboard } from './physicalKeys.keys';

// A desktop browser's keyboard types on the on-screen keypad too: digits and Backspace, while
// `active` (the keypad's screen is the one on top) and no field has the focus.
export function usePhysicalKeypad(onKey: (key: number) => void, active: boolean): void {
  const handler = useRef(onKey);
  useEffect(() => {
    handler.current = onKey;
  });
  useEffect(() => {
    if (!active || typeof window === 'undefined') return;
    const listener = (e: KeyboardEvent) => {
      const target = e.target as HTMLElement | null;
      const inField = !!target && (target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName));
      const key = inField ? null : keyFromKeyboard(e);
      if (key === null) return;
      e.preventDefault();
      handler.current(key);
    };
    window.addEventListener('keydown', listener);
    return () => window.removeEventListener('keydown', listener);
  }, [active]);
}
