import { FlashList } from '@shopify/flash-list';
import { RefreshControl, StyleSheet } from 'react-native';

import { cellKey, useGridBehaviour, type ListingGridProps } from './ListingGrid.parts';

export type { ListingGridProps } from './ListingGrid.parts';

// Two-column listing grid, virtualised so thousands of listings scroll smoothly (FlashList on
// Android and iOS; the web build uses ListingGrid.web.tsx).
export function ListingGrid(props: ListingGridProps) {
  const { items, header, alwaysScroll, testID, onRefresh } = props;
  const { refreshing, refresh, onScroll, renderCell, footer } = useGridBehaviour(props);
  return (
    <FlashList
      testID={testID}
      data={items}
      numColumns={2}
      renderItem={renderCell}
      keyExtractor={cellKey}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      onScroll={onScroll}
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
