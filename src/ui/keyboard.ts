import { Keyboard, Platform, type GestureResponderEvent } from 'react-native';

// Hides the on-screen keyboard (on the web: blurs the focused field).
export function dismissKeyboard(): void {
  Keyboard.dismiss();
}

const fieldSelector = 'input, textarea, select, [contenteditable=""], [contenteditable="true"]';

// On the web a tap on a field also reaches the pressable around it; on Android and iOS the field
// takes the touch itself and the pressable never hears of it.
function tappedField(event: GestureResponderEvent | undefined): boolean {
  const target = (event?.nativeEvent as { target?: unknown } | undefined)?.target ?? (event as { target?: unknown } | undefined)?.target;
  return typeof Element !== 'undefined' && target instanceof Element && target.closest(fieldSelector) !== null;
}

// For a page's background: a tap outside every field hides the keyboard, a tap on a field keeps
// its focus.
export function dismissKeyboardUnlessOnField(event?: GestureResponderEvent): void {
  if (!tappedField(event)) Keyboard.dismiss();
}

// Dismissing on drag suits a touch keyboard; on the web every scroll counts as a drag, the one
// that brings a focused field into view included, so the field would lose its focus at once.
export const keyboardDismissOnDrag = Platform.OS === 'web' ? 'none' : 'on-drag';
