import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Item } from '../model/item';
import { ListingGrid } from './ListingGrid.web';

const items = ['a', 'b', 'c'].map((id) => Object.assign(new Item(), { itemid: id, name: `Listing ${id}` }));

// The web grid draws every mounted row again whenever its window moves; a card is built again
// only when what it shows may differ.
describe('ListingGrid on the web', () => {
  const renamed = Object.assign(new Item(), { itemid: 'b', name: 'Listing b, renamed' });
  it.each([
    { change: 'the same listings in a new list', next: [...items], newBuilder: false, rebuilt: [], shows: 'Listing b' },
    { change: 'one listing changed', next: [items[0], renamed, items[2]], newBuilder: false, rebuilt: ['b'], shows: 'Listing b, renamed' },
    { change: 'a new builder (a heart toggled)', next: items, newBuilder: true, rebuilt: ['a', 'b', 'c'], shows: 'Liked Listing b' },
  ])('with $change, builds again $rebuilt', async ({ next, newBuilder, rebuilt, shows }) => {
    const build = jest.fn((item: Item) => <Text>{item.name}</Text>);
    const liked = jest.fn((item: Item) => <Text>{`Liked ${item.name}`}</Text>);
    // The grid settles its first layout on a timer.
    const settle = () => act(() => new Promise((done) => setTimeout(done, 20)));
    const { rerender } = render(<ListingGrid items={items} renderItem={build} />);
    await settle();
    build.mockClear();
    rerender(<ListingGrid items={next} renderItem={newBuilder ? liked : build} />);
    await settle();
    const calls = [...build.mock.calls, ...liked.mock.calls].map(([item]) => item.itemid);
    expect(calls).toEqual(rebuilt);
    expect(screen.getByText(shows)).toBeTruthy();
  });
});
