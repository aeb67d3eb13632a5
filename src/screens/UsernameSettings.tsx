/*
 * Draws the screen where a user types a username and asks for it to be created, and supplies a
 * waiting dialog whose closing can be awaited. The store made by createUsernameSettingsStore holds
 * the text and the create action. It acts on the interface through the callbacks in `nav`, and its
 * state comes back through useScreenState to fill the input, the dot hint and the button.
 * useWaitingDialog splits the dialog into a control, which must be rendered by WaitingDialog, and
 * a function that shows it. The "not available" dialog is plain component state that the store can
 * open and the user closes.
 */
import MaterialIcons from '../ui/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Modal, Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { closeScreen, type AppNavigation } from '../navigation';
import { brandColor, colors, fontFamily } from '../theme';
import { LineIcon } from '../ui/icons';
import { LoadingGrid } from '../ui/LoadingGrid';
import { useScreenState } from '../ui/screenState';
import { showInSnackBar } from '../ui/snackBar';
import { useTapGuard } from '../ui/tapGuard';
import { canCheckUsername, createUsernameSettingsStore, type UsernameSettingsNav } from './UsernameSettings.state';

const namePicture = require('../../assets/021.png');
const oopsPicture = require('../../assets/oops.gif');
const orange = '#FF9800';
const paleBlueGrey = '#ECEFF1';

// A dialog of the screen's own with a line of text over the brand-coloured waiting grid. It has no
// barrier action: only its opener closes it. `close` settles once the dialog has left the screen.
export interface WaitingDialogControl {
  /**
   * Null means hidden: WaitingDialog derives the Modal's `visible` from it, so there is no
   * separate flag to keep in step.
   */
  text: string | null;
  // For the dialog's Modal: the dialog has gone.
  onGone(): void;
}

/**
 * Returns the control to render and a `show` function. Each `show` gives back a handle for that
 * one showing, and the promise from its `close` is resolved by onGone, whichever of the dismissal
 * event, the Android effect or the timer calls it first.
 */
export function useWaitingDialog(): [WaitingDialogControl, (text: string) => { close(): Promise<void> }] {
  const [text, setText] = useState<string | null>(null);
  // Number of the latest showing. After two calls of `show` it is 2, so the handle with id 1 is
  // out of date and can no longer hide the text set by the second call.
  const open = useRef(0);
  // Resolvers of the `close` calls still waiting for the dialog to go. A ref keeps one list across
  // renders and can change without causing one.
  const leaving = useRef<(() => void)[]>([]);
  // May run several times for one closing, for example from onDismiss and later from the timer.
  // The list is emptied before the resolvers run, so a repeated call finds nothing left to do.
  const onGone = useCallback(() => {
    const waiting = leaving.current;
    leaving.current = [];
    waiting.forEach((resolve) => resolve());
  }, []);
  // Android's Modal reports no dismissal: the dialog has gone once the hidden state is drawn.
  useEffect(() => {
    // The text is also null on the first render, so this runs once at mount as well, with an empty
    // list and no effect.
    if (text === null && Platform.OS === 'android') onGone();
  }, [text, onGone]);
  // Calling it while a dialog is open replaces the text in the same Modal; a second one is not
  // stacked on top.
  const show = (next: string) => {
    const id = ++open.current;
    setText(next);
    return {
      close: () =>
        new Promise<void>((resolve) => {
          // A handle overtaken by a later `show` settles at once and leaves the newer dialog up.
          // Closing the current handle twice passes this check both times; if the dialog has
          // already gone by then, the timer settles the second promise.
          if (open.current !== id) return resolve();
          // The resolver is queued before the text is cleared, so that it is already in the list
          // when the dismissal is reported.
          leaving.current.push(resolve);
          setText(null);
          // Should a platform never report the dismissal, carry on after the fade.
          setTimeout(onGone, dismissFallbackMs);
        }),
    };
  };
  return [{ text, onGone }, show];
}

/**
 * Milliseconds. It is declared below the hook but read only when a `close` runs, by which time the
 * module has been fully evaluated.
 */
const dismissFallbackMs = 700;

/**
 * The empty onRequestClose keeps Android's back button from hiding the dialog while the opener's
 * work is still going on.
 */
export function WaitingDialog({ dialog }: { dialog: WaitingDialogControl }) {
  return (
    <Modal transparent visible={dialog.text !== null} animationType="fade" onRequestClose={() => {}} onDismiss={dialog.onGone}>
      <View style={styles.barrier}>
        <View style={styles.waiting} testID="waiting-dialog">
          <Text style={styles.waitingText}>{dialog.text}</Text>
          <View style={{ width: 15 }} />
          <LoadingGrid color={brandColor} size={50} />
        </View>
      </View>
    </Modal>
  );
}

/**
 * Typing goes to the store through onChangeText and returns as state.username, so the input is
 * controlled and shows what the store holds.
 */
