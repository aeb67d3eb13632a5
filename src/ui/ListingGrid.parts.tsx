import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { Item } from '../model/item';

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
  testID?: string;
}

export const spacing = 4;
// A card is 240 high with a margin of 5; rows are `spacing` apart.
export const rowHeight = 240 + 2 * 5 + spacing;
// How close to the end a scroll must come to count as pulling past it.
const endSlop = 24;
const loadMoreBlue = '#2196F3';

// The feed may hold the same listing twice; positions are unique.
export const cellKey = (item: Item, index: number) => `${index}:${item.itemid ?? ''}`;

// `stretch`: the list lays cells out in a row of their own widths, so each must take its half.
export function useGridBehaviour({ onRefresh, onLoadMore, renderItem }: ListingGridProps, stretch = false) {
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);
  const busy = useRef(false);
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

  // Only a scroll that reaches the end loads more: a short list that was just laid out does not.
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (!onLoadMore || busy.current) return;
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      const fromEnd = contentSize.height - (contentOffset.y + layoutMeasurement.height);
      if (fromEnd > endSlop || contentOffset.y <= 0) return;
      busy.current = true;
      setLoadingMore(true);
      onLoadMore()
        .catch(() => {})
        .finally(() => {
          busy.current = false;
          if (mounted.current) setLoadingMore(false);
        });
    },
    [onLoadMore],
  );

  const renderCell = useCallback(
    ({ item, index }: { item: Item; index: number }) => (
      <View style={[styles.cell, stretch && styles.stretch, index % 2 === 0 ? styles.left : styles.right]}>{renderItem(item, index)}</View>
    ),
    [renderItem, stretch],
  );

  const footer = loadingMore ? <PulsingBalls color={loadMoreBlue} /> : null;
  return { refreshing, refresh, onScroll, renderCell, footer };
}

// The load-more indicator: three balls that swell in turn.
function PulsingBalls({ color }: { color: string }) {
  const [t] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(t, { toValue: 1, duration: 900, easing: Easing.linear, useNativeDriver: Platform.OS !== 'web' }),
    );
    loop.start();
    return () => loop.stop();
  }, [t]);
  const scales = [0, 1, 2].map((i) =>
    t.interpolate({ inputRange: [0, 1 / 3, 2 / 3, 1], outputRange: [0, 1, 2, 3].map((k) => (k % 3 === i ? 1 : 0.5)) }),
  );
  return (
    <View style={styles.footer} accessibilityRole="progressbar" accessibilityLabel="Loading more" testID="load-more-indicator">
      {scales.map((scale, i) => (
        <Animated.View key={i} style={[styles.ball, { backgroundColor: color, transform: [{ scale }] }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { height: rowHeight, paddingBottom: spacing, alignItems: 'center' },
  stretch: { flex: 1 },
  left: { paddingRight: spacing / 2 },
  right: { paddingLeft: spacing / 2 },
  footer: { height: 60, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  ball: { width: 12, height: 12, borderRadius: 6, marginHorizontal: 4 },
});
