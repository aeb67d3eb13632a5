/*
 * Two modal dialogs for an item upload: one shown while it runs, one after it has succeeded.
 * Neither keeps state or starts the upload; each is visible for as long as the parent renders it.
 * They share the dimmed backdrop and the white box, and both pass a handler that does nothing for
 * the system back.
 */
import { Picture } from '../../ui/Picture';
import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { brandColor, colors, fontFamily } from '../../theme';
import { LoadingGrid } from '../../ui/LoadingGrid';

/**
 * The bundler resolves this path at build time, so it has to stay a literal string.
 */
const yay = require('../../../assets/yay.gif');

// Neither dialog goes away by a tap outside it or by back: only the upload (or "Close") ends it.
const ignore = () => {};

/**
 * Takes no callback because it offers nothing to press; it disappears only when the parent stops
 * rendering it.
 */
export function WaitingDialog() {
  return (
    <Modal visible transparent animationType="fade" onRequestClose={ignore}>
      <View style={styles.barrier} testID="upload-waiting">
        <View style={[styles.dialog, { minHeight: 150 }]}>
          <Text style={styles.waitingText}>Uploading Item.. Please hold on! Large images might take longer than expected.</Text>
          <View style={{ height: 15 }} />
          <View style={styles.gridBox}>
            <LoadingGrid color={colors.blueGrey} size={50} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The button is the one control that calls onClose, and the parent must then remove the dialog.
 */
export function SuccessDialog({ onClose }: { onClose: () => void }) {
  const { width } = useWindowDimensions();
  // Width inside the box: 80 is the padding of 20 on both sides of the backdrop and of the box. A
  // 390 wide window gives 310. From 600 up it stays at 520, which is the box's maximum of 560 less
  // its own 40.
  const inner = Math.min(width, 600) - 80;
  return (
    <Modal visible transparent animationType="fade" onRequestClose={ignore}>
      <View style={styles.barrier} testID="upload-success">
        <View style={[styles.dialog, { minHeight: 380 }]}>
          <Picture source={yay} style={{ width: inner, height: 200, borderRadius: 15 }} contentFit="cover" accessibilityLabel="Hooray" />
          <View style={{ height: 10 }} />
          <Text style={styles.successText}>Hooray! Your Item has been send for review! We will keep you updated when the Item has been approved!</Text>
          <View style={{ height: 10 }} />
          <Pressable style={[styles.button, { width: inner }]} onPress={onClose} accessibilityRole="button" testID="upload-success-close">
            <Text style={styles.buttonText}>Close</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The inner width above is worked out from the paddings of barrier and dialog and from maxWidth,
 * so a change to one of these must be carried over there. The backdrop is a plain View, so tapping
 * it does nothing.
 */
const styles = StyleSheet.create({
  barrier: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.54)', alignItems: 'center', justifyContent: 'center', padding: 20 },
  dialog: { width: '100%', maxWidth: 560, backgroundColor: colors.white, borderRadius: 10, padding: 20, alignItems: 'center', justifyContent: 'center' },
  waitingText: { fontFamily, fontSize: 18, fontWeight: '700', color: '#000000' },
  gridBox: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  successText: { fontFamily, fontSize: 16, color: colors.grey },
  button: {
    height: 50,
    borderRadius: 10,
    backgroundColor: brandColor,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 3,
  },
  buttonText: { fontFamily, fontSize: 18, fontWeight: '700', color: colors.white },
});
