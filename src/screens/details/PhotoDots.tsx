import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { brandColor } from '../../theme';

// A dot is lit when the first place its address holds in the list is the page shown, so two
// equal addresses light together on the first of them and neither on the second.
export function litDots(photos: readonly string[], currentPage: number): boolean[] {
  return photos.map((photo) => photos.indexOf(photo) === currentPage);
}

export function PhotoDots({ photos, currentPage, style }: { photos: readonly string[]; currentPage: number; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.row, style]} pointerEvents="none" testID="photo-dots">
      {litDots(photos, currentPage).map((lit, i) => (
        <View key={i} style={styles.ring} testID={lit ? 'photo-dot-lit' : 'photo-dot'}>
          <View style={[styles.dot, { backgroundColor: lit ? brandColor : 'white' }]} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { position: 'absolute', flexDirection: 'row' },
  ring: {
    width: 12,
    height: 12,
    borderRadius: 6,
    margin: 5,
    backgroundColor: 'rgba(158, 158, 158, 0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
});
