/*
 * Draws the code-entry screen and the dialog that follows a successful sign-up. VerifyPhone passes
 * keypad digits and button taps to the store from VerifyPhone.state and shows the code that comes
 * back. On success the store calls showVerified, which puts the VerifiedDialog route into the
 * stack with the server's answer as a param. VerifiedDialog then stores the user id and replaces
 * the phone-entry screen, exactly once however it is left.
 */
import MaterialIcons from '../ui/MaterialIcons';
import { useIsFocused, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { closeScreen, type AppNavigation, type RootStackParamList } from '../navigation';
import { useServices } from '../services';
import { brandColor, colors, fontFamily } from '../theme';
import { LineIcon } from '../ui/icons';
import { openLoadingDialog } from '../ui/loadingDialog';
import { NumericPad } from '../ui/NumericPad';
import { useScreenState } from '../ui/screenState';
import { useTapGuard } from '../ui/tapGuard';
import { showInSnackBar } from '../ui/snackBar';
import { codeLength, createVerifyPhoneStore, finishPhoneSignup, type VerifyPhoneNav } from './VerifyPhone.state';
import { replacePhoneEntryAction, showVerifiedAction, type StackState } from './verifiedRoutes';

const nearBlack = '#212121';
const verifiedIconCode = 59693;

/**
 * Holds no state of its own for the code: each digit goes through the store's onKey and returns in
 * state.code.
 */
export default function VerifyPhone() {
  const navigation = useNavigation<AppNavigation>();
  const route = useRoute<RouteProp<RootStackParamList, 'VerifyPhone'>>();
  const { params } = route;
  const { height } = useWindowDimensions();
  // The store's way to the interface. The snack bar's look is fixed here, so the store deals only
  // in text.
  const nav: VerifyPhoneNav = {
    openLoadingDialog: () => openLoadingDialog(),
    showInSnackBar: (text) => showInSnackBar(text, { backgroundColor: brandColor, color: colors.white, fontWeight: '400', durationMs: 3000 }),
    // In place of this screen, so the dialog lies over the phone-entry screen; once the screen
    // has gone, over whatever is on top (the navigator outlives the screen).
    showVerified: (answer) => {
      // The stack is read when the answer arrives, not when the screen is drawn, because the user
      // may have moved on meanwhile. route.key tells the action which entry is this screen.
      const action = showVerifiedAction(navigation.getState() as StackState, route.key, answer);
      // Without an action there is nothing to dispatch, and the stack stays as it is.
      if (action) navigation.dispatch(action);
    },
  };
  // The store takes the number from these arguments and uses it unchanged for the code request and
  // the sign-up. Missing params give an empty string, so creating the store does not throw.
  const [state] = useScreenState(
    (services, args: { phonenumber: string }, life) => createVerifyPhoneStore(services, args, nav, life),
    { phonenumber: params?.phonenumber ?? '' },
  );
  // The same fallback for the visible text, which then reads "Code is sent to" with no number.
  const phonenumber = params?.phonenumber ?? '';
  // A second attempt stays possible once the waiting dialog is tapped away; a double tap is not one.
  const onceVerify = useTapGuard();
  // Kept apart from the guard on "Verify Account", since asking for a new code and submitting one
  // are separate actions.
  const onceResend = useTapGuard();
  // Handed to the keypad as `keyboard`, so the flag is true only while this route has the focus.
  const focused = useIsFocused();

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <View style={styles.appBar}>
        <Pressable style={styles.back} onPress={() => closeScreen(navigation)} accessibilityRole="button" accessibilityLabel="Back" hitSlop={8}>
          <MaterialIcons name="arrow-back" size={30} color="black" />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header">
          Verify phone
        </Text>
      </View>
      <View style={styles.upper}>
        <Text style={styles.sentTo}>{`Code is sent to ${phonenumber}`}</Text>
        <View style={styles.boxArea}>
          <View style={styles.boxes} testID="code-boxes">
            {Array.from({ length: codeLength }, (_, i) => buildCodeNumberBox(state.code.length > i ? state.code[i] : '', i))}
          </View>
        </View>
        <View style={styles.again}>
          <Text style={styles.againHint}>{"Didn't recieve code? "}</Text>
          <Pressable onPress={onceResend(() => state._onVerifyCode())} accessibilityRole="button" hitSlop={6}>
            <Text style={styles.againLink}>Request again</Text>
          </Pressable>
        </View>
      </View>
      <View style={[styles.panel, { height: height * 0.13 }]}>
        <Pressable style={styles.verify} onPress={onceVerify(() => void state._onFormSubmitted())} accessibilityRole="button">
          <Text style={styles.verifyText}>Verify Account</Text>
        </Pressable>
      </View>
      <NumericPad onKey={(key) => state.onKey(key)} keyboard={focused} />
    </SafeAreaView>
  );
}

/**
 * A plain function that returns an element, called once per position. For the code "12", boxes 1
 * and 2 show digits and boxes 3 to 6 get an empty string, so the row keeps its width while the
 * user types. The index serves as key because positions never change order; test ids count from 1.
 */
