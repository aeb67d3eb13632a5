/*
 * Draws the bottom tab bar and, above it, the page of the selected tab. The store's currentIndex
 * is the one value behind both: it picks the page out of the tabs list and decides which button is
 * coloured and marked as selected. A tap only hands the tab's index to the store, so the screen
 * changes when currentIndex does. The position of an entry in tabs is therefore its identity, and
 * reordering the list changes what each index means.
 */
import MaterialIcons from '../ui/MaterialIcons';
import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppNavigation } from '../navigation';
import { colors, fontFamily, PazunoTheme } from '../theme';
import { useScreenState } from '../ui/screenState';
import { boundedPage, lazyPage } from '../ui/lazyPage';
import Home from './Home';
import { createRootScreenStore, type RootScreenNav } from './RootScreen.state';

// The first tab is drawn at start; the others load when first shown. Each tab page has its own
// error boundary, so a failing page leaves the tab bar working.
const tabs = [
  { label: 'Home', icon: 'home', page: boundedPage(Home) },
  { label: 'Chat', icon: 'chat-bubble', page: lazyPage(() => import('./groups/chat').then((m) => ({ default: m.ChatScreen }))) },
  { label: 'Sell', icon: 'add', page: lazyPage(() => import('./groups/selling').then((m) => ({ default: m.AddItem }))) },
  { label: 'Notifications', icon: 'notifications', page: lazyPage(() => import('./groups/chat').then((m) => ({ default: m.NotifcationPage }))) },
  { label: 'Profile', icon: 'person', page: lazyPage(() => import('./groups/accounts').then((m) => ({ default: m.ProfilePage }))) },
] as const;

export default function RootScreen() {
  const navigation = useNavigation<AppNavigation>();
  const route = useRoute();
  const insets = useSafeAreaInsets();
  // The store does no navigation by itself; it is handed these two functions, which turn its
  // requests into stack actions.
  const [state] = useScreenState((services, nav: RootScreenNav, life) => createRootScreenStore(services, nav, life), {
    // Replaces this root screen's own route, even when a link has pushed a page over it.
    replaceWithSignUp: () =>
      navigation.dispatch({ ...StackActions.replace('SignUpWithPhone'), source: route.key, target: navigation.getState()?.key }),
    // A push puts the target over the tabs, so this screen stays in the stack and is there again
    // on going back.
    open: (target) => navigation.dispatch(StackActions.push(target.route, target.params)),
  });
  const selected = new PazunoTheme().theme.primaryColor;
  // The capital letter matters: JSX takes a lower-case tag for a built-in element, not for the
  // component held in the variable.
  const Page = tabs[state.currentIndex].page;
  return (
    <View style={styles.screen}>
      <View style={styles.body}>
        {/* The key makes a tab change end the old page's state and start the new one afresh. */}
        <Page key={state.currentIndex} />
      </View>
      <View style={[styles.bar, { paddingBottom: insets.bottom }]} accessibilityRole="tablist">
        {tabs.map((tab, index) => {
          // One colour serves both icon and label, so with currentIndex 1 the Chat icon and text
          // take the theme colour and the other four stay black87.
          const color = index === state.currentIndex ? selected : colors.black87;
          return (
            <Pressable
              key={tab.label}
              style={styles.item}
              accessibilityRole="tab"
              accessibilityState={{ selected: index === state.currentIndex }}
              accessibilityLabel={tab.label}
              onPress={() => state.onTabTapped(index)}
            >
              <MaterialIcons name={tab.icon} size={24} color={color} />
              <Text style={[styles.label, { color }]}>{tab.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#DDDDDD',
    elevation: 8,
  },
  item: { flex: 1, alignItems: 'center', paddingTop: 6, paddingBottom: 6 },
  label: { fontFamily, fontSize: 12, marginTop: 2 },
});
