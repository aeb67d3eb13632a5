/*
 * Draws the home page: an app bar with a search field and a filter button, above either a loading
 * animation or the listing grid. The store made by createHomeStore holds the items and the paging
 * numbers; this component reads loading and items from it and hands refresh and _loadMoreVertical
 * to the grid as its callbacks. Each grid cell also passes its position back to the store, which
 * decides whether a banner is made there.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Item } from '../model/item';
import { openFilterPage, openItemDetails, type AppNavigation } from '../navigation';
import { brandColor, colors, fontFamily } from '../theme';
import { LineIcon } from '../ui/icons';
import { ItemGridCard } from '../ui/ItemGridCard';
import { dismissKeyboard } from '../ui/keyboard';
import { ListingGrid } from '../ui/ListingGrid';
import { LoadingGrid } from '../ui/LoadingGrid';
import { useScreenState } from '../ui/screenState';
import { useTapGuard } from '../ui/tapGuard';
import { createHomeStore } from './Home.state';

export default function Home() {
  const navigation = useNavigation<AppNavigation>();
  const once = useTapGuard();
  const insets = useSafeAreaInsets();
  // The store factory ignores its arguments, so undefined is enough here.
  const [state] = useScreenState(createHomeStore, undefined);
  const { bannerForPosition } = state;

  // The callback keeps its identity until the banner function or the navigation object changes, so
  // a new page of items alone does not hand the grid a new renderItem.
  const renderItem = useCallback(
    (item: Item, index: number) => {
      // Runs during render, which works because the call changes the banner map in place and sets
      // no state, so it cannot start another render. Positions 0, 7 and 14 make a banner on their
      // first call; position 8 returns at once, and so does a repeated 7.
      bannerForPosition(index);
      return <ItemGridCard item={item} variant="progressive" heart={{ kind: 'decorative' }} onOpen={() => openItemDetails(navigation, item)} />;
    },
    [bannerForPosition, navigation],
  );

  // A pull-down leaves loading as it is, so the grid stays mounted with an empty list until the
  // refreshed items arrive.
  return (
    <View style={styles.page}>
      <View style={[styles.appBar, { paddingTop: insets.top + 8 }]}>
        {/* The field only launches the search overlay; what it holds is never used. */}
        <Pressable
          style={styles.search}
          accessibilityRole="search"
          testID="home-search"
          onPress={once(() => navigation.dispatch(StackActions.push('SearchOverlay', { variant: 'home' })))}
        >
          <LineIcon code={0xe9cc} size={22} color="grey" />
          <TextInput
            style={styles.searchText}
            placeholder="Search Pazuno"
            placeholderTextColor="grey"
            defaultValue={state.searchController.text}
            onEndEditing={dismissKeyboard}
            returnKeyType="search"
            editable={false}
            pointerEvents="none"
          />
        </Pressable>
        <Pressable style={styles.filter} accessibilityRole="button" accessibilityLabel="Filter" testID="home-filter" onPress={once(() => openFilterPage(navigation))}>
          <LineIcon code={0xe9dc} size={24} color="grey" />
        </Pressable>
      </View>
      {state.loading ? (
        <View style={styles.centre}>
          <LoadingGrid color={brandColor} size={50} />
        </View>
      ) : (
        <ListingGrid
          testID="home-grid"
          items={state.items}
          renderItem={renderItem}
          onRefresh={state.refresh}
          onLoadMore={state._loadMoreVertical}
          alwaysScroll
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  appBar: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white, paddingHorizontal: 12, paddingBottom: 8 },
  search: {
    flex: 1,
    height: 45,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.grey200,
    borderRadius: 5,
    paddingHorizontal: 10,
  },
  searchText: { flex: 1, marginLeft: 8, fontFamily, fontSize: 16, color: colors.black87, borderWidth: 0, outlineStyle: 'none' } as object,
  filter: { marginLeft: 12, padding: 4 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