export default function UsernameSettings() {
  const navigation = useNavigation<AppNavigation>();
  const { width } = useWindowDimensions();
  const [waiting, openWaiting] = useWaitingDialog();
  // Kept here and not in the store: the store only asks for the dialog to open, and the dialog's
  // own Close button sets this back to false.
  const [notAvailable, setNotAvailable] = useState(false);
  // openWaitingDialog passes on the handle from `show`, which lets the store await the fade-out of
  // one Modal before it opens the other or leaves the screen.
  const nav: UsernameSettingsNav = {
    openWaitingDialog: () => openWaiting('Loading..'),
    openNotAvailableDialog: () => setNotAvailable(true),
    closeScreen: () => closeScreen(navigation),
    showInSnackBar: (text) => showInSnackBar(text, { backgroundColor: brandColor, color: colors.white, fontWeight: '400', durationMs: 3000 }),
  };
  const [state] = useScreenState((services, n: UsernameSettingsNav, life) => createUsernameSettingsStore(services, n, life), nav);
  const once = useTapGuard();
  // Shared by the field and the button so that they line up: a window 390 wide gives 240.
  const pillWidth = width - 150;
  // When false, the button is both disabled and drawn at half opacity; the same value feeds its
  // accessibility state.
  const canCheck = canCheckUsername(state.username);
  // Explains one particular refusal in words: "anna." shows the hint, while "anna" and an empty
  // field do not.
  const endsInDot = state.username.endsWith('.');

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <View style={styles.appBar}>
        <Pressable style={styles.back} onPress={() => closeScreen(navigation)} accessibilityRole="button" accessibilityLabel="Back" hitSlop={8}>
          <LineIcon code={59665} size={22} color="black" />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header">
          Change Username
        </Text>
      </View>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Image source={namePicture} style={{ height: 300, width: width / 2 + 30 }} resizeMode="contain" />
        <Text style={styles.heading}>What should we call you?</Text>
        <View style={[styles.field, { width: pillWidth }]}>
          <MaterialIcons name="alternate-email" size={22} color={colors.blueGrey} />
          <TextInput
            style={styles.input}
            value={state.username}
            onChangeText={state.onChangeText}
            placeholder="Username"
            placeholderTextColor={colors.grey}
            autoCapitalize="none"
            autoCorrect={false}
            accessibilityLabel="Username"
          />
        </View>
        {endsInDot ? <Text style={styles.formatHint}>{"A username can't end with a dot"}</Text> : null}
        <Pressable
          style={[styles.create, { width: pillWidth }, !canCheck && styles.createOff]}
          onPress={once(state.createUsername)}
          disabled={!canCheck}
          accessibilityRole="button"
          accessibilityState={{ disabled: !canCheck }}
        >
          <Text style={styles.createText}>Create Username</Text>
        </Pressable>
      </ScrollView>
      <WaitingDialog dialog={waiting} />
      <Modal transparent visible={notAvailable} animationType="fade" onRequestClose={() => {}}>
        <View style={styles.barrier}>
          <View style={[styles.oops, { width: width - 30 }]} testID="not-available-dialog">
            <Image source={oopsPicture} style={[styles.oopsPicture, { width: width - 30 }]} resizeMode="cover" />
            <Text style={styles.oopsText}>Looks like that Username is not available.</Text>
            <Pressable style={[styles.oopsClose, { width: width - 60 }]} onPress={() => setNotAvailable(false)} accessibilityRole="button">
              <Text style={styles.oopsCloseText}>Close</Text>
            </Pressable>
          </View>
        </View>
      </Modal>
    </SafeAreaView>
  );
}

/**
 * `barrier` is shared by both dialogs. The hint's top margin of -12 eats into the field's bottom
 * margin of 20, leaving a gap of 8. `input` is cast to object so that its `outlineStyle` value
 * gets past the style types.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { color: 'black', fontWeight: '700', fontFamily, fontSize: 20, marginLeft: 16 },
  content: { alignItems: 'center', paddingBottom: 24 },
  heading: { color: 'black', fontSize: 20, fontWeight: '700', fontFamily, textAlign: 'center', marginBottom: 20 },
  field: { height: 60, borderRadius: 30, backgroundColor: paleBlueGrey, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, marginBottom: 20 },
  input: { flex: 1, marginLeft: 10, fontFamily, fontSize: 16, color: 'black', height: 60, borderWidth: 0, outlineStyle: 'none' } as object,
  create: { height: 60, borderRadius: 30, backgroundColor: orange, alignItems: 'center', justifyContent: 'center' },
  createText: { color: colors.white, fontSize: 18, fontFamily },
  createOff: { opacity: 0.5 },
  formatHint: { color: colors.grey, fontSize: 14, fontFamily, marginTop: -12, marginBottom: 12 },
  barrier: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  waiting: {
    height: 100,
    borderRadius: 10,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  waitingText: { color: 'black', fontSize: 18, fontWeight: '700', fontFamily },
  oops: { borderRadius: 16, backgroundColor: colors.white, overflow: 'hidden', alignItems: 'center', paddingBottom: 16 },
  oopsPicture: { height: 250, borderRadius: 16 },
  oopsText: { color: colors.grey, fontSize: 16, fontFamily, textAlign: 'center', marginVertical: 16, paddingHorizontal: 12 },
  oopsClose: {
    height: 50,
    borderRadius: 10,
    backgroundColor: orange,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  oopsCloseText: { color: colors.white, fontSize: 18, fontWeight: '700', fontFamily },
});
