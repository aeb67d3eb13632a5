import { FlashList } from '@shopify/flash-list';
import { useRef, useState } from 'react';
import { RefreshControl, StyleSheet, type GestureResponderEvent, type LayoutChangeEvent, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { createEndPull, showsEnd } from './endPull';
import { cellKey, useGridBehaviour, type ListingGridProps } from './ListingGrid.parts';

export type { ListingGridProps } from './ListingGrid.parts';

// Two-column listing grid, virtualised so thousands of listings scroll smoothly (FlashList on
// Android and iOS; the web build uses ListingGrid.web.tsx). A finger drawn up while the grid
// shows its end loads more, also on a grid shorter than the screen; a fling that only arrives
// at the end does not.
export function ListingGrid(props: ListingGridProps) {
  const { items, header, alwaysScroll, testID, onRefresh } = props;
  const { refreshing, refresh, loadMore, renderCell, footer } = useGridBehaviour(props);
  const metrics = useRef({ offset: 0, viewport: 0, content: 0 });
  const [pull] = useState(createEndPull);
  const atEnd = () => showsEnd(metrics.current.offset, metrics.current.viewport, metrics.current.content);
  return (
    <FlashList
      testID={testID}
      data={items}
      numColumns={2}
      renderItem={renderCell}
      keyExtractor={cellKey}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      onScroll={(e: NativeSyntheticEvent<NativeScrollEvent>) => {
        metrics.current.offset = e.nativeEvent.contentOffset.y;
        props.onScrollY?.(e.nativeEvent.contentOffset.y);
      }}
      onLayout={(e: LayoutChangeEvent) => {
        metrics.current.viewport = e.nativeEvent.layout.height;
      }}
      onContentSizeChange={(_w: number, h: number) => {
        metrics.current.content = h;
      }}
      onTouchStart={(e: GestureResponderEvent) => pull.touchStart(e.nativeEvent.pageY)}
      onTouchMove={(e: GestureResponderEvent) => {
        if (loadMore && pull.touchMove(e.nativeEvent.pageY, atEnd())) loadMore();
      }}
      onTouchEnd={() => pull.touchEnd()}
      onTouchCancel={() => pull.touchEnd()}
      scrollEventThrottle={16}
      alwaysBounceVertical={alwaysScroll}
      overScrollMode={alwaysScroll ? 'always' : 'auto'}
      contentContainerStyle={alwaysScroll ? styles.fill : undefined}
      refreshControl={onRefresh ? <RefreshControl refreshing={refreshing} onRefresh={refresh} /> : undefined}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
});
