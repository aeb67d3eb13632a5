/*
 * Drives the touch grid with synthetic layout, scroll and touch events, and counts how often it
 * asks for more. The helper first gives the grid its sizes, since the end is judged from the last
 * reported offset, viewport and content height. The test then drags away from the end, scrolls
 * there, and drags again both ways.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Item } from '../model/item';
import { ListingGrid } from './ListingGrid';

const items = ['a', 'b', 'c'].map((id) => Object.assign(new Item(), { itemid: id, name: `Listing ${id}` }));

// The Android and iOS grid: only a finger drawn up at the end loads more.
function renderGrid() {
  // Still loading when the test ends, so nothing settles outside it.
  const onLoadMore = jest.fn(() => new Promise<void>(() => {}));
  render(<ListingGrid testID="grid" items={items} renderItem={(item) => <Text>{item.name}</Text>} onLoadMore={onLoadMore} alwaysScroll />);
  const grid = screen.getByTestId('grid');
  act(() => {
    fireEvent(grid, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
    fireEvent(grid, 'contentSizeChange', 400, 2000);
  });
  // With 2000 of content in an 800 viewport, the end is at offset 1200.
  const scrollTo = (y: number) =>
    act(() => fireEvent.scroll(grid, { nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 400, height: 2000 }, layoutMeasurement: { width: 400, height: 800 } } }));
  // Moves in two steps, so 600 to 400 passes through 500; the grid checks for a pull on each move.
  const drag = (from: number, to: number) =>
    act(() => {
      fireEvent(grid, 'touchStart', { nativeEvent: { pageY: from } });
      fireEvent(grid, 'touchMove', { nativeEvent: { pageY: (from + to) / 2 } });
      fireEvent(grid, 'touchMove', { nativeEvent: { pageY: to } });
      fireEvent(grid, 'touchEnd', { nativeEvent: { pageY: to } });
    });
  return { onLoadMore, scrollTo, drag };
}

describe('ListingGrid', () => {
  it('loads more for each drag up at the end, not for a scroll that reaches it', () => {
    const { onLoadMore, scrollTo, drag } = renderGrid();
    drag(600, 400);
    expect(onLoadMore).not.toHaveBeenCalled();
    scrollTo(1200);
    expect(onLoadMore).not.toHaveBeenCalled();
    drag(600, 400);
    drag(600, 400);
    // The first load is still pending here, so an unsettled load does not block the next pull.
    expect(onLoadMore).toHaveBeenCalledTimes(2);
    drag(400, 600);
    expect(onLoadMore).toHaveBeenCalledTimes(2);
  });
});
