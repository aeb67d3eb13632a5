import MaterialIcons from './MaterialIcons';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { fontFamily } from '../theme';
import { usePhysicalKeypad } from './physicalKeys';
import { backspaceKey } from './physicalKeys.keys';

// What a key sends: its digit 0 to 9, or backspaceKey.
export { backspaceKey };

const keyColour = '#212121';
const padGround = '#EEEEEE';

type OnKey = (key: number) => void;

// One equal-width cell of a row: a digit key.
export function buildNumber(digit: number, onKey: OnKey) {
  return (
    <Pressable
      key={`digit-${digit}`}
      style={({ pressed }) => [styles.cell, styles.key, pressed && styles.pressed]}
      onPress={() => onKey(digit)}
      accessibilityRole="button"
      accessibilityLabel={String(digit)}
      testID={`key-${digit}`}
    >
      <Text style={styles.digit}>{digit}</Text>
    </Pressable>
  );
}

export function buildBackspace(onKey: OnKey) {
  return (
    <Pressable
      key="backspace"
      style={({ pressed }) => [styles.cell, styles.key, pressed && styles.pressed]}
      onPress={() => onKey(backspaceKey)}
      accessibilityRole="button"
      accessibilityLabel="Backspace"
      testID="key-backspace"
    >
      <MaterialIcons name="backspace" size={28} color={keyColour} />
    </Pressable>
  );
}

// Keeps the 0 key centred; no box, and taps on it do nothing.
export function buildEmptySpace(key = 'empty') {
  return <View key={key} style={styles.cell} testID="key-empty" />;
}

// `keyboard`: the physical keyboard's digits and Backspace also reach `onKey` (on the web), as
// long as it is true: only the keypad of the page on top should listen.
export function NumericPad({ onKey, keyboard = false }: { onKey: OnKey; keyboard?: boolean }) {
  usePhysicalKeypad(onKey, keyboard);
  const { height } = useWindowDimensions();
  const rowHeight = height * 0.11;
  const rows = [
    [1, 2, 3].map((d) => buildNumber(d, onKey)),
    [4, 5, 6].map((d) => buildNumber(d, onKey)),
    [7, 8, 9].map((d) => buildNumber(d, onKey)),
    [buildEmptySpace(), buildNumber(0, onKey), buildBackspace(onKey)],
  ];
  return (
    <View style={styles.pad}>
      {rows.map((cells, i) => (
        <View key={i} style={[styles.row, { height: rowHeight }]}>
          {cells}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  pad: { backgroundColor: padGround, paddingVertical: 6, paddingHorizontal: 4 },
  row: { flexDirection: 'row', paddingVertical: 4 },
  cell: { flex: 1, marginHorizontal: 4 },
  key: { backgroundColor: 'white', borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: '#E0E0E0' },
  digit: { fontFamily, fontSize: 28, fontWeight: '700', color: keyColour },
});
