/*
 * Draws the signed-in user's profile: an app bar, a summary header, and a tab bar that switches
 * one list between products and favourites. The store made by createProfilePageStore supplies the
 * data and does the removals, while this component keeps only what depends on layout, namely the
 * measured header height and whether the tab bar is pinned. Scrolling of either list feeds
 * onScrollY, which decides the pinning. ProfileHeader and EmptyListings take plain props and no
 * store, so that the public profile can use them as well.
 */
import MaterialIcons from '../ui/MaterialIcons';
import { StackActions, useNavigation } from '@react-navigation/native';
import { Picture } from '../ui/Picture';
import { useState, type ReactElement } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Item } from '../model/item';
import { openItemDetails, type AppNavigation } from '../navigation';
import { brandColor, colors, fontFamily, headerFontFamily as headerFont } from '../theme';
import { ItemGridCard, type HeartBadge } from '../ui/ItemGridCard';
import { ListingGrid } from '../ui/ListingGrid';
import { LoadingGrid } from '../ui/LoadingGrid';
import { useScreenState } from '../ui/screenState';
import { showInSnackBar } from '../ui/snackBar';
import { useTapGuard } from '../ui/tapGuard';
import { createProfilePageStore, type ProfilePageNav, type ProfileSummaryFields } from './ProfilePage.state';

const emptyPicture = require('../../assets/images/chat.png');
const favouritesBlue = 'rgb(33, 150, 243)';

export default function ProfilePage() {
  const navigation = useNavigation<AppNavigation>();
  const nav: ProfilePageNav = {
    // The store hands over only the text; the colours, the weight and the 3000 ms are chosen here,
    // which keeps styling out of the state code.
    showInSnackBar: (text) => showInSnackBar(text, { backgroundColor: favouritesBlue, color: colors.white, fontWeight: '400', durationMs: 3000 }),
  };
  const [state] = useScreenState((services, n: ProfilePageNav, life) => createProfilePageStore(services, n, life), nav);
  const open = (item: Item) => openItemDetails(navigation, item);
  const once = useTapGuard();
  const onceHeart = useTapGuard();
  // StackActions.push adds a new Settings route even when one is already on top, so two quick taps
  // would stack two of them; the guard is there for that.
  const openSettings = once(() => navigation.dispatch(StackActions.push('Settings')));
  // The header scrolls away with the grid; once it has, a copy of the tab bar stays pinned on top.
  const [headerHeight, setHeaderHeight] = useState<number | null>(null);
  // Kept as a boolean rather than as the scroll offset, so that React has new state to draw only
  // when the threshold is crossed, not for each scroll event.
  const [pinned, setPinned] = useState(false);
  // Until onLayout has reported a height nothing is pinned. With a header 260 high, an offset of
  // 259 leaves the copy hidden and 260 shows it, which is the point where the scrolling tab bar
  // touches the top edge.
  const onScrollY = (y: number) => setPinned(headerHeight !== null && y >= headerHeight);
  const selectTab = (index: number) => {
    // The new tab's grid starts at its top.
    setPinned(false);
    state.setTab(index);
  };

  const onProducts = state.tabIndex === 0;
  // The grid further down is keyed by tabIndex, so a change between two filled tabs mounts a new
  // ListingGrid instead of reusing the old one with its scroll offset. That is what selectTab
  // relies on when it clears pinned.
  const list = onProducts ? state.products : state.favourites;
  // One element serves both the empty and the filled branch, so the header and tabs scroll with
  // the content in either case. onLayout sits on the inner View around ProfileHeader alone:
  // measuring the outer one would add the tab bar's height and pin the copy too late.
  const top = (
    <View>
      <View onLayout={(e) => setHeaderHeight(e.nativeEvent.layout.height)}>
        <ProfileHeader summary={state} />
      </View>
      <TabBar index={state.tabIndex} onSelect={selectTab} />
    </View>
  );
  // One guard for every heart, held for a moment rather than for the request: after a removal the
  // next card moves under the finger, and a double tap must not take it too.
  const heart = (item: Item): HeartBadge =>
    onProducts ? { kind: 'none' } : { kind: 'remove', onPress: onceHeart(() => void state.unfavourite(item)) };

  return (
    <View style={styles.page}>
      <SafeAreaView edges={['top']} style={styles.barArea}>
        <View style={styles.appBar}>
          <Text style={styles.title} accessibilityRole="header">
            Profile
          </Text>
          <Pressable style={styles.menu} onPress={openSettings} accessibilityRole="button" accessibilityLabel="Settings" hitSlop={8}>
            <MaterialIcons name="more-vert" size={24} color={colors.white} />
          </Pressable>
        </View>
      </SafeAreaView>
      {state.loading ? (
        <View style={styles.centre} testID="profile-loading">
          <LoadingGrid color={brandColor} size={50} />
        </View>
      ) : (
        <View style={styles.body}>
          {list.length === 0 ? (
            <ScrollView
              contentContainerStyle={styles.emptyScroll}
              scrollEventThrottle={16}
              onScroll={(e: NativeSyntheticEvent<NativeScrollEvent>) => onScrollY(e.nativeEvent.contentOffset.y)}
            >
              {top}
              <EmptyListings text={onProducts ? 'No Products here' : 'No Favourites'} />
            </ScrollView>
          ) : (
            <ListingGrid
              key={state.tabIndex}
              items={list}
              header={top}
              alwaysScroll
              onScrollY={onScrollY}
              renderItem={(item) => <ItemGridCard item={item} variant="plain" heart={heart(item)} onOpen={() => open(item)} />}
            />
          )}
          {pinned ? (
            <View style={styles.pinned} testID="profile-pinned-tabs">
              <TabBar index={state.tabIndex} onSelect={selectTab} />
            </View>
          ) : null}
        </View>
      )}
    </View>
  );
}

