/*
 * Draws the filter menu: one row per filter with its current summary and a marker, and a button
 * floating over the list that runs the filter. The store from createFilterPageStore holds the
 * state and the actions, while the page supplies the navigation calls it may make. A tapped row
 * calls the store's matching open method, and the summaries and flags are read back from the same
 * state on the next render.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { closeScreen, pushForResult, type AppNavigation } from '../../navigation';
import { brandColor, colors, fontFamily } from '../../theme';
import { LineIcon } from '../../ui/icons';
import { useScreenState } from '../../ui/screenState';
import { useTapGuard } from '../../ui/tapGuard';
import { FilledCircle, FilterAppBar } from './filterChrome';
import { createFilterPageStore, type FilterPageNav, type FilterPageState } from './FilterPage.state';

/**
 * Besides its name, a row holds three keys into the page state: the text on the right, the flag
 * that picks the marker, and the method a tap calls. keyof accepts any key of the state, so the
 * compiler doesn't notice a summary that isn't a string or an open that isn't a method; the casts
 * in the markup rely on this table being right.
 */
type Row = { name: string; summary: keyof FilterPageState; flag: keyof FilterPageState; open: keyof FilterPageState };

/**
 * The array order is the screen order. Names serve as React keys and test IDs too, so they must
 * stay unique: Price gives filter-row-Price and filter-summary-Price.
 */
const rows: Row[] = [
  { name: 'Category', summary: 'categorySummary', flag: 'categoryChosen', open: 'openCategory' },
  { name: 'Price', summary: 'priceSummary', flag: 'priceChosen', open: 'openPrice' },
  { name: 'Condition', summary: 'conditionSummary', flag: 'conditionChosen', open: 'openCondition' },
  { name: 'City', summary: 'citySummary', flag: 'cityChosen', open: 'openCity' },
  { name: 'Sort', summary: 'sortSummary', flag: 'sortChosen', open: 'openSort' },
];

export default function FilterPage() {
  const navigation = useNavigation<AppNavigation>();
  const once = useTapGuard();
  // The bottom inset goes into both the list padding and the button offset. With an inset of 34
  // the button covers 50 to 100 above the screen edge and the list ends 124 above it, so the last
  // row can scroll clear with 24 to spare.
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // Memoised so that renders share one object for as long as navigation stays the same.
  const nav = useMemo<FilterPageNav>(
    () => ({
      pushForResult: (route) => pushForResult(navigation, route),
      // A push adds a new results screen even if one is already on the stack, so each search keeps
      // its own request.
      openFiltered: (request) => navigation.dispatch(StackActions.push('FilteredResults', { request })),
    }),
    [navigation],
  );
  const [state] = useScreenState(createFilterPageStore, nav);

  return (
    <View style={styles.page}>
      <FilterAppBar title="Filter" onBack={() => closeScreen(navigation)} />
      <ScrollView contentContainerStyle={{ paddingBottom: 90 + insets.bottom }}>
        {rows.map((row, i) => (
          <View key={row.name}>
            {i > 0 ? <View style={styles.divider} /> : null}
            <Pressable
              style={styles.row}
              onPress={once(() => (state[row.open] as () => Promise<void>)())}
              accessibilityRole="button"
              accessibilityLabel={row.name}
              testID={`filter-row-${row.name}`}
            >
              <Text style={styles.rowName}>{row.name}</Text>
              <Text style={styles.summary} numberOfLines={1} ellipsizeMode="tail" testID={`filter-summary-${row.name}`}>
                {state[row.summary] as string}
              </Text>
              <View style={styles.marker}>{state[row.flag] ? <FilledCircle /> : <LineIcon code={0xe930} size={24} />}</View>
            </Pressable>
          </View>
        ))}
      </ScrollView>
      <Pressable
        style={[styles.button, { width: width - 50, bottom: 16 + insets.bottom }]}
        onPress={once(state.filter)}
        accessibilityRole="button"
        testID="filter-apply"
      >
        <Text style={styles.buttonText}>Filter</Text>
      </Pressable>
    </View>
  );
}

/**
 * The marker box has a fixed size, so swapping the circle for the arrow doesn't shift the summary
 * beside it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  divider: { height: 1, backgroundColor: 'rgba(0, 0, 0, 0.12)' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16 },
  rowName: { fontFamily, fontSize: 16, fontWeight: '700', color: colors.black87 },
  summary: { flex: 1, textAlign: 'right', fontFamily, fontSize: 16, color: brandColor, marginLeft: 16 },
  marker: { width: 24, height: 24, marginLeft: 16, alignItems: 'center', justifyContent: 'center' },
  button: {
    position: 'absolute',
    alignSelf: 'center',
    height: 50,
    backgroundColor: brandColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontFamily, fontSize: 18, fontWeight: '700', color: colors.white },
});
