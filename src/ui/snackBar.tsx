/*
 * Shows a short message bar that any code can raise without a component or hook. The current
 * message and its hide timer live in module variables; showing or hiding replaces the message and
 * notifies the subscribers, and the mounted host redraws from it. State is shared by the whole
 * module, so every host would draw the same message.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fontFamily } from '../theme';
import { dismissKeyboard } from './keyboard';

export interface SnackStyle {
  backgroundColor: string;
  color: string;
  fontWeight?: '400' | '700';
  /**
   * Counted from the call that shows the bar; a replacement starts its own count.
   */
  durationMs: number;
  // A text button at the end of the bar; pressing it only hides the bar.
  actionLabel?: string;
}

interface Snack {
  id: number;
  text: string;
  style: SnackStyle;
}

/**
 * Replaced as a whole, never changed in place: React compares snapshots by identity, so an edited
 * object would not cause a redraw.
 */
let current: Snack | null = null;
let hideTimer: ReturnType<typeof setTimeout> | null = null;
let nextId = 1;
const listeners = new Set<() => void>();

function publish(snack: Snack | null) {
  current = snack;
  listeners.forEach((l) => l());
}

/**
 * Serves the action button as well as each new message. With no bar up it notifies nobody, so
 * calling it again is harmless.
 */
export function hideSnackBar(): void {
  if (hideTimer) clearTimeout(hideTimer);
  hideTimer = null;
  if (current) publish(null);
}

// One bar at a time: a new message replaces the one on screen rather than queueing behind it.
export function showInSnackBar(text: string, style: SnackStyle): void {
  dismissKeyboard();
  // Must run before the new timer is stored: `hideTimer` keeps one handle, and overwriting it
  // would leave the old timer impossible to cancel.
  hideSnackBar();
  // A fresh id even for the same text, so the host's `key` mounts a new bar instead of updating
  // the old one.
  const snack = { id: nextId++, text, style };
  publish(snack);
  hideTimer = setTimeout(() => {
    hideTimer = null;
    // A timer may clear only the message it was started for.
    if (current?.id === snack.id) publish(null);
  }, style.durationMs);
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function useSnackBar(): Snack | null {
  // The third argument is the snapshot React uses for server rendering and hydration.
  return useSyncExternalStore(subscribe, () => current, () => current);
}

// Mounted once, above the navigator.
export function SnackBarHost() {
  const snack = useSnackBar();
  const insets = useSafeAreaInsets();
  if (!snack) return null;
  const { style } = snack;
  return (
    <View
      key={snack.id}
      testID="snackbar"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.bar, { backgroundColor: style.backgroundColor, paddingBottom: 14 + insets.bottom }]}
    >
      <Text style={[styles.text, { color: style.color, fontWeight: style.fontWeight ?? '400' }]}>{snack.text}</Text>
      {style.actionLabel !== undefined ? (
        <Pressable accessibilityRole="button" onPress={hideSnackBar} style={styles.action}>
          <Text style={[styles.actionText, { color: style.color }]}>{style.actionLabel}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingTop: 14,
    paddingHorizontal: 16,
    elevation: 6,
    zIndex: 1000,
  },
  text: { flex: 1, fontFamily, fontSize: 16, textAlign: 'center' },
  action: { marginLeft: 8, paddingHorizontal: 8, minWidth: 8 },
  actionText: { fontFamily, fontSize: 14, fontWeight: '700' },
});
