/*
 * Shows the brands of a category and returns the tapped name as the result of the page. The route
 * brings the category and the result id; the store loads and filters the names, and AlphabetList
 * draws them without the large preview letter. A tapped row skips the store and goes straight to
 * page.finish.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useResultPage, type AppNavigation, type RootStackParamList } from '../../../navigation';
import { colors, fontFamily } from '../../../theme';
import { useScreenState } from '../../../ui/screenState';
import { useTapGuard } from '../../../ui/tapGuard';
import { AlphabetList } from './AlphabetList';
import { createBrandsStore } from './Brands.state';
import { PickerAppBar, SearchBox } from './pickerChrome';

export default function Brands() {
  const navigation = useNavigation<AppNavigation>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'Brands'>>();
  const page = useResultPage<string>(navigation, params?.resultId);
  // A double tap would hand the brand back and close the page twice, leaving the composer too.
  const once = useTapGuard();
  // Opened without a category, the page passes null on, and the store hands it to fetchBrands as
  // it is.
  const [state] = useScreenState(createBrandsStore, { category: params?.category ?? null });
  return (
    <View style={styles.page}>
      {/* Outside the list, so it stays at the top while the names scroll. */}
      <PickerAppBar title="Brands" onBack={() => navigation.goBack()} />
      <SearchBox hint="Search Brands" value={state.searchController.text} onChange={state.search} testID="brand-search" />
      <AlphabetList
        names={state.shownList}
        rowHeight={50}
        letterPreview={false}
        testID="brand-list"
        renderRow={(name) => (
          <Pressable style={styles.row} onPress={once(() => page.finish(name))} accessibilityRole="button" accessibilityLabel={name} testID={`brand-row-${name}`}>
            <Text style={styles.name} numberOfLines={1}>
              {name}
            </Text>
          </Pressable>
        )}
      />
    </View>
  );
}

/**
 * AlphabetList puts a row into a box 50 high, and flex: 1 makes the Pressable fill it, so a tap
 * above or below the text counts too.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  row: { flex: 1, justifyContent: 'center', paddingHorizontal: 16 },
  name: { fontFamily, fontSize: 16, color: '#000000' },
});