export function buildCodeNumberBox(text: string, index: number) {
  return (
    <View key={index} style={styles.box} testID={`code-box-${index + 1}`}>
      <Text style={styles.boxText}>{text}</Text>
    </View>
  );
}

// The success dialog, shown as a see-through page over the phone-entry screen. "Close" and a tap
// outside both finish the sign-in: leaving a new account without its sign-up step would strand it.
export function VerifiedDialog() {
  const navigation = useNavigation<AppNavigation>();
  const services = useServices();
  const { params } = useRoute<RouteProp<RootStackParamList, 'VerifiedDialog'>>();
  // Shared by every way out of the dialog. A ref changes at once, whereas state would still read
  // false for a second call before the next render.
  const done = useRef(false);
  // Stores the id and then moves on, in the order finishPhoneSignup sets. It does not close the
  // dialog itself; `close` does that, or the removal already under way.
  const finish = () => {
    if (done.current) return;
    // Set before the asynchronous work starts, so a call that arrives during the write is turned
    // away as well.
    done.current = true;
    // The dialog may already be gone when the write ends, so the stack is read inside the
    // callback, at the moment of replacing. A failed write goes to the crash service and no
    // navigation follows.
    finishPhoneSignup(services, params?.answer, {
      replacePhoneEntry: (next) => navigation.dispatch(replacePhoneEntryAction(navigation.getState() as StackState, next)),
    }).catch((error: unknown) => services.crash.captureException(error));
  };
  // The system back (or any other way the dialog leaves) must not lose the sign-up step either.
  useEffect(() => navigation.addListener('beforeRemove', finish));
  // Used by both the Close bar and the area around the dialog.
  const close = () => {
    // Without this check a second tap would go back once more and take away the screen underneath.
    if (done.current) return;
    // Going back can fire beforeRemove, which runs `finish` straight away; the call below then
    // returns at once. If no such event comes, that call does the work. Either way the steps run
    // once.
    closeScreen(navigation);
    finish();
  };
  // The dismiss area fills the screen and is drawn first, so the dialog lies above it and a tap on
  // the message does not close anything.
  return (
    <View style={styles.overlay}>
      <Pressable style={StyleSheet.absoluteFill} onPress={close} accessibilityLabel="Dismiss" testID="verified-dialog-barrier" />
      <View style={styles.dialog} accessibilityRole="alert">
        <View style={styles.dialogBody}>
          <LineIcon code={verifiedIconCode} size={48} color={brandColor} style={styles.dialogIcon} />
          <Text style={styles.dialogText}>Your phone number has been verified successfully.</Text>
        </View>
        <Pressable style={styles.dialogBar} onPress={close} accessibilityRole="button">
          <Text style={styles.dialogBarText}>Close</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `back` is positioned absolutely so that the title stays centred in the bar. Six boxes of 45 with
 * five gaps of 16 make a row 350 wide, a sum that changes with codeLength. The panel's height is
 * set inline as 13% of the window, so 800 gives 104 around the button's fixed 70. `overflow:
 * 'hidden'` on the dialog makes the coloured bar follow its rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  appBar: { height: 56, justifyContent: 'center', alignItems: 'center', backgroundColor: colors.white },
  back: { position: 'absolute', left: 12, top: 0, bottom: 0, justifyContent: 'center' },
  title: { color: 'black', fontSize: 18, fontWeight: '700', fontFamily },
  upper: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  sentTo: { color: colors.grey, fontSize: 18, fontFamily, textAlign: 'center', marginTop: 8 },
  boxArea: { flex: 1, justifyContent: 'center' },
  boxes: { flexDirection: 'row', gap: 16 },
  box: {
    width: 45,
    height: 45,
    borderRadius: 8,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  boxText: { fontSize: 20, fontWeight: '700', color: nearBlack, fontFamily },
  again: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 12 },
  againHint: { color: colors.grey, fontSize: 16, fontFamily },
  againLink: { fontSize: 16, fontFamily, color: 'black' },
  panel: { backgroundColor: colors.white, borderRadius: 25, justifyContent: 'center', paddingHorizontal: 16 },
  verify: { height: 70, borderRadius: 25, backgroundColor: brandColor, alignItems: 'center', justifyContent: 'center' },
  verifyText: { color: colors.white, fontSize: 18, fontWeight: '700', fontFamily },
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  dialog: { width: 300, borderRadius: 16, overflow: 'hidden', backgroundColor: colors.white },
  dialogBody: { padding: 20, alignItems: 'center' },
  dialogIcon: { marginBottom: 16 },
  dialogText: { fontFamily, fontSize: 15, fontWeight: '700', color: '#616161', textAlign: 'center' },
  dialogBar: { backgroundColor: brandColor, paddingVertical: 14, alignItems: 'center' },
  dialogBarText: { fontFamily, fontSize: 15, fontWeight: '700', color: colors.white },
});
