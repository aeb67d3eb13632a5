/*
 * Drives the photo viewer in a real browser, from sign-in through a listing with four photos to
 * the open viewer. It judges the result in two ways: by page elements found by test id, and by
 * single pixels of a screenshot. The steps build on each other, since each drag starts from the
 * photo the one before left showing.
 */
import { execFileSync } from 'node:child_process';

import type { Page } from '@playwright/test';

import { known } from '../standin/known';
import { expect, signIn, test } from './fixtures';

const omarLocal = known.testUserPhone.replace('+971', '');
// Four photos.
const iphone = { id: known.listings.iphone, name: 'iPhone 13 Pro 256GB Graphite' };

/**
 * Hidden matches are dropped, so toHaveCount(0) passes once the viewer is hidden or gone.
 */
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

// The viewer's dots, lit or not, in order.
async function dots(page: Page) {
  return shown(page, 'image-display')
    .locator('[data-testid="photo-dot"], [data-testid="photo-dot-lit"]')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid') === 'photo-dot-lit'));
}

// One pixel of a screenshot, as ImageMagick writes it ("srgb(0,0,0)").
function pixel(file: string, x: number, y: number): string {
  // No shell is involved, so the braces and percent sign reach convert unchanged.
  return execFileSync('convert', [file, '-format', `%[pixel:p{${x},${y}}]`, 'info:']).toString().trim();
}

async function openViewer(page: Page) {
  await shown(page, 'details-photo-0').click();
  await expect(shown(page, 'image-display')).toBeVisible();
  await expect(shown(page, 'viewer-photo-0').locator('img')).toBeVisible();
}

test('the photo viewer covers the listing title, closes with Esc and turns its pages with a mouse drag', async ({ page, appUrl, consoleErrors }) => {
  await signIn(page, appUrl, omarLocal);
  await shown(page, `item-open-${iphone.id}`).click();
  await expect(shown(page, 'details-name')).toBeVisible();
  await openViewer(page);

  // Beside its own back arrow and title the viewer's bar is black: the listing page's bar and
  // centred title don't show through it.
  const file = test.info().outputPath('viewer.png');
  await page.screenshot({ path: file });
  const width = page.viewportSize()!.width;
  // At the configured width of 420 this samples x = 210 and x = 408. The pattern takes black with
  // or without a full alpha.
  for (const x of [width / 2, width - 12]) expect(pixel(file, Math.round(x), 8)).toMatch(/^s?rgba?\(0,0,0(,1)?\)$/);
  await expect(shown(page, 'image-display').getByText(iphone.name)).toBeVisible();

  await page.keyboard.press('Escape');
  await expect(shown(page, 'image-display')).toHaveCount(0);
  await expect(shown(page, 'details-name')).toBeVisible();

  await openViewer(page);
  expect(await dots(page)).toEqual([true, false, false, false]);
  const box = (await shown(page, 'viewer-photos').boundingBox())!;
  const y = box.y + box.height / 2;
  const drag = async (from: number, to: number) => {
    // The height stays fixed and the move is split into 8 steps, so the page sees a drag, not one
    // jump.
    await page.mouse.move(from, y);
    await page.mouse.down();
    await page.mouse.move(to, y, { steps: 8 });
    await page.mouse.up();
  };
  await drag(box.x + box.width * 0.8, box.x + box.width * 0.3);
  await expect.poll(() => dots(page)).toEqual([false, true, false, false]);
  await drag(box.x + box.width * 0.8, box.x + box.width * 0.3);
  await expect.poll(() => dots(page)).toEqual([false, false, true, false]);
  await drag(box.x + box.width * 0.3, box.x + box.width * 0.8);
  await expect.poll(() => dots(page)).toEqual([false, true, false, false]);
  // A short nudge is not a turn.
  await drag(box.x + box.width * 0.5, box.x + box.width * 0.5 - 10);
  // Polling would pass at once here, because the expected dots are already showing; the wait gives
  // a wrong turn time to appear.
  await page.waitForTimeout(500);
  expect(await dots(page)).toEqual([false, true, false, false]);
  expect(consoleErrors).toEqual([]);
});
