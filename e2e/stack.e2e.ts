import { execFileSync } from 'node:child_process';

import type { Page } from '@playwright/test';

import { known } from '../standin/known';
import { expect, signIn, test } from './fixtures';

const omarLocal = known.testUserPhone.replace('+971', '');
const iphone = { id: known.listings.iphone, name: 'iPhone 13 Pro 256GB Graphite' };

// Pages stay mounted under the ones pushed over them: act on the one on show.
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

// How many pixels of one box of two screenshots differ, after the first is darkened by `factor`, and
// whether that box of the first holds more than one colour.
function compareBox(first: string, second: string, box: { x: number; y: number; width: number; height: number }, factor: number) {
  const crop = `${Math.round(box.width)}x${Math.round(box.height)}+${Math.round(box.x)}+${Math.round(box.y)}`;
  const differing = execFileSync('sh', [
    '-c',
    `convert "$1" -crop ${crop} +repage -evaluate multiply ${factor} png:- | compare -metric AE -fuzz 2% png:- \\( "$2" -crop ${crop} +repage \\) null: 2>&1 || true`,
    'sh',
    first,
    second,
  ]).toString();
  const spread = Number(execFileSync('convert', [first, '-crop', crop, '+repage', '-colorspace', 'gray', '-format', '%[fx:standard_deviation]', 'info:']).toString());
  return { differing: Number(differing.trim().split(/\s/)[0]), varied: spread > 0.05 };
}

// The feed's cards wholly in view, top to bottom.
async function cardsInView(page: Page): Promise<{ id: string; top: number }[]> {
  const height = page.viewportSize()!.height;
  const boxes = await shown(page, 'home-grid')
    .locator('[data-testid^="item-open-"]')
    .evaluateAll((nodes) =>
      nodes.map((n) => ({ id: (n.getAttribute('data-testid') ?? '').replace('item-open-', ''), top: n.getBoundingClientRect().top, bottom: n.getBoundingClientRect().bottom })),
    );
  return boxes
    .filter((b) => b.top >= 0 && b.bottom <= height - 80)
    .sort((a, b) => a.top - b.top)
    .map(({ id, top }) => ({ id, top: Math.round(top) }));
}

// Each starts from a stand-in reset of the faults earlier tests set.
test('a listing opened from a scrolled feed goes back to the feed as it was, by Back and by its own arrow', async ({ page, appUrl, standin, consoleErrors }) => {
  await signIn(page, appUrl, omarLocal);
  await expect(shown(page, 'home-grid').getByText(iphone.name)).toBeVisible();
  await page.mouse.move(200, 450);
  for (let i = 0; i < 5; i++) {
    await page.mouse.wheel(0, 350);
    await page.waitForTimeout(100);
  }
  await expect.poll(async () => (await cardsInView(page)).some((c) => c.id === iphone.id)).toBe(false);
  const before = await cardsInView(page);
  expect(before.length).toBeGreaterThan(1);
  const feedPages = (await standin.requests('/api/recentitems/')).length;

  for (const leave of ['Back', 'arrow'] as const) {
    await shown(page, `item-open-${before[1].id}`).click();
    await expect(shown(page, 'details-body')).toBeVisible();
    await expect(shown(page, 'home-grid')).toHaveCount(0);
    if (leave === 'Back') await page.goBack();
    else await shown(page, 'details-back').click();
    await expect(shown(page, 'details-body')).toHaveCount(0);
    await expect(shown(page, 'home-grid')).toBeVisible();
    expect(await cardsInView(page), leave).toEqual(before);
  }
  // The feed was kept, not loaded again.
  expect(await standin.requests('/api/recentitems/')).toHaveLength(feedPages);
  expect(consoleErrors).toEqual([]);
});

test('the photo viewer dims the listing, which stays drawn beneath it and unchanged after', async ({ page, appUrl, standin, consoleErrors }) => {
  await signIn(page, appUrl, omarLocal);
  await shown(page, `item-open-${iphone.id}`).click();
  await expect(shown(page, 'details-price')).toHaveText('AED 2450');
  await expect(shown(page, 'details-photos').locator('img').first()).toBeVisible();
  const listing = test.info().outputPath('listing.png');
  await page.screenshot({ path: listing });

  await shown(page, 'details-photo-0').click();
  await expect(shown(page, 'viewer-photo-0').locator('img')).toBeVisible();
  const viewer = test.info().outputPath('viewer.png');
  await page.screenshot({ path: viewer });
  // A heading of the listing below the viewer's photo shows through its veil, 15 per cent as bright;
  // a page hidden beneath would leave the veil over a blank background.
  const heading = (await page.getByText('Getting This', { exact: true }).boundingBox())!;
  const beneath = compareBox(listing, viewer, heading, 0.15);
  expect(beneath.varied).toBe(true);
  expect(beneath.differing).toBe(0);

  await page.keyboard.press('Escape');
  await expect(shown(page, 'image-display')).toHaveCount(0);
  const after = test.info().outputPath('after.png');
  await page.screenshot({ path: after });
  expect(compareBox(listing, after, heading, 1).differing).toBe(0);
  expect(await standin.requests('/api/getitem/')).toHaveLength(1);
  expect(consoleErrors).toEqual([]);
});
