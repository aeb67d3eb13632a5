/*
 * Lets the seller tick sizes in a four-column grid inside a bottom sheet. The subcategory picks
 * the list of sizes, and the parent passes in which of them are ticked. A tap only reports the
 * size through onToggle; the tick changes once the parent renders again with a new selectedSizes.
 */
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { fontFamily } from '../../theme';
import { BottomSheet } from './BottomSheet';
import { sizeListFor } from './sizes';

interface Props {
  subcategory: string;
  /**
   * Matched by exact string against the list for the subcategory; an entry that is not in that
   * list shows no tick.
   */
  selectedSizes: readonly string[];
  onToggle: (size: string) => void;
  /**
   * Called by the Done button alone; a tap above the sheet, back and a drag down go to onClose.
   * Each toggle has been reported by then, so neither callback carries the sizes.
   */
  onDone: () => void;
  onClose: () => void;
}

const columns = 4;
const spacing = 5;

// The sheet keeps nothing of its own: its grid is built each time it opens, the ticks live in
// the composer.
export default function SizePickerSheet({ subcategory, selectedSizes, onToggle, onDone, onClose }: Props) {
  const { width } = useWindowDimensions();
  const sizes = sizeListFor(subcategory);
  // The 20 is the grid's left and right padding, and four columns have three gaps. At width 390
  // that is (390 - 20 - 15) / 4 = 88.75, floored to 88. Rounding up could make a row wider than
  // the grid and wrap its fourth cell.
  const cell = Math.floor((width - 20 - spacing * (columns - 1)) / columns);
  return (
    <BottomSheet
      heightFraction={0.7}
      onClose={onClose}
      testID="size-sheet"
      handle={
        <View style={styles.head}>
          <View style={styles.doneRow}>
            <Pressable onPress={onDone} accessibilityRole="button" testID="size-sheet-done" hitSlop={8}>
              <Text style={styles.done}>Done</Text>
            </Pressable>
          </View>
          <Text style={styles.title}>Choose your Size ( UK )</Text>
        </View>
      }
    >
      <ScrollView contentContainerStyle={styles.grid}>
        {sizes.map((size) => {
          const ticked = selectedSizes.includes(size);
          return (
            <Pressable
              key={size}
              onPress={() => onToggle(size)}
              style={[styles.cell, { width: cell, height: cell }, ticked ? styles.ticked : null]}
              accessibilityRole="checkbox"
              accessibilityState={{ checked: ticked }}
              accessibilityLabel={size}
              testID={`size-${size}`}
            >
              <Text style={[styles.size, { color: ticked ? '#FFFFFF' : '#000000' }]}>{size}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * The horizontal padding and gap of grid feed the cell width above, so change them together. The
 * ticked style comes after cell in the style array, which lets its black background win over the
 * white.
 */
const styles = StyleSheet.create({
  head: { paddingHorizontal: 10, paddingTop: 12, paddingBottom: 10 },
  doneRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  done: { fontFamily, fontSize: 18, fontWeight: '300', color: '#000000' },
  title: { fontFamily, fontSize: 18, fontWeight: '700', color: '#000000', textAlign: 'center', marginTop: 6 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing, paddingHorizontal: 10, paddingBottom: 20 },
  cell: { borderWidth: StyleSheet.hairlineWidth, borderColor: '#9E9E9E', borderRadius: 10, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  ticked: { backgroundColor: '#000000' },
  size: { fontFamily, fontSize: 16 },
});
