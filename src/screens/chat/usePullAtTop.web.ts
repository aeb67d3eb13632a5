import { useEffect, type RefObject } from 'react';
import type { FlatList } from 'react-native';

import { createEndPull, endSlop } from '../../ui/endPull';
import { listen } from '../../ui/listen';

// Wheel momentum that carries a scroll into the top is no pull.
const settleAtTopMs = 400;

// A browser has no pull-to-refresh of its own: a wheel turned up, or a finger drawn down, while the
// conversation shows its oldest message does the same. The list is inverted, so its top is the
// far end of its scroll range.
export function usePullAtTop<T>(list: RefObject<FlatList<T> | null>, shown: boolean, onPull: () => void): void {
  useEffect(() => {
    const node = list.current?.getScrollableNode?.() as HTMLElement | undefined;
    if (!shown || !node) return;
    const pull = createEndPull();
    const atTop = () => node.scrollTop + node.clientHeight >= node.scrollHeight - endSlop;
    let arrivedAt = atTop() ? -Infinity : Infinity;
    const onScroll = (e: Event) => {
      const top = atTop();
      if (!top) arrivedAt = Infinity;
      else if (arrivedAt === Infinity) arrivedAt = e.timeStamp;
      return top;
    };
    // Read before the inverted list's own wheel handler moves the scroll position.
    const onWheel = (e: WheelEvent) => {
      const top = onScroll(e);
      if (pull.wheel(-e.deltaY, top && e.timeStamp - arrivedAt >= settleAtTopMs, e.timeStamp)) onPull();
    };
    const onTouchStart = (e: TouchEvent) => pull.touchStart(-e.touches[0].clientY);
    const onTouchMove = (e: TouchEvent) => {
      if (pull.touchMove(-e.touches[0].clientY, atTop())) onPull();
    };
    const onTouchEnd = () => pull.touchEnd();
    return listen(
      node,
      { scroll: onScroll, wheel: onWheel, touchstart: onTouchStart, touchmove: onTouchMove, touchend: onTouchEnd, touchcancel: onTouchEnd },
      { capture: true, passive: true },
    );
  }, [list, shown, onPull]);
}
