/*
 * Shows the fee explanation as fixed text in a bottom sheet that opens at 60% of the screen
 * height. It holds no state: the Done button and the closing gestures of BottomSheet all call the
 * same onClose, and the parent decides when the sheet is gone. The text sits in a ScrollView, so
 * it stays readable when it is taller than the sheet.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { fontFamily } from '../../theme';
import { BottomSheet } from './BottomSheet';

/**
 * Plain wording rendered in one Text, where each \n breaks a line. The percentage and delivery
 * rates are not used in a calculation here, so editing them changes only what the seller reads.
 */
export const feesText =
  'All fees are simple and straightforward:\n\n • It\u2019s always free to list an item for sale on Pazuno.\n • You earn exactly the same amount as the listing price you enter. We add an additional 15% on top of your listing price including delivery to cover for buyer protection and transaction charges.\n\nWhat you get:\n • Free pre-paid shipping label.\n • Free credit card processing.\n • Customer support and Pazuno buyer protection.\nDelivery cost added to the listing price are as follows:\n<5kg = AED 20, <10kg = AED 30, <20kg = AED 50, <50kg =AED 110\n\nPlease note, your earnings are based on the listing price and actual earnings will vary based on the final offer price, seller discounts, and any other applicable taxes and discounts.';

export default function FeesInfoSheet({ onClose }: { onClose: () => void }) {
  return (
    <BottomSheet
      heightFraction={0.6}
      onClose={onClose}
      testID="fees-sheet"
      handle={
        <View style={styles.doneRow}>
          <Pressable onPress={onClose} accessibilityRole="button" testID="fees-sheet-done" hitSlop={8}>
            <Text style={styles.done}>Done</Text>
          </Pressable>
        </View>
      }
    >
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={styles.title}>Pazuno Listing Protection & Pricing</Text>
        <View style={{ height: 10 }} />
        <Text style={styles.text}>{feesText}</Text>
      </ScrollView>
    </BottomSheet>
  );
}

/**
 * The padding of content belongs to the scrolled area, so the last line can scroll 20 clear of the
 * sheet's bottom edge.
 */
const styles = StyleSheet.create({
  doneRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 20, paddingTop: 20, paddingBottom: 6 },
  done: { fontFamily, fontSize: 16, fontWeight: '300', color: '#000000' },
  content: { paddingHorizontal: 20, paddingBottom: 20 },
  title: { fontFamily, fontSize: 20, fontWeight: '700', color: '#000000' },
  text: { fontFamily, fontSize: 16, color: '#000000' },
});
