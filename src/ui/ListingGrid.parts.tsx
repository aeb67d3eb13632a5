import { memo, useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Item } from '../model/item';
import { PulsingBalls } from './PulsingBalls';

export interface ListingGridProps {
  items: Item[];
  renderItem: (item: Item, index: number) => ReactElement;
  // Pull down at the top; the indicator shows until the promise settles.
  onRefresh?: () => Promise<void>;
  // Pull up past the end; the indicator shows until the promise settles.
  onLoadMore?: () => Promise<void>;
  header?: ReactElement;
  // Scrolls (and so can be pulled) even when shorter than the screen.
  alwaysScroll?: boolean;
  // The scroll offset from the top, on every scroll.
  onScrollY?: (y: number) => void;
  testID?: string;
}

export const spacing = 4;
// A card is 240 high with a margin of 5; rows are `spacing` apart.
export const rowHeight = 240 + 2 * 5 + spacing;
const loadMoreBlue = '#2196F3';

// The feed may hold the same listing twice; positions are unique.
export const cellKey = (item: Item, index: number) => `${index}:${item.itemid ?? ''}`;

// `stretch`: the list lays cells out in a row of their own widths, so each must take its half.
export function useGridBehaviour({ onRefresh, onLoadMore, renderItem }: ListingGridProps, stretch = false) {
  const [refreshing, setRefreshing] = useState(false);
  // Load-mores whose promise has not settled; each pull past the end starts one.
  const [loadsMore, setLoadsMore] = useState(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const refresh = useCallback(() => {
    if (!onRefresh) return;
    setRefreshing(true);
    onRefresh()
      .catch(() => {})
      .finally(() => mounted.current && setRefreshing(false));
  }, [onRefresh]);

  // Run for each pull past the end (never for a scroll that only reaches it).
  const loadMore = useCallback(() => {
    if (!onLoadMore) return;
    setLoadsMore((n) => n + 1);
    onLoadMore()
      .catch(() => {})
      .finally(() => mounted.current && setLoadsMore((n) => n - 1));
  }, [onLoadMore]);

  const renderCell = useCallback(
    ({ item, index }: { item: Item; index: number }) => <GridCell item={item} index={index} renderItem={renderItem} stretch={stretch} />,
    [renderItem, stretch],
  );

  const footer = loadsMore > 0 ? <PulsingBalls color={loadMoreBlue} /> : null;
  return { refreshing, refresh, loadMore: onLoadMore ? loadMore : null, renderCell, footer };
}

interface GridCellProps {
  item: Item;
  index: number;
  renderItem: ListingGridProps['renderItem'];
  stretch: boolean;
}

// The list renders every mounted row again whenever its window moves (a row of two columns is a
// new array each time); a card whose listing, position and builder are the same draws the same.
const GridCell = memo(function GridCell({ item, index, renderItem, stretch }: GridCellProps) {
  return <View style={[styles.cell, stretch && styles.stretch, index % 2 === 0 ? styles.left : styles.right]}>{renderItem(item, index)}</View>;
});

const styles = StyleSheet.create({
  cell: { height: rowHeight, paddingBottom: spacing, alignItems: 'center' },
  // Half the row, also for an odd last card, which so stays in the left column.
  stretch: { width: '50%' },
  left: { paddingRight: spacing / 2 },
  right: { paddingLeft: spacing / 2 },
});
