/*
 * Draws the sign-up form: name and e-mail fields with an agreement line in a scrolling part, and a
 * button fixed beneath it. The texts live in the store, not in the inputs: an edit goes out
 * through `setFullName` or `setEmail` and comes back as `value`. The button starts the store's
 * `Signup`, which uses the callbacks built here to show the waiting dialog, report a missing field
 * or open the root screen.
 */
import { useNavigation } from '@react-navigation/native';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View, type KeyboardTypeOptions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { rootScreenRoute, type AppNavigation } from '../navigation';
import { brandColor, colors, fontFamily } from '../theme';
import { LineIcon } from '../ui/icons';
import { openLoadingDialog } from '../ui/loadingDialog';
import { useScreenState } from '../ui/screenState';
import { showInSnackBar } from '../ui/snackBar';
import { useTapGuard } from '../ui/tapGuard';
import { createSignUpPageStore, type SignUpPageNav } from './SignUpPage.state';

/**
 * The path must be a literal string, because the bundler resolves asset requires at build time.
 */
const signupPicture = require('../../assets/images/signup.png');
const paleBlueGrey = '#ECEFF1';

export default function SignUpPage() {
  const navigation = useNavigation<AppNavigation>();
  const { width } = useWindowDimensions();
  const nav: SignUpPageNav = {
    // The store keeps the returned handle and closes the dialog itself: before the missing-field
    // message, before routing, and after a failed attempt.
    openWaitingDialog: () => openLoadingDialog({ dismissible: false }),
    // Shown for an empty field only; a failed request closes the dialog without a message.
    showInSnackBar: (text) => showInSnackBar(text, { backgroundColor: brandColor, color: colors.white, fontWeight: '400', durationMs: 3000 }),
    rootScreenRoute: () => rootScreenRoute(navigation),
  };
  const [state] = useScreenState((services, n: SignUpPageNav, life) => createSignUpPageStore(services, n, life), nav);
  // Keeps a fast second tap on the button from opening a second dialog and sending the sign-up
  // again.
  const once = useTapGuard();
  // The page took the place of the phone-entry screen: with nothing beneath it, back leads home,
  // where the stored id already counts as signed in.
  const back = () => (navigation.canGoBack() ? navigation.goBack() : rootScreenRoute(navigation));
  // Leaves 50 points on each side once centred: a 390-point window gives fields 290 wide. The
  // width comes from `useWindowDimensions`, so it follows rotation.
  const fieldWidth = width - 100;

  // With `keyboardShouldPersistTaps="handled"`, a tap that a child of the scroll view handles gets
  // through while the keyboard is open, instead of just closing it. The button stands outside the
  // scroll view, so it doesn't scroll away with the form.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <View style={styles.appBar}>
        <Text style={styles.title} accessibilityRole="header">
          Sign Up
        </Text>
        <Pressable style={styles.back} onPress={back} accessibilityRole="button" accessibilityLabel="Back" hitSlop={8}>
          <LineIcon code={59695} size={24} color={colors.white} />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Image source={signupPicture} style={styles.picture} resizeMode="contain" />
        <View style={{ height: 50 }} />
        <Field width={fieldWidth} icon={59906} hint="Full Name" value={state.fullName} onChange={state.setFullName} keyboard="default" />
        <Field width={fieldWidth} icon={59794} hint="Email Address" value={state.email} onChange={state.setEmail} keyboard="email-address" />
        <Text style={[styles.agreement, { width: fieldWidth }]}>
          By Signing up, you hereby agree to the Terms and Conditions and Privacy Policy of Pazuno
        </Text>
      </ScrollView>
      <View style={styles.bottom}>
        <Pressable style={[styles.button, { width: width - 100 }]} onPress={once(state.Signup)} accessibilityRole="button">
          <Text style={styles.buttonText}>Sign Up</Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

/**
 * `width` covers the whole rounded box, icon and padding included; the input takes what is left.
 */
interface FieldProps {
  width: number;
  icon: number;
  hint: string;
  value: string;
  onChange(text: string): void;
  keyboard: KeyboardTypeOptions;
}

/**
 * `keyboard` also decides capitalisation: the e-mail keyboard turns it off, and the default one
 * capitalises each word, as suits a full name. `hint` doubles as the accessibility label, since a
 * placeholder disappears once text is typed. Autocorrect is off so that names and addresses aren't
 * rewritten.
 */
function Field({ width, icon, hint, value, onChange, keyboard }: FieldProps) {
  return (
    <View style={[styles.field, { width }]}>
      <LineIcon code={icon} size={20} color={colors.blueGrey} />
      <TextInput
        style={styles.input}
        value={value}
        onChangeText={onChange}
        placeholder={hint}
        placeholderTextColor={colors.grey}
        keyboardType={keyboard}
        autoCapitalize={keyboard === 'email-address' ? 'none' : 'words'}
        autoCorrect={false}
        accessibilityLabel={hint}
      />
    </View>
  );
}

/**
 * `back` is positioned absolutely, so it takes no room in the bar and the title stays centred over
 * the full width. The cast on `input` lets `outlineStyle: 'none'` past the style types, which also
 * means the compiler doesn't check the other keys of that entry.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  appBar: { height: 56, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  back: { position: 'absolute', left: 12, top: 0, bottom: 0, justifyContent: 'center' },
  title: { color: 'black', fontSize: 18, fontWeight: '700', fontFamily },
  content: { alignItems: 'center', paddingBottom: 24 },
  picture: { height: 200, width: '100%' },
  field: {
    height: 60,
    borderRadius: 30,
    backgroundColor: paleBlueGrey,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    marginBottom: 16,
  },
  input: { flex: 1, marginLeft: 12, fontFamily, fontSize: 18, color: 'black', height: 60, borderWidth: 0, outlineStyle: 'none' } as object,
  agreement: { color: colors.blueGrey, fontSize: 14, fontFamily, textAlign: 'center', marginTop: 8 },
  bottom: { alignItems: 'center', paddingVertical: 16 },
  button: { height: 60, borderRadius: 30, backgroundColor: brandColor, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: colors.white, fontSize: 16, fontWeight: '600', fontFamily },
});
