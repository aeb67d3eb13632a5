import type { Page } from '@playwright/test';

import { bodyText, expect, signIn, test, type Standin } from './fixtures';

const omar = { id: '5f1a0c2b3d4e5f6a7b8c9d01', phone: '501234567' };
const aisha = '5f1a0c2b3d4e5f6a7b8c9d02';
// The newest listings, in the feed's order: Aisha's iPhone (a favourite of Omar's), then
// further down Aisha's high chair and Rahul's trainers, neither of them his favourites.
const iphone = { id: '66b2f0a4c9e1d3b5a7f80001', name: 'iPhone 13 Pro 256GB Graphite' };
const chair = { id: '66b2f0a4c9e1d3b5a7f8002b', name: 'Stokke Tripp Trapp high chair' };
const trainers = { id: '66b2f0a4c9e1d3b5a7f80015', name: "Adidas Ultraboost 22 – men's 43" };

const recent = (skip: number, limit: number) => `/api/recentitems/United%20Arab%20Emirates/${skip}/${limit}`;

// Pages stay mounted under the ones pushed over them: act on the one on show.
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

async function openFromFeed(page: Page, listing: { id: string }) {
  await shown(page, `item-open-${listing.id}`).click();
  await expect(shown(page, 'details-body')).toBeVisible();
}

async function paths(standin: Standin, pattern: RegExp) {
  return (await standin.requests(pattern)).map((r) => r.path);
}

test('the feed shows listings with prices, a pull past the end loads the next page, a pull at the top reloads', async ({ page, appUrl, standin, consoleErrors }) => {
  await signIn(page, appUrl, omar.phone);
  const grid = shown(page, 'home-grid');
  await expect(grid.getByText(iphone.name)).toBeVisible();
  await expect(shown(page, `price-${iphone.id}`)).toHaveText('AED 2450');
  expect((await paths(standin, /^\/api\/recentitems\//)).at(-1)).toBe(recent(0, 40));

  // The first listing beyond the first page, as the stand-in orders them.
  const next = (await (await fetch(`${standin.url}${recent(40, 41)}`)).json()) as { _id: { $oid: string } }[];
  const beyond = next[0]._id.$oid;
  await expect(page.getByTestId(`item-card-${beyond}`)).toHaveCount(0);

  await grid.hover();
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, 4000);
      return paths(standin, /^\/api\/recentitems\//);
    })
    .toContain(recent(20, 60));
  // The next page is appended below what was there. Steps shorter than the mounted window, so
  // the card can't be scrolled past between two looks.
  await expect
    .poll(
      async () => {
        await page.mouse.wheel(0, 600);
        return page.getByTestId(`item-card-${beyond}`).count();
      },
      { timeout: 30_000 },
    )
    .toBeGreaterThan(0);

  // Back at the top, a wheel turned further up reloads the first 20.
  await page.mouse.wheel(0, -1_000_000);
  await expect(grid.getByText(iphone.name)).toBeVisible();
  // Wheel momentum that reaches the top is not a pull, so pull again until the grid settles there.
  await expect
    .poll(
      async () => {
        await page.mouse.wheel(0, -300);
        return paths(standin, /^\/api\/recentitems\//);
      },
      { intervals: [600, 600, 1000] },
    )
    .toContain(recent(0, 20));
  await expect(grid.getByText(iphone.name)).toBeVisible();
  await expect(page.getByTestId(`item-card-${beyond}`)).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('a card opens its listing page with photos, seller and map, and a photo opens the viewer', async ({ page, appUrl, standin, consoleErrors }) => {
  await signIn(page, appUrl, omar.phone);
  await openFromFeed(page, iphone);

  // The name's first letter is upper-cased; the title keeps the name the card passed.
  await expect(shown(page, 'details-name')).toHaveText('IPhone 13 Pro 256GB Graphite');
  await expect(shown(page, 'details-price')).toHaveText('AED 2450');
  await expect(shown(page, 'details-photos').locator('img').first()).toBeVisible();
  await expect(shown(page, 'photo-dot-lit')).toHaveCount(1);
  await expect(shown(page, 'seller-name')).toHaveText('Aisha');
  await expect(shown(page, 'seller-card')).toContainText('Pazunoer since ');
  await expect(shown(page, 'details-map').locator('.leaflet-container')).toBeVisible();
  await expect(shown(page, 'details-map').locator('path.leaflet-interactive, .leaflet-overlay-pane path')).toHaveCount(1);
  // Omar keeps the iPhone as a favourite.
  await expect(shown(page, 'heart-listed')).toBeVisible();
  expect(await paths(standin, /^\/api\/(getitem|get\/user|favourites)\//)).toEqual(
    expect.arrayContaining([`/api/getitem/${iphone.id}`, `/api/get/user/${aisha}`, `/api/favourites/${omar.id}`]),
  );

  await shown(page, 'details-photo-0').click();
  await expect(shown(page, 'image-display')).toBeVisible();
  await expect(shown(page, 'image-display').getByText(iphone.name)).toBeVisible();
  await expect(shown(page, 'viewer-photo-0').locator('img')).toBeVisible();
  await shown(page, 'viewer-back').click();
  await expect(shown(page, 'image-display')).toHaveCount(0);
  await expect(shown(page, 'details-name')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('the heart adds and removes with the same request and takes a refused one back', async ({ page, appUrl, standin, consoleErrors }) => {
  await signIn(page, appUrl, omar.phone);
  await openFromFeed(page, chair);
  const toggles = async () =>
    (await standin.requests(`/api/favourite/`)).map((r) => [r.method, r.path, r.headers['content-type'], bodyText(r)]);
  const request = ['POST', `/api/favourite/${omar.id}`, 'text/plain; charset=utf-8', JSON.stringify({ itemid: chair.id })];

  await shown(page, 'heart-unlisted').click();
  await expect(shown(page, 'heart-listed')).toBeVisible();
  await expect.poll(toggles).toEqual([request]);
  await shown(page, 'heart-listed').click();
  await expect(shown(page, 'heart-unlisted')).toBeVisible();
  await expect.poll(toggles).toEqual([request, request]);

  await standin.fault({ pattern: '/api/favourite/', status: 500 });
  await shown(page, 'heart-unlisted').click();
  await expect.poll(async () => (await toggles()).length).toBe(3);
  await expect(shown(page, 'heart-unlisted')).toBeVisible();
  expect(consoleErrors.filter((e) => !e.includes('500'))).toEqual([]);
});

test('a report shows its thanks in the snack bar', async ({ page, appUrl, standin, consoleErrors }) => {
  await signIn(page, appUrl, omar.phone);
  await openFromFeed(page, trainers);
  await shown(page, 'report-link').click();
  await expect(page.getByText('Report this Item?')).toBeVisible();
  await page.getByTestId('report-item-button').click();
  await expect(page.getByTestId('snackbar')).toHaveText('Item has been reported! Thank you for making \nthe Pazuno community a safer place!');
  await expect(page.getByText('Report this Item?')).toHaveCount(0);
  expect(await paths(standin, /^\/api\/report\//)).toEqual([`/api/report/${encodeURIComponent(trainers.id)}`]);
  expect(consoleErrors).toEqual([]);
});
