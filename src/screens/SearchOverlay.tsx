/*
 * Draws a text field that takes focus at once and, below it, the list the store has decided on.
 * Each change of text goes to setQuery, submitting calls showResults and focusing calls
 * showSuggestions; the store then sends the request and hands back a list of one of three kinds.
 * Tapping a name opens the Search page with that name as its query, so the listings themselves are
 * not shown here.
 */
import MaterialIcons from '../ui/MaterialIcons';
import { StackActions, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { closeScreen, type AppNavigation, type RootStackParamList } from '../navigation';
import { brandColor, colors, fontFamily } from '../theme';
import { LineIcon } from '../ui/icons';
import { useScreenState } from '../ui/screenState';
import { useTapGuard } from '../ui/tapGuard';
import { createSearchOverlayStore } from './SearchOverlay.state';

/**
 * Ink colours the back arrow, the typed text and the placeholder alike, so it has to stand out
 * against the background of the same entry.
 */
const bars = {
  home: { background: colors.white, ink: 'rgb(158, 158, 158)' },
  search: { background: brandColor, ink: colors.white },
};

// The full-screen search page: names of matching listings while typing, and after submitting.
export default function SearchOverlay() {
  const navigation = useNavigation<AppNavigation>();
  const route = useRoute<RouteProp<RootStackParamList, 'SearchOverlay'>>();
  const insets = useSafeAreaInsets();
  // Only the variant 'search' gives the brand-coloured bar; another value, or a route without
  // params, falls back to the white one.
  const bar = bars[route.params?.variant === 'search' ? 'search' : 'home'];
  // The store takes no arguments, since the overlay opens with an empty query whatever page it was
  // opened from.
  const [state] = useScreenState(createSearchOverlayStore, undefined);
  const { list } = state;

  const once = useTapGuard();
  // A push adds a new Search page even when one is already in the stack below, so that older
  // search keeps its own query and items.
  const open = once((name: string) => navigation.dispatch(StackActions.push('Search', { query: name })));

  // A blank list draws one empty row of normal height, entries draw the names, and empty draws
  // nothing. Rows are keyed by position because two listings may share a name, and equal keys
  // would clash. With taps set to 'handled', the first tap on a name opens it while the keyboard
  // is up; otherwise that tap would only close the keyboard.
  return (
    <View style={styles.page}>
      <View style={[styles.bar, { backgroundColor: bar.background, paddingTop: insets.top }]}>
        <Pressable style={styles.back} onPress={() => closeScreen(navigation)} accessibilityRole="button" accessibilityLabel="Back" testID="overlay-back">
          <MaterialIcons name="chevron-left" size={24} color={bar.ink} />
        </Pressable>
        <TextInput
          style={[styles.field, { color: bar.ink }]}
          value={state.query}
          onChangeText={state.setQuery}
          onFocus={state.showSuggestions}
          onSubmitEditing={state.showResults}
          placeholder="Search Pazuno"
          placeholderTextColor={bar.ink}
          returnKeyType="search"
          autoFocus
          autoCorrect={false}
          accessibilityLabel="Search Pazuno"
          testID="overlay-field"
        />
      </View>
      {list.kind === 'blank' ? (
        <View style={styles.entry} />
      ) : list.kind === 'entries' ? (
        <FlatList
          data={list.names}
          keyExtractor={(_, i) => String(i)}
          keyboardShouldPersistTaps="handled"
          renderItem={({ item }) => (
            <Pressable style={styles.entry} onPress={() => open(item)} accessibilityRole="button" testID="overlay-entry">
              <LineIcon code={0xe9cc} size={24} color={brandColor} />
              <Text style={styles.entryText}>{item}</Text>
            </Pressable>
          )}
        />
      ) : null}
    </View>
  );
}

/**
 * The field's style is cast to object because of outlineStyle 'none', which removes the browser's
 * focus ring, so its properties are not type checked. Rows use a minimum height of 56, so a long
 * name can wrap and make its row taller.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    // Elevation 0.5: a hairline shadow under the bar.
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 0.5,
    shadowOffset: { width: 0, height: 0.5 },
    elevation: 0.5,
    zIndex: 1,
  },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  field: { flex: 1, fontFamily, fontSize: 16, borderWidth: 0, paddingRight: 16, height: 56, outlineStyle: 'none' } as object,
  entry: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 16 },
  entryText: { flex: 1, marginLeft: 32, fontFamily, fontSize: 16, color: '#000000' },
});
