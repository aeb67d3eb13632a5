import { useEffect, useRef, type ReactElement } from 'react';
import { Platform, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

interface Props {
  photos: readonly string[];
  width: number;
  height: number;
  renderPage: (photo: string, index: number) => ReactElement;
  onPageChanged: (page: number) => void;
  // In a browser, a mouse drag across a page turns it, as a swipe does on a touch screen.
  mouseDrag?: boolean;
  testID?: string;
}

// How far the mouse must travel before a release turns the page.
export const dragTurnPx = 40;

// The page a drag that started on `from` and moved `dx` across ends on.
export function pageAfterDrag(from: number, dx: number, count: number): number {
  const next = dx <= -dragTurnPx ? from + 1 : dx >= dragTurnPx ? from - 1 : from;
  return Math.max(0, Math.min(count - 1, next));
}

// A horizontal pager, one page per photo, always starting on the first.
export function PhotoPages({ photos, width, height, renderPage, onPageChanged, mouseDrag, testID }: Props) {
  const page = useRef(0);
  const scroller = useRef<ScrollView>(null);
  const box = useRef<View>(null);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const next = Math.round(e.nativeEvent.contentOffset.x / Math.max(width, 1));
    if (next !== page.current && next >= 0 && next < photos.length) {
      page.current = next;
      onPageChanged(next);
    }
  };

  const count = photos.length;
  useEffect(() => {
    const node = box.current as unknown as HTMLElement | null;
    if (!mouseDrag || Platform.OS !== 'web' || !node?.addEventListener) return;
    let start: { x: number; page: number } | null = null;
    const down = (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && e.button === 0) start = { x: e.clientX, page: page.current };
    };
    const up = (e: PointerEvent) => {
      if (!start) return;
      const target = pageAfterDrag(start.page, e.clientX - start.x, count);
      start = null;
      if (target !== page.current) scroller.current?.scrollTo({ x: target * width, animated: true });
    };
    // A picture's own drag-and-drop would swallow the release.
    const noDrag = (e: Event) => e.preventDefault();
    node.addEventListener('pointerdown', down);
    window.addEventListener('pointerup', up);
    node.addEventListener('dragstart', noDrag);
    return () => {
      node.removeEventListener('pointerdown', down);
      window.removeEventListener('pointerup', up);
      node.removeEventListener('dragstart', noDrag);
    };
  }, [mouseDrag, count, width]);

  return (
    <View ref={box} style={{ width, height }}>
      <ScrollView
        ref={scroller}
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
    </View>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center' },
});
