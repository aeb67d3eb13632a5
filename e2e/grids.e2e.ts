import type { Locator, Page } from '@playwright/test';

import { known } from '../standin/known';
import { cornerColours } from '../standin/pictures';
import { expect, signIn, test } from './fixtures';
import { decodePng } from './png';

const omarLocal = known.testUserPhone.replace('+971', '');

// Pages stay mounted under the ones pushed over them: act on the one on show.
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

type Box = { x: number; y: number; width: number; height: number };

function expectSameBox(actual: Box | null, expected: Box | null, what: string) {
  expect(actual, what).not.toBeNull();
  for (const k of ['x', 'y', 'width', 'height'] as const) expect(Math.abs(actual![k] - expected![k]), `${what}: ${k}`).toBeLessThanOrEqual(1);
}

// The colours seen a few pixels inside each corner of the picture's box, top left first.
async function cornersSeen(picture: Locator) {
  const shot = decodePng(await picture.screenshot());
  const inset = 7;
  const points: [number, number][] = [
    [inset, inset],
    [shot.width - 1 - inset, inset],
    [inset, shot.height - 1 - inset],
    [shot.width - 1 - inset, shot.height - 1 - inset],
  ];
  return points.map(([x, y]) => shot.at(x, y));
}

const near = (a: number[], b: number[]) => a.every((v, i) => Math.abs(v - b[i]) <= 48);

// The first two cards (one per column): the picture takes the card's whole width and the
// picture area's height, and its four corner marks show, so nothing is cut off or left blank.
async function expectPicturesFillCards(page: Page, grid: Locator) {
  const pictures = grid.locator('[data-testid^="card-picture-"]');
  await expect(pictures.first()).toBeVisible();
  for (let i = 0; i < Math.min(2, await pictures.count()); i++) {
    const picture = pictures.nth(i);
    const id = (await picture.getAttribute('data-testid'))!.replace('card-picture-', '');
    const card = await grid.getByTestId(`item-card-${id}`).locator(':scope > div').first().boundingBox();
    const box = await picture.boundingBox();
    // Inside the card's 1-pixel border, 170 high.
    expectSameBox(box, { x: card!.x + 1, y: card!.y + 1, width: card!.width - 2, height: 170 }, `picture box of ${id}`);
    const drawn = picture.locator('[style*="background-image"]');
    await expect(drawn.first()).toBeVisible();
    for (let k = 0; k < (await drawn.count()); k++) expectSameBox(await drawn.nth(k).boundingBox(), box, `drawn picture of ${id}`);
    await expect
      .poll(async () => (await cornersSeen(picture)).every((seen, c) => near(seen, cornerColours[c])), { message: `corners of ${id}` })
      .toBe(true);
  }
}

for (const viewport of [
  { width: 420, height: 860 },
  { width: 1440, height: 900 },
]) {
  test.describe(`${viewport.width} wide`, () => {
    test.use({ viewport });

    test('card pictures fill their cards on the feed, the search and filtered results and the profile', async ({ page, appUrl, consoleErrors }) => {
      await signIn(page, appUrl, omarLocal);
      await expectPicturesFillCards(page, shown(page, 'home-grid'));

      await shown(page, 'home-search').click();
      await shown(page, 'overlay-field').click();
      await page.keyboard.type('iphone');
      await shown(page, 'overlay-entry').first().click();
      await expectPicturesFillCards(page, shown(page, 'search-grid'));
      await shown(page, 'search-back').click();
      await shown(page, 'overlay-back').click();

      await shown(page, 'home-filter').click();
      await shown(page, 'filter-apply').click();
      await expectPicturesFillCards(page, shown(page, 'filtered-grid'));
      await shown(page, 'filtered-pill').click();
      await shown(page, 'filter-back').click();

      await page.getByRole('tab', { name: 'Profile' }).click();
      await expectPicturesFillCards(page, page.locator('body'));
      expect(consoleErrors).toEqual([]);
    });
  });
}
