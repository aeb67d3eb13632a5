/*
 * First of three pages that pick a category step by step, shown as a searchable alphabetical list.
 * Choosing a row goes through the store, which moves on by the navigation callbacks built here.
 * The result id travels with each push, so the last page can answer the caller that opened the
 * first.
 */
import { StackActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { settleResult, useResultPage, type AppNavigation, type RootStackParamList } from '../../../navigation';
import { colors } from '../../../theme';
import { useScreenState } from '../../../ui/screenState';
import type { CategoryChoice } from '../AddItem.state';
import { AlphabetList } from './AlphabetList';
import { CategoryRow } from './CategoryRow';
import { createAddCategoryStore, type CategoryPickerNav } from './CategoryPickers.state';
import { PickerAppBar, SearchBox } from './pickerChrome';

// The three category pages answer for this one: the last closes all three with the choice.
export function categoryPickerNav(navigation: AppNavigation, categoryResultId: string | undefined): CategoryPickerNav {
  return {
    // A push always adds a page, which keeps the count that finish relies on.
    openSubCategory: (category) => navigation.dispatch(StackActions.push('AddSubCategory', { category, categoryResultId })),
    openSubSubCategory: (category, subcategory) =>
      navigation.dispatch(StackActions.push('AddSubSubCategory', { category, subcategory, categoryResultId })),
    finish: (choice: CategoryChoice) => {
      // The choice is handed over before the pages leave the stack.
      settleResult(categoryResultId, choice);
      // Assumes all three category pages are on top of the stack; finishing from an earlier one
      // would also remove pages beneath them.
      navigation.dispatch(StackActions.pop(3));
    },
  };
}

export default function AddCategory() {
  const navigation = useNavigation<AppNavigation>();
  const route = useRoute<RouteProp<RootStackParamList, 'AddCategory'>>();
  // Undefined when the page was opened without params, and passed on as such.
  const resultId = route.params?.resultId;
  // Leaving this page by back hands the composer nothing.
  useResultPage<CategoryChoice>(navigation, resultId);
  // The store supplies the filtered names and the search and choose handlers; the page itself only
  // draws them.
  const [state] = useScreenState(createAddCategoryStore, categoryPickerNav(navigation, resultId));
  return (
    <View style={styles.page}>
      <PickerAppBar title="Category" onBack={() => navigation.goBack()} />
      <SearchBox hint="Search Categories" value={state.searchController.text} onChange={state.search} testID="category-search" />
      <AlphabetList
        names={state.shownList}
        rowHeight={60}
        letterPreview
        testID="category-list"
        renderRow={(name) => <CategoryRow name={name} onPress={() => state.choose(name)} />}
      />
      <View style={{ height: 20 }} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
