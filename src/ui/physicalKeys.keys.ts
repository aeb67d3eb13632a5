// What the keypad's backspace key sends; the digit keys send their digit.
export const backspaceKey = -1;

export interface KeyPress {
  key: string;
  ctrlKey: boolean;
  metaKey: boolean;
  altKey: boolean;
}

// The keypad key a physical key press stands for: a digit (main row or number pad), Backspace,
// or null for anything else, shortcuts with Ctrl, Cmd or Alt included.
export function keyFromKeyboard(e: KeyPress): number | null {
  if (e.ctrlKey || e.metaKey || e.altKey) return null;
  if (e.key === 'Backspace') return backspaceKey;
  return /^[0-9]$/.test(e.key) ? Number(e.key) : null;
}
