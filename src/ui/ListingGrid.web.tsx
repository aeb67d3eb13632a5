import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent, type StyleProp, type ViewStyle } from 'react-native';

import type { Item } from '../model/item';
import { createEndPull, showsEnd } from './endPull';
import { listen } from './listen';
import { cellKey, rowHeight, useGridBehaviour, type ListingGridProps } from './ListingGrid.parts';

export type { ListingGridProps } from './ListingGrid.parts';

// How far a wheel or a finger must pull down at the top to refresh, in pixels.
const pullToRefresh = 120;
// Wheel momentum that carries a fast scroll up into the top is not a pull.
const settleAtTopMs = 400;

// A browser has no pull-to-refresh of its own: a wheel turned up, or a finger drawn down, while
// the grid is at its top does the same.
// Rows have fixed heights (getItemLayout), so the list knows where every row is: measuring each
// mounted row, as it would, only makes the browser lay the page out again once per row while
// scrolling. The row keeps its style and drops the measuring.
function PlacedRow({ style, children }: { style?: StyleProp<ViewStyle>; children?: ReactNode }) {
  return <View style={style}>{children}</View>;
}

function usePullDown(list: React.RefObject<FlatList<Item> | null>, refresh: (() => void) | null) {
  useEffect(() => {
    const node = list.current?.getScrollableNode?.() as HTMLElement | undefined;
    if (!node || !refresh) return;
    let pulled = 0;
    let atTopSince = node.scrollTop <= 0 ? 0 : Infinity;
    let touchStart: number | null = null;
    const onScroll = () => {
      if (node.scrollTop > 0) atTopSince = Infinity;
      else if (atTopSince === Infinity) atTopSince = Date.now();
      pulled = 0;
    };
    const onWheel = (e: WheelEvent) => {
      if (node.scrollTop > 0 || e.deltaY >= 0 || Date.now() - atTopSince < settleAtTopMs) {
        pulled = 0;
        return;
      }
      pulled -= e.deltaY;
      if (pulled >= pullToRefresh) {
        pulled = 0;
        refresh();
      }
    };
    const onTouchStart = (e: TouchEvent) => {
      touchStart = node.scrollTop <= 0 ? e.touches[0].clientY : null;
    };
    const onTouchEnd = (e: TouchEvent) => {
      if (touchStart !== null && e.changedTouches[0].clientY - touchStart >= pullToRefresh) refresh();
      touchStart = null;
    };
    return listen(node, { scroll: onScroll, wheel: onWheel, touchstart: onTouchStart, touchend: onTouchEnd });
  }, [list, refresh]);
}

// A wheel turned down, or a finger drawn up, while the grid shows its end loads more; so does
// the same on a grid shorter than the screen. Nothing else does: a grid left alone asks for nothing.
function usePullUp(list: React.RefObject<FlatList<Item> | null>, loadMore: (() => void) | null) {
  useEffect(() => {
    const node = list.current?.getScrollableNode?.() as HTMLElement | undefined;
    if (!node || !loadMore) return;
    const pull = createEndPull();
    const atEnd = () => showsEnd(node.scrollTop, node.clientHeight, node.scrollHeight);
    const onWheel = (e: WheelEvent) => {
      if (pull.wheel(e.deltaY, atEnd(), e.timeStamp)) loadMore();
    };
    const onTouchStart = (e: TouchEvent) => pull.touchStart(e.touches[0].clientY);
    const onTouchMove = (e: TouchEvent) => {
      if (pull.touchMove(e.touches[0].clientY, atEnd())) loadMore();
    };
    const onTouchEnd = () => pull.touchEnd();
    return listen(node, { wheel: onWheel, touchstart: onTouchStart, touchmove: onTouchMove, touchend: onTouchEnd, touchcancel: onTouchEnd });
  }, [list, loadMore]);
}

// On the web, FlatList with fixed row heights and a narrow window keeps 2,000 listings at 36
// mounted cards however fast they scroll, and keeps FlashList (140 KB) out of the bundle.
// FlashList there mounts fewer cards at a moderate pace, but a fast fling deep into a long
// list makes it re-lay out its estimated rows in one go and mount ~280 cards in a 300-600 ms
// task (npm run bench -- feed).
export function ListingGrid(props: ListingGridProps) {
  const { items, header, testID, onRefresh, onScrollY } = props;
  const { refreshing, refresh, loadMore, renderCell, footer } = useGridBehaviour(props, true);
  const list = useRef<FlatList<Item>>(null);
  const [headerHeight, setHeaderHeight] = useState(0);
  const pull = useCallback(() => {
    if (!refreshing) refresh();
  }, [refreshing, refresh]);
  usePullDown(list, onRefresh ? pull : null);
  usePullUp(list, loadMore);
  const top = refreshing || header ? (
    <View onLayout={(e) => setHeaderHeight(e.nativeEvent.layout.height)}>
      {refreshing ? <ActivityIndicator style={styles.refreshing} color="#2196F3" testID="refresh-indicator" /> : null}
      {header}
    </View>
  ) : null;
  const offsetTop = top ? headerHeight : 0;
  const getItemLayout = useCallback(
    (_: ArrayLike<Item> | null | undefined, row: number) => ({ length: rowHeight, offset: offsetTop + rowHeight * row, index: row }),
    [offsetTop],
  );
  return (
    <FlatList
      ref={list}
      CellRendererComponent={PlacedRow}
      testID={testID}
      data={items}
      numColumns={2}
      renderItem={renderCell}
      keyExtractor={cellKey}
      getItemLayout={getItemLayout}
      windowSize={3}
      initialNumToRender={4}
      maxToRenderPerBatch={4}
      updateCellsBatchingPeriod={16}
      ListHeaderComponent={top}
      ListFooterComponent={footer}
      onScroll={onScrollY ? (e: NativeSyntheticEvent<NativeScrollEvent>) => onScrollY(e.nativeEvent.contentOffset.y) : undefined}
      scrollEventThrottle={16}
    />
  );
}

const styles = StyleSheet.create({
  refreshing: { marginVertical: 12 },
});
