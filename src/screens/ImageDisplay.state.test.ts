/*
 * Checks that each opening of the photo viewer has its own state starting at page 0, and which
 * dots litDots lights for a page.
 */
import { screenLife } from '../ui/screenState';
import { litDots } from './details/PhotoDots';
import { createImageDisplayStore } from './ImageDisplay.state';

const a = 'https://img.test/a.jpg';
const b = 'https://img.test/b.jpg';

describe('photo viewer', () => {
  it('opens on the first photo every time and follows the swipes', () => {
    const open = () => createImageDisplayStore(null, { photos: [a, b, a], title: 'x' }, screenLife());
    const first = open();
    first.getState().onPageChanged(2);
    expect(first.getState().currentPage).toBe(2);
    expect(open().getState().currentPage).toBe(0);
  });

  // The rows fit one rule: a dot is lit when the first position of its address equals the page. In
  // [a, b, a] both a's are first found at 0.
  it.each([
    ['one photo: one lit dot', [a], 0, [true]],
    ['the page shown is lit', [a, b], 1, [false, true]],
    ['equal addresses light together on the first', [a, b, a], 0, [true, false, true]],
    ['and neither on the second', [a, b, a], 2, [false, false, false]],
    ['no photos: no dots', [], 0, []],
  ])('%s', (_, photos, page, lit) => {
    expect(litDots(photos, page)).toEqual(lit);
  });
});