// Also the public profile's header.
export function ProfileHeader({ summary }: { summary: ProfileSummaryFields }) {
  // A null or empty profilePicture selects the person icon. Null texts become '' so that the
  // header can be drawn before they are known. For memberSince, '2 years ago' loses its last three
  // characters and leaves '2 years ', while '' stays ''.
  const { profilePicture, displayName, memberSince, followers, reviews, soldCount } = summary;
  return (
    <View style={styles.header} testID="profile-header">
      {profilePicture ? (
        <View style={styles.avatar}>
          {/* Plain: this picture has no loading or error stand-in. */}
          <Picture source={{ uri: profilePicture }} style={styles.avatarImage} contentFit="cover" />
        </View>
      ) : (
        <View style={[styles.avatar, styles.noPicture]} testID="profile-no-picture">
          <MaterialIcons name="person" size={50} color={brandColor} />
        </View>
      )}
      <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail" testID="profile-name">
        {displayName ?? ''}
      </Text>
      {/* relativeTime ends in " ago"; the line keeps the phrase and its blank. */}
      <Text style={styles.since}>{`Pazunoer since ${(memberSince ?? '').slice(0, -3)}`}</Text>
      <View style={styles.counts}>
        <Count value={followers} label="FOLLOWERS" />
        <Count value={reviews} label="REVIEWS" />
        <Count value={soldCount} label="SOLD" />
      </View>
    </View>
  );
}

/**
 * A null value still renders an empty Text above the label, so the column stays in place in the
 * row.
 */
function Count({ value, label }: { value: string | null; label: string }) {
  return (
    <View style={styles.count}>
      <Text style={styles.countValue}>{value ?? ''}</Text>
      <Text style={styles.countLabel}>{label}</Text>
    </View>
  );
}

