import type { Locator, Page } from '@playwright/test';

import { known } from '../standin/known';
import { expect, signIn, test } from './fixtures';
import { decodePng } from './png';

const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

// The colour on the track's line at `fraction` of the slider's width, and the bar's own colour
// just above it.
async function trackAndBar(slider: Locator, fraction: number) {
  const shot = decodePng(await slider.screenshot());
  const x = Math.round((shot.width - 1) * fraction);
  const y = Math.floor(shot.height / 2);
  return { track: shot.at(x, y), bar: shot.at(x, 4) };
}

const contrast = (a: number[], b: number[]) => a.reduce((sum, v, i) => sum + Math.abs(v - b[i]), 0);

test('the price sliders show their unfilled track, and the maximum keeps its place as the minimum label widens', async ({ page, appUrl, consoleErrors }) => {
  await signIn(page, appUrl, known.testUserPhone.replace('+971', ''));
  await shown(page, 'home-filter').click();
  await shown(page, 'filter-row-Price').click();
  const min = shown(page, 'slider-min');
  const max = shown(page, 'slider-max');
  await expect(shown(page, 'price-min')).toHaveText('AED 0');

  // Both sliders at 0: nearly all of each track is the unfilled part, and it stands out from the bar.
  for (const slider of [min, max]) {
    const { track, bar } = await trackAndBar(slider, 0.75);
    expect(contrast(track, bar)).toBeGreaterThan(90);
  }

  const before = await max.boundingBox();
  // A click halfway along the minimum's track: the minimum, and with it the maximum, move there.
  const minBox = await min.boundingBox();
  await min.click({ position: { x: minBox!.width / 2, y: minBox!.height / 2 } });
  await expect(shown(page, 'price-min')).not.toHaveText('AED 0');
  const amount = (await shown(page, 'price-min').textContent())!;
  expect(Number(amount.replace('AED ', ''))).toBeGreaterThan(4000);
  await expect(shown(page, 'price-max')).toHaveText(amount);
  // The maximum bar's left label now reads that amount; its slider keeps its box.
  await expect(page.getByText(amount, { exact: true })).toHaveCount(3);
  expect(await max.boundingBox()).toEqual(before);
  expect(await min.boundingBox()).toEqual(minBox);
  expect(consoleErrors).toEqual([]);
});
