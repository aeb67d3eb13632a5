/*
 * Draws a tappable category tile and the style of the label above the list. The page supplies what
 * a tap does; the row adds the tap guard around it.
 */
import MaterialIcons from '../../../ui/MaterialIcons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, fontFamily } from '../../../theme';
import { useTapGuard } from '../../../ui/tapGuard';

// One row of a category page: the name and a small forward arrow; the whole tile chooses it.
export function CategoryRow({ name, onPress }: { name: string; onPress: () => void }) {
  // A tap opens or closes pages, so a double tap has to be held back here as on the brand page.
  const once = useTapGuard();
  return (
    <Pressable style={styles.tile} onPress={once(onPress)} accessibilityRole="button" accessibilityLabel={name} testID={`category-row-${name}`}>
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
      <MaterialIcons name="arrow-forward-ios" size={16} color={colors.grey} />
    </Pressable>
  );
}

/**
 * The tile fills its box less the vertical margins: in a row of 60, two margins of 4 leave 52.
 */
const styles = StyleSheet.create({
  tile: {
    flex: 1,
    marginHorizontal: 8,
    marginVertical: 4,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  name: { flex: 1, fontFamily, fontSize: 16, color: '#000000' },
});

/**
 * Exported as the bare label style, so a page can pass it to a Text directly.
 */
export const levelLabelStyle = StyleSheet.create({
  label: { fontFamily, fontSize: 16, fontWeight: '700', color: '#000000', textAlign: 'left', marginHorizontal: 16, marginBottom: 6 },
}).label;
