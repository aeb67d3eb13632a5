/*
 * Shows the second of the three category pages, with the subcategories of the category named in
 * the route. The store fills and filters the list, AlphabetList draws it beside its letter index,
 * and a tapped row calls choose, which opens the third page through the nav object.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import type { AppNavigation, RootStackParamList } from '../../../navigation';
import { colors } from '../../../theme';
import { useScreenState } from '../../../ui/screenState';
import { categoryPickerNav } from './AddCategory';
import { AlphabetList } from './AlphabetList';
import { CategoryRow, levelLabelStyle } from './CategoryRow';
import { createAddSubCategoryStore } from './CategoryPickers.state';
import { PickerAppBar, SearchBox } from './pickerChrome';

export default function AddSubCategory() {
  const navigation = useNavigation<AppNavigation>();
  const { params } = useRoute<RouteProp<RootStackParamList, 'AddSubCategory'>>();
  // The result id goes into the nav object and not into the store: the store reports which name
  // was chosen and leaves routes and results to categoryPickerNav.
  const [state] = useScreenState(createAddSubCategoryStore, {
    category: params.category,
    nav: categoryPickerNav(navigation, params.categoryResultId),
  });
  return (
    <View style={styles.page}>
      <PickerAppBar title="Sub Category" onBack={() => navigation.goBack()} />
      <SearchBox
        hint="Search Sub Categories"
        value={state.searchController.text}
        onChange={state.search}
        testID="subcategory-search"
      />
      <Text style={levelLabelStyle}>{state.category}</Text>
      <AlphabetList
        names={state.shownList}
        rowHeight={60}
        letterPreview
        testID="subcategory-list"
        renderRow={(name) => <CategoryRow name={name} onPress={() => state.choose(name)} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
