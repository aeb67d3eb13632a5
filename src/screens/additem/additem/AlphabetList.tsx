/*
 * Draws a list of fixed-height rows with a column of letters at its right edge that works as a
 * fast scroller. Letters and their first row numbers are both derived from the names with
 * indexKey, so they agree as long as the names come sorted. Scrolling marks the letter of the top
 * row; touching the column does the reverse and scrolls the list to the letter. While a finger is
 * on the column, its letter wins over the scroll position.
 */
import { useMemo, useRef, useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, Text, View, type GestureResponderEvent, type LayoutChangeEvent } from 'react-native';

import { fontFamily } from '../../../theme';
import { indexKey, indexLetters } from './pickerList';

interface Props {
  // Already in display order.
  names: readonly string[];
  /**
   * Rows are boxed to exactly this height. getItemLayout, the jump offset and the top row in
   * onScroll all reckon with it, so a row of another height would make them disagree.
   */
  rowHeight: number;
  // A large letter in the middle while the side index is dragged.
  letterPreview: boolean;
  renderRow: (name: string, index: number) => ReactElement;
  testID?: string;
}

// A list with an A-Z side index: touching or dragging a letter jumps to its first name.
export function AlphabetList({ names, rowHeight, letterPreview, renderRow, testID }: Props) {
  const list = useRef<FlatList<string>>(null);
  const letters = useMemo(() => indexLetters(names), [names]);
  // Keeps the first row number of a letter and skips later ones. For Ebook Readers, Tablet, apple,
  // iPad, 3-D Puzzles the key "#" maps to 4, which at 60 a row scrolls to 240.
  const firstOf = useMemo(() => {
    const at = new Map<string, number>();
    names.forEach((name, i) => {
      const key = indexKey(name);
      if (!at.has(key)) at.set(key, i);
    });
    return at;
  }, [names]);
  // Null until the first scroll or touch; the first letter is then drawn red in its place.
  const [current, setCurrent] = useState<string | null>(null);
  // The letter under the finger, null when the column is not touched. It also keeps onScroll from
  // changing the mark.
  const [dragging, setDragging] = useState<string | null>(null);
  // Stays 0 until the column is laid out; jumpTo ignores touches until then, as it divides by this
  // height.
  const [indexHeight, setIndexHeight] = useState(0);

  const jumpTo = (y: number) => {
    if (letters.length === 0 || indexHeight <= 0) return;
    // With 5 letters on a height of 88, y = 40 gives floor(2.27) = 2, the third letter. A drag can
    // leave the column, so the number is clamped: y = 88 would give 5 and becomes 4, and a
    // negative y becomes 0.
    const i = Math.max(0, Math.min(letters.length - 1, Math.floor((y / indexHeight) * letters.length)));
    const letter = letters[i];
    setDragging(letter);
    setCurrent(letter);
    list.current?.scrollToOffset({ offset: (firstOf.get(letter) ?? 0) * rowHeight, animated: false });
  };

  return (
    <View style={styles.box} testID={testID}>
      <FlatList
        ref={list}
        data={names as string[]}
        keyExtractor={(name, i) => `${i}:${name}`}
        renderItem={({ item, index }) => <View style={{ height: rowHeight }}>{renderRow(item, index)}</View>}
        getItemLayout={(_, index) => ({ length: rowHeight, offset: rowHeight * index, index })}
        onScroll={(e) => {
          // At 50 a row, an offset of 120 puts row 2 on top. An overscroll above the start is
          // clamped to row 0; with no names the lookup gives undefined and the mark stays.
          const top = Math.floor(e.nativeEvent.contentOffset.y / rowHeight);
          const name = names[Math.max(0, Math.min(names.length - 1, top))];
          if (name !== undefined && !dragging) setCurrent(indexKey(name));
        }}
        scrollEventThrottle={32}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      />
      {letters.length > 0 ? (
        <View style={styles.indexColumn} pointerEvents="box-none">
          <View
            style={styles.index}
            onLayout={(e: LayoutChangeEvent) => setIndexHeight(e.nativeEvent.layout.height)}
            onStartShouldSetResponder={() => true}
            onMoveShouldSetResponder={() => true}
            onResponderTerminationRequest={() => false}
            onResponderGrant={(e: GestureResponderEvent) => jumpTo(e.nativeEvent.locationY)}
            onResponderMove={(e: GestureResponderEvent) => jumpTo(e.nativeEvent.locationY)}
            onResponderRelease={() => setDragging(null)}
            onResponderTerminate={() => setDragging(null)}
            testID={testID ? `${testID}-index` : undefined}
          >
            {letters.map((letter) => (
              <Text key={letter} style={[styles.letter, { color: letter === (current ?? letters[0]) ? 'red' : '#000000' }]} pointerEvents="none">
                {letter}
              </Text>
            ))}
          </View>
        </View>
      ) : null}
      {letterPreview && dragging ? (
        <View style={styles.previewBox} pointerEvents="none">
          <View style={styles.preview}>
            <Text style={styles.previewText}>{dragging}</Text>
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  content: { paddingRight: 24 },
  indexColumn: { position: 'absolute', top: 0, bottom: 0, right: 0, width: 24, justifyContent: 'center' },
  index: { paddingVertical: 4, alignItems: 'center' },
  letter: { fontFamily, fontSize: 12, lineHeight: 16, textAlign: 'center', width: 24, userSelect: 'none' } as object,
  previewBox: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  preview: { width: 72, height: 72, borderRadius: 36, backgroundColor: 'rgba(0, 0, 0, 0.6)', alignItems: 'center', justifyContent: 'center' },
  previewText: { fontFamily, fontSize: 36, fontWeight: '700', color: '#FFFFFF' },
});
