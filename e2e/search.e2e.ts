import type { Locator, Page } from '@playwright/test';

import { bodyText, expect, signIn, test } from './fixtures';

const omar = { id: '5f1a0c2b3d4e5f6a7b8c9d01', phone: '501234567' };
const iphone = 'iPhone 13 Pro 256GB Graphite';

// Pages stay mounted under the ones pushed over them: act on the one on show.
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

// Clicks the middle of a slider's thumb resting at one end of its track.
async function clickThumb(slider: Locator, end: 'start' | 'end') {
  const box = await slider.boundingBox();
  if (!box) throw new Error('slider not drawn');
  await slider.click({ position: { x: end === 'start' ? 10 : box.width - 10, y: box.height / 2 } });
}

test('a search by text lists matching names and opens their results', async ({ page, appUrl, standin, consoleErrors }) => {
  await signIn(page, appUrl, omar.phone);
  await page.getByTestId('home-search').click();
  await shown(page, 'overlay-field').click();
  await page.keyboard.type('iPhone');

  const entry = shown(page, 'overlay-entry');
  await expect(entry).toHaveCount(1);
  await expect(entry).toContainText(iphone);
  // One request per keystroke, the query lower-cased.
  await expect
    .poll(async () => (await standin.requests(/^\/api\/searchitems\//)).map((r) => r.path.split('/')[4]))
    .toEqual(['i', 'ip', 'iph', 'ipho', 'iphon', 'iphone']);

  await entry.click();
  await expect(shown(page, 'search-grid').getByText(iphone)).toBeVisible();
  await expect(shown(page, 'search-grid').getByText('2450')).toBeVisible();
  const opened = await standin.requests(/^\/api\/searchitems\//);
  expect(opened.at(-1)?.path).toBe('/api/searchitems/United%20Arab%20Emirates/iphone%2013%20pro%20256gb%20graphite/0/40');
  expect(consoleErrors).toEqual([]);
});

test('a filter by category and price shows the filtered results', async ({ page, appUrl, standin, consoleErrors }) => {
  await signIn(page, appUrl, omar.phone);
  await page.getByTestId('home-filter').click();

  await shown(page, 'filter-row-Category').click();
  await shown(page, 'category-top-Electronics').click();
  await shown(page, 'category-sub-Electronics-Gaming').click();
  await shown(page, 'filter-back').click();
  await expect(shown(page, 'filter-summary-Category')).toHaveText('Gaming ');

  await shown(page, 'filter-row-Price').click();
  // A click on a thumb takes the keyboard there without moving it; one arrow key is one step of AED 5.
  await clickThumb(shown(page, 'slider-min'), 'start');
  await expect(shown(page, 'price-min')).toHaveText('AED 0');
  for (let i = 0; i < 20; i++) await page.keyboard.press('ArrowRight');
  await clickThumb(shown(page, 'slider-max'), 'end');
  await page.keyboard.press('End');
  await expect(shown(page, 'price-min')).toHaveText('AED 100');
  await expect(shown(page, 'price-max')).toHaveText('AED 10000');
  await shown(page, 'filter-back').click();
  await expect(shown(page, 'filter-summary-Price')).toHaveText('AED 100 - 10000');

  const pressed = Date.now();
  await shown(page, 'filter-apply').click();
  const grid = shown(page, 'filtered-grid');
  await expect(grid.getByText('Nintendo Switch OLED – white')).toBeVisible();
  await expect(grid.getByText('PlayStation 5 Disc Edition with two controllers')).toBeVisible();
  // The sale price leads the card's price line.
  await expect(grid.getByText('950')).toBeVisible();

  const posts = await standin.requests('/api/filter/all/');
  expect(posts.map((r) => [r.method, r.path, bodyText(r)])).toEqual([
    [
      'POST',
      '/api/filter/all/0/40',
      '{"category":"[{\\"title\\":\\"Gaming\\"}]","minprice":"100","maxprice":"10000","city":"[]","conditions":"[]","sort":"[]"}',
    ],
  ]);
  // The results' hearts ask the second server for the user's favourites (other pages may too).
  const favourites = (await standin.requests(`/api/favourites/${omar.id}`)).filter((r) => (r.time ?? 0) >= pressed);
  expect(favourites.map((r) => r.method)).toEqual(['GET']);
  expect(consoleErrors).toEqual([]);
});
