import { useRef, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

interface Props {
  photos: readonly string[];
  width: number;
  height: number;
  renderPage: (photo: string, index: number) => ReactElement;
  onPageChanged: (page: number) => void;
  testID?: string;
}

// A horizontal pager, one page per photo, always starting on the first.
export function PhotoPages({ photos, width, height, renderPage, onPageChanged, testID }: Props) {
  const page = useRef(0);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = Math.round(e.nativeEvent.contentOffset.x / Math.max(width, 1));
    if (next !== page.current && next >= 0 && next < photos.length) {
      page.current = next;
      onPageChanged(next);
    }
  };
  return (
    <ScrollView
      testID={testID}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      onScroll={onScroll}
      scrollEventThrottle={32}
      style={{ width, height }}
    >
      {photos.map((photo, i) => (
        <View key={i} style={[styles.page, { width, height }]}>
          {renderPage(photo, i)}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center' },
});
