/*
 * Asks whether to report the item, in a sheet that slides up over a darkened screen. It keeps no
 * state: the owner shows and hides it through `visible`, and presses only call back.
 */
import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colors, fontFamily } from '../../theme';

interface Props {
  visible: boolean;
  /**
   * Pressing the button calls this alone and not `onClose`, so the owner must also clear `visible`
   * if the sheet is to go away.
   */
  onReport: () => void;
  /**
   * Reached from the barrier and from the modal's own close request, such as the Android back
   * button.
   */
  onClose: () => void;
}

// A modal bottom sheet; a tap outside it closes it.
export function ReportSheet({ visible, onReport, onClose }: Props) {
  // The sheet centres its children, so taking 50 off the width leaves 25 on each side.
  const { width } = useWindowDimensions();
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.screen}>
        <Pressable style={styles.barrier} onPress={onClose} accessibilityLabel="Close" testID="report-sheet-barrier" />
        <View style={styles.sheet} testID="report-sheet">
          <View style={{ height: 20 }} />
          <Text style={styles.title}>Report this Item?</Text>
          <View style={{ height: 10 }} />
          <Pressable style={[styles.button, { width: width - 50 }]} onPress={onReport} accessibilityRole="button" testID="report-item-button">
            <Text style={styles.buttonText}>Report Item</Text>
          </Pressable>
          <View style={{ height: 40 }} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 25,
    borderTopRightRadius: 25,
    alignItems: 'center',
  },
  title: { fontFamily, fontSize: 16, fontWeight: '700', color: colors.black87 },
  button: {
    height: 48,
    borderRadius: 10,
    backgroundColor: colors.red,
    borderWidth: 1,
    borderColor: 'rgba(244, 67, 54, 0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontFamily, fontSize: 16, color: colors.white },
});
