import { useEffect, useSyncExternalStore } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../theme';
import { LoadingGrid } from './LoadingGrid';

// How a dialog went away: closed by its opener, or dismissed by the user (a tap outside it, or back).
export type DialogEnd = 'closed' | 'dismissed';

export interface LoadingDialogHandle {
  // Idempotent; does nothing once the dialog has gone.
  close(): void;
  isOpen(): boolean;
  // Settles once, when the dialog goes, however it goes.
  closed: Promise<DialogEnd>;
}

export interface LoadingDialogOptions {
  // A tap outside the box (or back) closes it; true unless told otherwise.
  dismissible?: boolean;
}

interface OpenDialog {
  id: number;
  dismissible: boolean;
  end(how: DialogEnd): void;
}

let dialogs: OpenDialog[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function setDialogs(next: OpenDialog[]) {
  dialogs = next;
  listeners.forEach((l) => l());
}

export function openLoadingDialog(options: LoadingDialogOptions = {}): LoadingDialogHandle {
  let settle!: (how: DialogEnd) => void;
  const closed = new Promise<DialogEnd>((resolve) => {
    settle = resolve;
  });
  let open = true;
  const dialog: OpenDialog = {
    id: nextId++,
    dismissible: options.dismissible ?? true,
    end(how) {
      if (!open) return;
      open = false;
      setDialogs(dialogs.filter((d) => d !== dialog));
      settle(how);
    },
  };
  setDialogs([...dialogs, dialog]);
  return { close: () => dialog.end('closed'), isOpen: () => open, closed };
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

// Mounted once, above the navigator; shows the dialogs opened through openLoadingDialog.
export function LoadingDialogHost() {
  const shown = useSyncExternalStore(subscribe, () => dialogs, () => dialogs);
  const top = shown[shown.length - 1];
  useEffect(() => {
    if (!top) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (top.dismissible) top.end('dismissed');
      return true; // a modal dialog swallows back either way
    });
    return () => sub.remove();
  }, [top]);
  return (
    <>
      {shown.map((d) => (
        <View key={d.id} style={StyleSheet.absoluteFill} testID="loading-dialog">
          <Pressable
            style={[StyleSheet.absoluteFill, styles.barrier]}
            accessibilityLabel="Dismiss"
            testID="loading-dialog-barrier"
            onPress={() => {
              if (d.dismissible) d.end('dismissed');
            }}
          />
          <View style={styles.centre} pointerEvents="box-none">
            <View style={styles.dialog}>
              <View style={styles.box}>
                <LoadingGrid color={colors.blueGrey} size={50} />
              </View>
            </View>
          </View>
        </View>
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  centre: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  dialog: { backgroundColor: colors.white, borderRadius: 8, padding: 20, elevation: 24 },
  box: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
});
