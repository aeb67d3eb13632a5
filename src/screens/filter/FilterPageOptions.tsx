/*
 * Renders a page of tickable options for whichever store factory it is given. The factory's store
 * owns the records and the ticks, so this component only passes taps to toggle and draws what the
 * state holds. Leaving by the back arrow finishes the page with the chosen records, in the order
 * they were ticked.
 */
import MaterialIcons from '../../ui/MaterialIcons';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppNavigation, RootStackParamList } from '../../navigation';
import { useResultPage } from '../../navigation';
import { brandColor, colors, fontFamily } from '../../theme';
import { useScreenState, type ScreenFactory } from '../../ui/screenState';
import { FilterAppBar } from './filterChrome';
import type { FilterPageOptionsState } from './FilterPageOptions.state';

/**
 * The least a record needs to be drawn here; the type parameter keeps the full class, so the
 * result is typed as the caller's own records.
 */
interface Option {
  title: string;
  selected: boolean;
}

/**
 * One component serves three routes, and the only param it reads is resultId.
 */
type OptionRoute = RouteProp<RootStackParamList, 'FilterPageCondition' | 'FilterPageLocation' | 'FilterPageSort'>;

// The condition, city and sort pages: one tickable row per option; the back arrow hands back
// the ticked ones.
export function FilterPageOptions<T extends Option>({ title, factory }: { title: string; factory: ScreenFactory<FilterPageOptionsState<T>, undefined> }) {
  const navigation = useNavigation<AppNavigation>();
  const route = useRoute<OptionRoute>();
  // Route params are optional here, so the result ID may be undefined.
  const page = useResultPage<T[]>(navigation, route.params?.resultId);
  const [state] = useScreenState(factory, undefined);

  return (
    <View style={styles.page}>
      <FilterAppBar title={title} onBack={() => page.finish(state.chosen)} />
      <FlatList
        data={state.options}
        // Ticks change records in place.
        extraData={state.chosen}
        keyExtractor={(o) => o.title}
        renderItem={({ item }) => (
          <Pressable
            style={styles.row}
            onPress={() => state.toggle(item)}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: item.selected, selected: item.selected }}
            accessibilityLabel={item.title}
          >
            <Text style={styles.title}>{item.title}</Text>
            {item.selected ? <MaterialIcons name="check" size={24} color={brandColor} /> : <View style={styles.space} />}
          </Pressable>
        )}
      />
    </View>
  );
}

/**
 * The space view stands in for the missing check icon. Both are lower than the row's minimum
 * height of 48, so ticking doesn't make a row taller.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 16 },
  title: { flex: 1, fontFamily, fontSize: 16, fontWeight: '700', color: '#000000' },
  space: { width: 5, height: 5 },
});
