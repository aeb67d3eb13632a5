import { useRef, useState, type ReactNode } from 'react';
import { Animated, Modal, Pressable, StyleSheet, useWindowDimensions, View, type GestureResponderEvent } from 'react-native';

import { colors } from '../../theme';

interface Props {
  // How much of the screen height the sheet opens at.
  heightFraction: number;
  onClose: () => void;
  // The strip that drags the sheet; below it the content may scroll on its own.
  handle: ReactNode;
  children: ReactNode;
  testID?: string;
}

// A modal sheet from the bottom: a tap above it, the system back or dragging it down closes it.
export function BottomSheet({ heightFraction, onClose, handle, children, testID }: Props) {
  const { height } = useWindowDimensions();
  const sheetHeight = Math.round(height * heightFraction);
  const [drag] = useState(() => new Animated.Value(0));
  const start = useRef({ pageY: 0, time: 0 });
  const settleBack = () => Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
  return (
    <Modal visible transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.screen}>
        <Pressable style={styles.barrier} onPress={onClose} accessibilityLabel="Close" testID={testID ? `${testID}-barrier` : undefined} />
        <Animated.View style={[styles.sheet, { height: sheetHeight, transform: [{ translateY: drag }] }]} testID={testID}>
          <View
            onMoveShouldSetResponder={(e: GestureResponderEvent) => {
              // Only a clear drag downwards, so taps on "Done" stay taps.
              const dy = e.nativeEvent.pageY - start.current.pageY;
              return start.current.time > 0 && dy > 6;
            }}
            onStartShouldSetResponderCapture={(e: GestureResponderEvent) => {
              start.current = { pageY: e.nativeEvent.pageY, time: Date.now() };
              return false;
            }}
            onResponderMove={(e: GestureResponderEvent) => drag.setValue(Math.max(0, e.nativeEvent.pageY - start.current.pageY))}
            onResponderRelease={(e: GestureResponderEvent) => {
              const dy = e.nativeEvent.pageY - start.current.pageY;
              const speed = dy / Math.max(1, Date.now() - start.current.time);
              start.current = { pageY: 0, time: 0 };
              if (dy > 80 || speed > 1) onClose();
              else settleBack();
            }}
            onResponderTerminate={() => {
              start.current = { pageY: 0, time: 0 };
              settleBack();
            }}
          >
            {handle}
          </View>
          <View style={styles.body}>{children}</View>
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end' },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  sheet: { backgroundColor: colors.white, borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
  body: { flex: 1 },
});
