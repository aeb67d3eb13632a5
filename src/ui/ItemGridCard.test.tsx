/*
 * Renders ItemGridCard and checks which callback a tap on the picture or the heart reaches, and
 * what the card shows for a sale price, a hidden heart or a missing picture. renderCard returns
 * the onOpen mock, so a case can count openings. Elements are found by test ids ending in the base
 * item's id, 'a1'.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { Item } from '../model/item';
import { ItemGridCard, type HeartBadge } from './ItemGridCard';

// Keeps the real module except isLoaded, which reports every font as loaded without loading one.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

function listing(fields: Partial<Item>): Item {
  return Object.assign(new Item(), { itemid: 'a1', name: 'Blue sofa', image: 'https://img.example/a1.jpg', price: '200', ...fields });
}

function renderCard(heart: HeartBadge, fields: Partial<Item> = {}) {
  const onOpen = jest.fn();
  render(<ItemGridCard item={listing(fields)} variant="plain" heart={heart} onOpen={onOpen} />);
  return onOpen;
}

describe('ItemGridCard', () => {
  it('opens the listing from its picture and shows name and price line', () => {
    const onOpen = renderCard({ kind: 'decorative' }, { saleprice: '150' });
    expect(screen.getByText('Blue sofa')).toBeTruthy();
    // 150 instead of 200 takes off 50, a quarter of the old price, hence -25%.
    expect(screen.getByTestId('price-a1')).toHaveTextContent('AED 150\nAED 200 -25%');
    fireEvent.press(screen.getByTestId('item-open-a1'));
    fireEvent.press(screen.getByTestId('item-open-a1')); // a double tap opens it once
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  it('opens the listing when its decorative heart is tapped', () => {
    const onOpen = renderCard({ kind: 'decorative' });
    // This heart has no press handler, so the event climbs to the button around it.
    fireEvent.press(screen.getByTestId('heart-a1'));
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['live, not liked', false, (onPress: () => void): HeartBadge => ({ kind: 'live', liked: false, onPress })],
    ['live, liked', true, (onPress: () => void): HeartBadge => ({ kind: 'live', liked: true, onPress })],
    ['remove', true, (onPress: () => void): HeartBadge => ({ kind: 'remove', onPress })],
  ])('a %s heart runs its own action, not the opening', (_name, filled, make) => {
    const onPress = jest.fn();
    const onOpen = renderCard(make(onPress));
    const heart = screen.getByTestId('heart-a1');
    // A 'remove' heart has no liked flag but counts as filled, and filled is exposed as the
    // selected state.
    if (filled) expect(heart).toBeSelected();
    else expect(heart).not.toBeSelected();
    fireEvent.press(heart);
    fireEvent.press(heart); // a double tap counts once
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onOpen).not.toHaveBeenCalled();
    // A button inside a button is invalid on the web and confuses screen readers.
    expect(within(screen.getByTestId('item-open-a1')).queryByTestId('heart-a1')).toBeNull();
  });

  it('shows no heart when told so', () => {
    renderCard({ kind: 'none' });
    expect(screen.queryByTestId('heart-a1')).toBeNull();
  });

  it('stands the waiting grid in for a missing picture', () => {
    // Only the plain variant does this; renderCard fixes that variant, and an empty image counts
    // as none.
    renderCard({ kind: 'none' }, { image: '' });
    expect(screen.getByLabelText('Loading')).toBeTruthy();
  });
});
