/*
 * Provides the top bar and the search field shared by the picker pages. Neither keeps state:
 * title, text and callbacks come from the page, which keeps the search text in its store.
 */
import MaterialIcons from '../../../ui/MaterialIcons';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, fontFamily } from '../../../theme';

// White, flat, black back arrow and title: the bar of every picker page.
export function PickerAppBar({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <View style={styles.bar}>
      <Pressable onPress={onBack} accessibilityRole="button" accessibilityLabel="Back" style={styles.back} hitSlop={8}>
        <MaterialIcons name="arrow-back" size={24} color="#000000" />
      </Pressable>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

/**
 * A controlled field: typed text shows once onChange has put it into the store and it has come
 * back as value. The hint is also the accessibility label, since a placeholder disappears while
 * there is text.
 */
export function SearchBox({ hint, value, onChange, testID }: { hint: string; value: string; onChange: (text: string) => void; testID?: string }) {
  return (
    <View style={styles.search}>
      <MaterialIcons name="search" size={24} color={colors.grey} />
      <TextInput
        style={styles.input}
        placeholder={hint}
        placeholderTextColor={colors.grey}
        value={value}
        onChangeText={onChange}
        autoCorrect={false}
        returnKeyType="search"
        testID={testID}
        accessibilityLabel={hint}
      />
    </View>
  );
}

/**
 * The back button is as high as the bar, 56, and the search radius of 25 is half its height, which
 * gives round ends. outlineStyle removes the browser's focus ring on the web; the cast to object
 * gets it past the style types.
 */
const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily, fontSize: 18, fontWeight: '700', color: '#000000' },
  search: {
    height: 50,
    borderRadius: 25,
    marginHorizontal: 10,
    marginVertical: 10,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.05)',
  },
  input: { flex: 1, marginLeft: 8, fontFamily, fontSize: 16, color: '#000000', outlineStyle: 'none' } as object,
});
