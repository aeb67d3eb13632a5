/*
 * Shows the listings that match one query in a grid, under a bar with Back, a search field and a
 * filter button. The query comes from the route and is handed to the store, which supplies the
 * items and the refresh and load-more functions the grid calls. The field cannot be typed in: a
 * tap pushes the search overlay, and a name chosen there pushes a new Search page with its own
 * query. Each search thus has its own page in the stack.
 */
import MaterialIcons from '../ui/MaterialIcons';
import { StackActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Item } from '../model/item';
import { closeScreen, openFilterPage, openItemDetails, type AppNavigation, type RootStackParamList } from '../navigation';
import { colors, fontFamily } from '../theme';
import { LineIcon } from '../ui/icons';
import { ItemGridCard } from '../ui/ItemGridCard';
import { dismissKeyboard } from '../ui/keyboard';
import { ListingGrid } from '../ui/ListingGrid';
import { useScreenState } from '../ui/screenState';
import { useTapGuard } from '../ui/tapGuard';
import { createSearchStore } from './Search.state';

export default function Search() {
  const navigation = useNavigation<AppNavigation>();
  // One guard is shared by the search field and the filter button, the two controls that open
  // another page from the bar; Back is not wrapped.
  const once = useTapGuard();
  const route = useRoute<RouteProp<RootStackParamList, 'Search'>>();
  // The bar adds 8 to the top inset, so an inset of 47 gives a padding of 55 and the controls stay
  // below the status bar.
  const insets = useSafeAreaInsets();
  // The route may come without params, and the store needs a string, hence the fallback.
  const [state] = useScreenState(createSearchStore, { query: route.params?.query ?? '' });

  // Kept the same between redraws as long as navigation is the same, so typical state changes,
  // such as a new page of items, do not hand the grid a new render function.
  const renderItem = useCallback(
    (item: Item) => <ItemGridCard item={item} variant="plain" heart={{ kind: 'decorative' }} onOpen={() => openItemDetails(navigation, item)} />,
    [navigation],
  );

  // The TextInput is there for display only: editable is off and pointerEvents is none, so touches
  // fall through to the Pressable around it. Without that the input could take the tap and the
  // overlay would not open.
  return (
    <View style={styles.page}>
      <View style={[styles.appBar, { paddingTop: insets.top + 8 }]}>
        <Pressable style={styles.icon} onPress={() => closeScreen(navigation)} accessibilityRole="button" accessibilityLabel="Back" testID="search-back">
          <MaterialIcons name="chevron-left" size={24} color="grey" />
        </Pressable>
        {/* The field opens the search overlay; what it holds is never searched. */}
        <Pressable
          style={styles.search}
          accessibilityRole="search"
          testID="search-field"
          onPress={once(() => navigation.dispatch(StackActions.push('SearchOverlay', { variant: 'search' })))}
        >
          <LineIcon code={0xe9cc} size={22} color="grey" />
          <TextInput
            style={styles.searchText}
            placeholder="Search Pazuno"
            placeholderTextColor="grey"
            value={state.searchController.text}
            onSubmitEditing={dismissKeyboard}
            returnKeyType="search"
            numberOfLines={1}
            editable={false}
            pointerEvents="none"
          />
        </Pressable>
        <Pressable style={styles.icon} onPress={once(() => openFilterPage(navigation))} accessibilityRole="button" accessibilityLabel="Filter" testID="search-filter">
          <LineIcon code={0xe9dc} size={24} color="grey" />
        </Pressable>
      </View>
      <ListingGrid
        testID="search-grid"
        items={state.items}
        renderItem={renderItem}
        onRefresh={state.refresh}
        onLoadMore={state.loadMoreVertical}
        alwaysScroll
      />
    </View>
  );
}

/**
 * The cast on searchText takes that entry out of style type checking, because it carries
 * outlineStyle 'none', a web value that removes the browser's focus ring. A mistyped property
 * there will not be reported.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  appBar: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white, paddingBottom: 8, paddingHorizontal: 4 },
  icon: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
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
});
