/*
 * Shows the listings that match the filter request passed in the route's params. A store built
 * from that request holds the items, the loading flag and the favourites, and the page hands the
 * store's functions on to the grid and its cards. While the state is loading, a spinner stands in
 * for the grid, so its refresh and load-more callbacks cannot fire then. The app bar's back arrow
 * and the pill at the bottom both close the screen.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Item } from '../../model/item';
import { closeScreen, openItemDetails, type AppNavigation, type RootStackParamList } from '../../navigation';
import { brandColor, colors } from '../../theme';
import { LineIcon } from '../../ui/icons';
import { ItemGridCard, type HeartBadge } from '../../ui/ItemGridCard';
import { ListingGrid } from '../../ui/ListingGrid';
import { LoadingGrid } from '../../ui/LoadingGrid';
import { useScreenState } from '../../ui/screenState';
import { FilterAppBar } from './filterChrome';
import { createFilteredStore, type FilteredState } from './FilteredResults.state';

export default function FilteredResults() {
  const navigation = useNavigation<AppNavigation>();
  const route = useRoute<RouteProp<RootStackParamList, 'FilteredResults'>>();
  const insets = useSafeAreaInsets();
  const [state] = useScreenState(createFilteredStore, { request: route.params.request });
  const { favourites, tapHeart, bannerAt } = state;

  // favourites has to be among the dependencies: without it the callback would go on drawing
  // hearts from the array it first saw.
  const renderItem = useCallback(
    (item: Item, index: number) => (
      <Card item={item} index={index} heart={heartOf(item, favourites, tapHeart)} bannerAt={bannerAt} onOpen={() => openItemDetails(navigation, item)} />
    ),
    [favourites, tapHeart, bannerAt, navigation],
  );

  // The pill comes after the grid so that it is drawn over it. Its offset adds the bottom inset:
  // an inset of 34 puts it 50 above the edge.
  return (
    <View style={styles.page}>
      <FilterAppBar title="Filtered Results" back="standard" onBack={() => closeScreen(navigation)} />
      {state.loading ? (
        <View style={styles.centre}>
          <LoadingGrid color={brandColor} size={50} />
        </View>
      ) : (
        <ListingGrid testID="filtered-grid" items={state.items} renderItem={renderItem} onRefresh={state.refresh} onLoadMore={state.loadMore} alwaysScroll />
      )}
      <Pressable
        style={[styles.pill, { bottom: 16 + insets.bottom }]}
        onPress={() => closeScreen(navigation)}
        accessibilityRole="button"
        accessibilityLabel="Back to filter"
        testID="filtered-pill"
      >
        <LineIcon code={0xe9dc} size={18} color={brandColor} />
      </Pressable>
    </View>
  );
}

// Hearts stay decorative until the favourites have loaded.
function heartOf(item: Item, favourites: string[] | null, tap: FilteredState['tapHeart']): HeartBadge {
  if (favourites === null) return { kind: 'decorative' };
  // An item without an id matches no entry and shows as not liked.
  return { kind: 'live', liked: favourites.includes(item.itemid as string), onPress: () => void tap(item) };
}

interface CardProps {
  item: Item;
  index: number;
  heart: HeartBadge;
  bannerAt: (index: number) => void;
  onOpen: () => void;
}

/**
 * A component of its own, because the effect is a hook and needs one instance per card. The effect
 * runs again when bannerAt or index changes, so a bannerAt with a new identity on each render
 * would repeat the call each time.
 */
function Card({ item, index, heart, bannerAt, onOpen }: CardProps) {
  // Every time a card at a multiple of 7 is built, a banner is made for it (never shown).
  useEffect(() => bannerAt(index), [bannerAt, index]);
  return <ItemGridCard item={item} variant="plain" heart={heart} onOpen={onOpen} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pill: {
    position: 'absolute',
    alignSelf: 'center',
    width: 80,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
});