/**
 * Holds no state of its own. The page can draw it twice at once, in the scrolling content and
 * pinned above it, and both copies agree because they get the same index and onSelect. The
 * position of a label in the array is the index reported, so the order must match the store: 0 for
 * products, 1 for favourites.
 */
function TabBar({ index, onSelect }: { index: number; onSelect(index: number): void }) {
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {['Products', 'Favourites'].map((label, i) => (
        <Pressable
          key={label}
          style={styles.tab}
          onPress={() => onSelect(i)}
          accessibilityRole="tab"
          accessibilityState={{ selected: i === index }}
          accessibilityLabel={label}
        >
          <Text style={styles.tabText}>{label}</Text>
          <View style={[styles.tabLine, i === index ? { backgroundColor: brandColor } : null]} />
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Grows into the height left under the header and centres its content there. This needs a parent
 * whose content container can grow as well, which is why both pages give their ScrollView the
 * emptyScroll style; without it the container would be only as tall as its content.
 */
export function EmptyListings({ text }: { text: string }): ReactElement {
  return (
    <View style={styles.empty}>
      <Image source={emptyPicture} style={styles.emptyPicture} resizeMode="contain" />
      <View style={{ height: 10 }} />
      <Text style={styles.emptyText}>{text}</Text>
    </View>
  );
}

/**
 * Some values depend on each other. The avatar's radius of 50 is half its width of 100, which with
 * the hidden overflow cuts the picture to a circle. pinned is placed absolutely inside body, so it
 * covers the top of the list but not the app bar. tabLine keeps its height of 2 when it has no
 * colour, so selecting a tab does not shift the layout.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  barArea: { backgroundColor: brandColor, elevation: 0.5, shadowColor: '#000', shadowOpacity: 0.1, shadowRadius: 1, shadowOffset: { width: 0, height: 0.5 }, zIndex: 1 },
  appBar: { height: 56, alignItems: 'center', justifyContent: 'center', backgroundColor: brandColor },
  title: { color: colors.white, fontFamily, fontSize: 18, fontWeight: '700' },
  menu: { position: 'absolute', right: 8, top: 0, bottom: 0, width: 40, alignItems: 'center', justifyContent: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  pinned: { position: 'absolute', top: 0, left: 0, right: 0, elevation: 2, zIndex: 1 },
  header: { alignItems: 'center', paddingTop: 20, paddingBottom: 12, backgroundColor: colors.white },
  avatar: { width: 100, height: 100, borderRadius: 50, overflow: 'hidden' },
  avatarImage: { width: 100, height: 100 },
  noPicture: { backgroundColor: colors.grey200, alignItems: 'center', justifyContent: 'center' },
  // As wide as the header, so that a long name ends in an ellipsis instead of overflowing both edges.
  name: { fontFamily: headerFont, fontSize: 20, fontWeight: '700', marginTop: 12, color: 'black', alignSelf: 'stretch', textAlign: 'center', paddingHorizontal: 16 },
  since: { fontFamily: headerFont, color: colors.grey, marginTop: 4 },
  counts: { flexDirection: 'row', justifyContent: 'space-around', alignSelf: 'stretch', marginTop: 16 },
  count: { alignItems: 'center' },
  countValue: { fontFamily: headerFont, fontWeight: '700', fontSize: 16, color: 'black' },
  countLabel: { fontFamily: headerFont, color: colors.grey, fontSize: 12, marginTop: 2 },
  tabs: { flexDirection: 'row', backgroundColor: colors.white, paddingHorizontal: 8 },
  tab: { paddingHorizontal: 16, paddingTop: 12, alignItems: 'stretch' },
  tabText: { fontFamily, fontSize: 16, color: 'black', textAlign: 'center', paddingBottom: 10 },
  tabLine: { height: 2 },
  emptyScroll: { flexGrow: 1 },
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 24 },
  emptyPicture: { height: 200, width: 200 },
  emptyText: { fontFamily, fontSize: 16, fontWeight: '500', color: 'black' },
});
