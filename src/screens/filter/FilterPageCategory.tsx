/*
 * Lists the top categories as rows that unfold into tickable sub-categories. Ticks live in the
 * page's store, while each row keeps for itself whether it is open. A tap on a sub-category goes
 * to the store's toggle, and the back arrow finishes the page with the chosen records as its
 * result.
 */
import MaterialIcons from '../../ui/MaterialIcons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { Subcategories } from '../../model/filter';
import { useResultPage, type AppNavigation, type RootStackParamList } from '../../navigation';
import { brandColor, colors, fontFamily } from '../../theme';
import { useScreenState } from '../../ui/screenState';
import { FilledCircle, FilterAppBar } from './filterChrome';
import { createFilterPageCategoryStore, hasTicks, type FilterPageCategoryState } from './FilterPageCategory.state';
import type { FilterTopCategory } from './filterTaxonomy';

export default function FilterPageCategory() {
  const navigation = useNavigation<AppNavigation>();
  const route = useRoute<RouteProp<RootStackParamList, 'FilterPageCategory'>>();
  // The params may be absent, hence the optional access. The type argument must match what the
  // opener of this page expects back, since finish gets the chosen records as they are.
  const page = useResultPage<Subcategories[]>(navigation, route.params?.resultId);
  const [state] = useScreenState(createFilterPageCategoryStore, undefined);

  return (
    <View style={styles.page}>
      <FilterAppBar title="Filter" onBack={() => page.finish(state.chosen)} />
      <ScrollView alwaysBounceVertical>
        {state.tops.map((top) => (
          <TopRow key={top} top={top} state={state} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Opening state is local to each row, so several rows can be open at once and opening one doesn't
 * close another.
 */
function TopRow({ top, state }: { top: FilterTopCategory; state: FilterPageCategoryState }) {
  const [expanded, setExpanded] = useState(false);
  // Built on first opening and kept while collapsed again.
  const [built, setBuilt] = useState(false);
  // An open list takes half the window whatever its length, 400 in a window 800 high, and scrolls
  // by itself inside the page's scroll view; that is why nested scrolling is switched on.
  const { height } = useWindowDimensions();
  // A ticked row shows the circle in place of the arrow, open or closed, so ticks stay visible
  // after folding.
  const ticked = hasTicks(state, top);
  return (
    <View>
      <Pressable
        style={styles.topRow}
        onPress={() => {
          // Set on each tap but not reset, so only the first tap has an effect. It is batched with
          // the line below, and the list first appears already open.
          setBuilt(true);
          // The updater form works on the latest value, so two quick taps flip twice.
          setExpanded((e) => !e);
        }}
        accessibilityRole="button"
        accessibilityState={{ expanded }}
        accessibilityLabel={top}
        testID={`category-top-${top}`}
      >
        <Text style={styles.topTitle}>{top}</Text>
        {ticked ? <FilledCircle /> : <MaterialIcons name={expanded ? 'expand-less' : 'expand-more'} size={24} color={colors.grey} />}
      </Pressable>
      {built ? (
        <View style={[{ height: height / 2 }, expanded ? null : styles.hidden]}>
          <ScrollView nestedScrollEnabled>
            {state.subcategories[top].map((record, i) => (
              <Pressable
                key={i}
                style={styles.subRow}
                onPress={() => state.toggle(top, record)}
                accessibilityRole="checkbox"
                accessibilityState={{ checked: record.selected }}
                accessibilityLabel={record.title}
                testID={`category-sub-${top}-${record.title}`}
              >
                <Text style={styles.subTitle}>{record.title}</Text>
                {record.selected ? <MaterialIcons name="check" size={24} color={brandColor} /> : null}
              </Pressable>
            ))}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The hidden style takes a folded list out of the layout while its components stay mounted;
 * removing them instead would mean building the rows again on each opening.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  topRow: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16 },
  topTitle: { flex: 1, fontFamily, fontSize: 16, fontWeight: '700', color: colors.black87 },
  hidden: { display: 'none' },
  subRow: { flexDirection: 'row', alignItems: 'center', minHeight: 40, paddingHorizontal: 16 },
  subTitle: { flex: 1, fontFamily, fontSize: 16, fontWeight: '700', color: '#000000' },
});
