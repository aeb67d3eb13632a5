/*
 * Draws the form for changing the account's first name, last name and email, and leaves loading,
 * posting and their rules to the store. Typed text goes into the store through setField and comes
 * back as each input's value, so a finished load shows up in the inputs by itself. The store
 * reaches the screen only through the `nav` object, which opens the waiting dialog and shows the
 * snack bar. The store's `loaded` and `loadFailed` flags decide whether the update button works
 * and whether a retry is offered.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { closeScreen, type AppNavigation } from '../navigation';
import { brandColor, colors, fontFamily } from '../theme';
import { useServices } from '../services';
import { useScreenState } from '../ui/screenState';
import { showInSnackBar } from '../ui/snackBar';
import { useTapGuard } from '../ui/tapGuard';
import { createEditProfileStore, type EditProfileNav, type EditProfileState } from './EditProfile.state';
import { useWaitingDialog, WaitingDialog } from './UsernameSettings';

/**
 * Background of the rounded boxes behind the inputs.
 */
const paleBlueGrey = '#ECEFF1';

/**
 * Taken from setField's own parameter, so a row below can't name a field that the store would
 * refuse.
 */
type FieldName = Parameters<EditProfileState['setField']>[0];

/**
 * Rows are drawn in this order, and `field` doubles as the React key, so it must stay unique. A
 * new row also needs its key in the store's filling table and in the posted form, or it would be
 * neither loaded nor saved.
 */
const fields: { label: string; hint: string; field: FieldName }[] = [
  { label: 'First Name', hint: 'Enter Your First Name', field: 'firstNameField' },
  { label: 'Last Name', hint: 'Enter Your Last Name', field: 'lastNameField' },
  { label: 'Email Address', hint: 'Enter Email Address', field: 'emailField' },
];

export default function EditProfile() {
  const navigation = useNavigation<AppNavigation>();
  const { width, height } = useWindowDimensions();
  // `waiting` is handed to the WaitingDialog at the end of the page, and `openWaiting` returns the
  // handle whose close() the store calls once the post has ended.
  const [waiting, openWaiting] = useWaitingDialog();
  const nav: EditProfileNav = {
    openWaitingDialog: () => openWaiting('Updating Profile..'),
    showInSnackBar: (text) => showInSnackBar(text, { backgroundColor: brandColor, color: colors.white, fontWeight: '700', durationMs: 3000 }),
  };
  // The store gets its navigation as the argument `n`, so it depends on the EditProfileNav
  // interface and not on this component.
  const [state] = useScreenState((services, n: EditProfileNav, life) => createEditProfileStore(services, n, life), nav);
  const services = useServices();
  const once = useTapGuard();
  // No catch is needed for a failed post, because updateProfile() catches and reports that itself.
  const update = once(() => state.updateProfile());
  // getProfileData() has a finally but no catch, so a failed request sets loadFailed and still
  // rejects. Calling it directly, without start(), means the report has to be made here.
  const retry = once(() => state.getProfileData().catch((error: unknown) => services.crash.captureException(error)));

  // The lower part follows the flags: while loading, the button is dimmed and disabled with no
  // message; after a failed first load the message and "Try again" join it; once loaded, the
  // button works. On a window 900 high the card is at least 600 high, and longer content scrolls.
  // Taps are persisted as "handled" so that a button press with the keyboard open reaches the
  // button at once.
  return (
    <View style={styles.page}>
      <SafeAreaView edges={['top']} style={styles.barArea}>
        <View style={styles.appBar}>
          <Pressable style={styles.back} onPress={() => closeScreen(navigation)} accessibilityRole="button" accessibilityLabel="Back" hitSlop={8}>
            <Ionicons name="chevron-back" size={18} color={colors.white} />
          </Pressable>
          <Text style={styles.title} accessibilityRole="header">
            Edit Profile
          </Text>
        </View>
      </SafeAreaView>
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={[styles.card, { width, minHeight: (height * 2) / 3 }]}>
          {fields.map(({ label, hint, field }) => (
            <View key={field} style={styles.group}>
              <Text style={styles.label}>{label}</Text>
              <View style={[styles.pill, { width: width - 100 }]}>
                <TextInput
                  style={styles.input}
                  value={state[field]}
                  onChangeText={(text) => state.setField(field, text)}
                  placeholder={hint}
                  placeholderTextColor={colors.grey}
                  accessibilityLabel={label}
                  autoCorrect={false}
                />
              </View>
            </View>
          ))}
          {/* Until the account has loaded there is nothing to update: blanks would overwrite it. */}
          {!state.loaded && state.loadFailed ? (
            <View style={styles.failed} testID="edit-profile-load-failed">
              <Text style={styles.failedText}>Your account details could not be loaded.</Text>
              <Pressable onPress={retry} accessibilityRole="button" hitSlop={8}>
                <Text style={styles.retryText}>Try again</Text>
              </Pressable>
            </View>
          ) : null}
          <Pressable
            style={[styles.update, !state.loaded && styles.updateWaiting]}
            onPress={update}
            disabled={!state.loaded}
            accessibilityRole="button"
            accessibilityState={{ disabled: !state.loaded }}
          >
            <Text style={styles.updateText}>Update Profile</Text>
          </Pressable>
        </View>
      </ScrollView>
      <WaitingDialog dialog={waiting} />
    </View>
  );
}

/**
 * Some numbers depend on each other. The card pads 24 on both sides and a pill is the window width
 * less 100, so at width 390 a pill of 290 sits centred in 342 and starts 26 in, which is the
 * label's left margin. Change one and the labels no longer line up. The pill and button radii are
 * half their heights. The back button is positioned absolutely so that it doesn't push the title
 * off centre.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.grey200 },
  barArea: { backgroundColor: brandColor },
  appBar: { height: 56, alignItems: 'center', justifyContent: 'center', backgroundColor: brandColor },
  back: { position: 'absolute', left: 4, top: 0, bottom: 0, width: 48, alignItems: 'center', justifyContent: 'center' },
  title: { color: colors.white, fontFamily, fontSize: 18, fontWeight: '700' },
  card: { backgroundColor: colors.white, borderRadius: 16, paddingVertical: 24, paddingHorizontal: 24, alignItems: 'center' },
  group: { alignSelf: 'stretch', alignItems: 'center', marginBottom: 20 },
  label: { fontFamily, fontSize: 16, fontWeight: '700', alignSelf: 'flex-start', marginLeft: 26, marginBottom: 8, color: 'black' },
  pill: { height: 60, borderRadius: 30, backgroundColor: paleBlueGrey, justifyContent: 'center', paddingHorizontal: 20 },
  input: {
    fontFamily,
    fontSize: 16,
    color: 'black',
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(0, 0, 0, 0.42)',
    paddingVertical: 6,
    outlineStyle: 'none',
  } as object,
  update: { alignSelf: 'stretch', height: 50, borderRadius: 25, backgroundColor: brandColor, alignItems: 'center', justifyContent: 'center', marginTop: 12 },
  updateWaiting: { opacity: 0.5 },
  failed: { alignItems: 'center', marginBottom: 4 },
  failedText: { fontFamily, fontSize: 14, color: colors.grey, textAlign: 'center' },
  retryText: { fontFamily, fontSize: 14, fontWeight: '700', color: brandColor, marginTop: 6 },
  updateText: { color: colors.white, fontSize: 16, fontFamily },
});
