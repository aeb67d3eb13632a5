/*
 * Draws the settings page: a coloured bar with a back button, then rows that lead to profile
 * editing, user-name editing and logging out. The component wraps the navigator and the snack bar
 * in plain callbacks, and the store from `createSettingsStore` decides when to call them. A row's
 * press goes through the tap guard into the store and comes back out through those callbacks, so
 * routing stays here and the log-out logic stays there.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { closeScreen, rootScreenRoute, type AppNavigation } from '../navigation';
import { brandColor, colors, fontFamily } from '../theme';
import { LineIcon } from '../ui/icons';
import { useScreenState } from '../ui/screenState';
import { showInSnackBar } from '../ui/snackBar';
import { useTapGuard } from '../ui/tapGuard';
import { createSettingsStore, type SettingsNav } from './Settings.state';

export default function Settings() {
  const navigation = useNavigation<AppNavigation>();
  const nav: SettingsNav = {
    // A push puts the new screen on top of the stack, so Settings stays beneath it and back
    // returns here.
    openEditProfile: () => navigation.dispatch(StackActions.push('EditProfile')),
    openUsernameSettings: () => navigation.dispatch(StackActions.push('UsernameSettings')),
    closeScreen: () => closeScreen(navigation),
    rootScreenRoute: () => rootScreenRoute(navigation),
    // The store uses this only when deleting the stored id fails while the page is still shown.
    showInSnackBar: (text) => showInSnackBar(text, { backgroundColor: brandColor, color: colors.white, fontWeight: '400', durationMs: 3000 }),
  };
  const [state] = useScreenState((services, n: SettingsNav, life) => createSettingsStore(services, n, life), nav);
  // Wraps the rows so that a fast second tap doesn't push a screen twice or start a second
  // log-out. The back button calls `closeScreen` directly.
  const once = useTapGuard();
  return (
    <SafeAreaView style={styles.page} edges={['bottom']}>
      <SafeAreaView edges={['top']} style={styles.barArea}>
        <View style={styles.appBar}>
          <Pressable style={styles.back} onPress={() => closeScreen(navigation)} accessibilityRole="button" accessibilityLabel="Back" hitSlop={8}>
            <LineIcon code={59695} size={24} color={colors.white} />
          </Pressable>
          <Text style={styles.title} accessibilityRole="header">
            Settings
          </Text>
        </View>
      </SafeAreaView>
      <Entry icon={59741} title="Edit Profile" trailing onPress={once(state.openEditProfile)} />
      <Entry icon={59906} title="Change Username" trailing onPress={once(state.openUsernameSettings)} />
      <View style={styles.divider} />
      <Entry icon={59793} title="Log out" onPress={once(state.logOut)} />
    </SafeAreaView>
  );
}

/**
 * `trailing` adds the small icon at the right edge; "Log out" omits it because it opens no further
 * settings page. `onPress` is attached as given, so the caller has to apply the tap guard itself.
 */
function Entry({ icon, title, trailing, onPress }: { icon: number; title: string; trailing?: boolean; onPress(): void }) {
  return (
    <Pressable style={styles.row} onPress={onPress} accessibilityRole="button" android_ripple={{ color: 'rgba(0, 0, 0, 0.12)' }}>
      <LineIcon code={icon} size={24} color={brandColor} />
      <Text style={styles.rowTitle}>{title}</Text>
      {trailing ? <LineIcon code={59696} size={16} color={brandColor} /> : null}
    </Pressable>
  );
}

/**
 * `barArea` repeats the bar's colour so that it also fills the top inset above the 56-point bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  barArea: { backgroundColor: brandColor },
  appBar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: brandColor },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { color: colors.white, fontWeight: '700', fontFamily, fontSize: 20, marginLeft: 16 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16, backgroundColor: colors.white },
  rowTitle: { flex: 1, fontFamily, fontSize: 16, marginLeft: 32, color: 'rgba(0, 0, 0, 0.87)' },
  divider: { height: 0.1, backgroundColor: colors.grey, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#BDBDBD' },
});
