import type { Locator, Page } from '@playwright/test';

import { known } from '../standin/known';
import { cornerColours } from '../standin/pictures';
import { bodyText, expect, signIn, test, type Standin } from './fixtures';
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

const recentPath = /^\/api\/recentitems\//;
const filterPath = /^\/api\/filter\/all\//;
// The skip and limit of each page request, in order.
const pages = async (standin: Standin, path: RegExp) => (await standin.requests(path)).map((r) => r.path.split('/').slice(-2).join('/'));

// Turns the wheel over the grid, a rest between turns, until the stand-in has been asked for a
// page past its listings (`beyond` is that page's skip).
async function wheelToTheVeryEnd(page: Page, grid: Locator, standin: Standin, path: RegExp, beyond: number) {
  await grid.hover();
  await expect
    .poll(
      async () => {
        await page.mouse.wheel(0, 5000);
        return (await pages(standin, path)).some((p) => Number(p.split('/')[0]) >= beyond);
      },
      { intervals: [400], timeout: 30_000 },
    )
    .toBe(true);
}

// With nobody touching it, the grid sends nothing more.
async function expectIdle(standin: Standin, path: RegExp) {
  await new Promise((r) => setTimeout(r, 2000));
  const before = await pages(standin, path);
  await new Promise((r) => setTimeout(r, 10_000));
  expect(await pages(standin, path)).toEqual(before);
}

test('the home feed and the filtered results ask for nothing while they sit at their end', async ({ page, appUrl, standin, consoleErrors }) => {
  test.setTimeout(90_000);
  const adLines: string[] = [];
  page.on('console', (m) => {
    if (m.text().startsWith('Ad failed to load')) adLines.push(m.text());
  });
  await signIn(page, appUrl, omarLocal);
  // 64 listings: 60/100 holds the last four, 80/120 none.
  await wheelToTheVeryEnd(page, shown(page, 'home-grid'), standin, recentPath, 80);
  await expectIdle(standin, recentPath);

  // Banners (which never load on the web) are made once per seventh position, however often
  // the cards there are drawn: scrolled past, back up and down again.
  const cards = (await pages(standin, recentPath)).map((p) => p.split('/').map(Number)).reduce((n, [skip, limit]) => n + Math.max(0, Math.min(limit, known.listingCount) - skip), 0);
  for (const dy of [-800, 800]) for (let i = 0; i < 40; i++) await page.mouse.wheel(0, dy);
  await page.waitForTimeout(500);
  expect(adLines.length).toBeGreaterThan(0);
  expect(adLines.length).toBeLessThanOrEqual(Math.ceil(cards / 7));

  await shown(page, 'home-filter').click();
  await shown(page, 'filter-apply').click();
  await wheelToTheVeryEnd(page, shown(page, 'filtered-grid'), standin, filterPath, 80);
  await expectIdle(standin, filterPath);
  expect(consoleErrors).toEqual([]);
});

test('a pull past the end of a short grid loads more; two quick pulls ask as each screen does; a failed page is asked again', async ({ page, appUrl, standin, consoleErrors }) => {
  // A first page of two listings, so the feed is shorter than the screen.
  const two = await (await fetch(`${standin.url}/api/recentitems/United%20Arab%20Emirates/0/2`)).text();
  await standin.fault({ pattern: '/api/recentitems/United%20Arab%20Emirates/0/40', body: two });
  await signIn(page, appUrl, omarLocal);
  const pull = async (grid: Locator) => {
    await grid.hover();
    await page.mouse.wheel(0, 100);
  };

  // Home: each pull raises the numbers by 20 at once and asks a second later.
  const home = shown(page, 'home-grid');
  await expect(home.locator('[data-testid^="item-card-"]')).toHaveCount(2);
  await pull(home);
  await page.waitForTimeout(400);
  await pull(home);
  await expect.poll(async () => (await pages(standin, recentPath)).slice(-3)).toEqual(['0/40', '20/60', '40/80']);

  // The search screen's grid holds one listing, far shorter than the screen.
  await shown(page, 'home-search').click();
  await shown(page, 'overlay-field').click();
  await page.keyboard.type('graphite');
  await shown(page, 'overlay-entry').first().click();
  const search = shown(page, 'search-grid');
  await expect(search.locator('[data-testid^="item-card-"]')).toHaveCount(1);
  // An odd last card sits in the left column, under where a left card would be.
  const lone = await search.locator('[data-testid^="item-card-"]').boundingBox();
  const gridBox = await search.boundingBox();
  expect(lone!.x + lone!.width / 2).toBeLessThan(gridBox!.x + gridBox!.width / 2 - lone!.width / 4);
  expect(lone!.x - gridBox!.x).toBeLessThan(20);
  const searchPath = /^\/api\/searchitems\/United%20Arab%20Emirates\/iphone%2013/;
  await standin.fault({ pattern: '/20/60$', status: 500, times: 1 });
  await pull(search);
  await expect.poll(() => pages(standin, searchPath)).toEqual(['0/40', '20/60']);
  // The page that failed is asked for again.
  await pull(search);
  await expect.poll(() => pages(standin, searchPath)).toEqual(['0/40', '20/60', '20/60']);
  // Two quick pulls: each load asks with the numbers current when its own second is up.
  await pull(search);
  await page.waitForTimeout(400);
  await pull(search);
  await expect.poll(() => pages(standin, searchPath)).toEqual(['0/40', '20/60', '20/60', '60/100', '60/100']);
  await shown(page, 'search-back').click();
  await shown(page, 'overlay-back').click();

  // Filtered results for "Gaming": two listings. Each pull asks for the next 40 at once.
  await shown(page, 'home-filter').click();
  await shown(page, 'filter-row-Category').click();
  await shown(page, 'category-top-Electronics').click();
  await shown(page, 'category-sub-Electronics-Gaming').click();
  await shown(page, 'filter-back').click();
  await shown(page, 'filter-apply').click();
  const filtered = shown(page, 'filtered-grid');
  await expect(filtered.locator('[data-testid^="item-card-"]')).toHaveCount(2);
  await pull(filtered);
  await page.waitForTimeout(400);
  await pull(filtered);
  await expect.poll(() => pages(standin, filterPath)).toEqual(['0/40', '40/80', '80/120']);
  expect(consoleErrors.filter((e) => !e.includes('500'))).toEqual([]);
});

test('a listing that fails its reading leaves the ones before it on screen; an Empty favourites answer gives hearts that add', async ({ page, appUrl, standin, consoleErrors }) => {
  // The three newest listings with an unreadable one (a number for a name) before the third.
  const [first, second, third] = JSON.parse(await (await fetch(`${standin.url}/api/recentitems/United%20Arab%20Emirates/0/3`)).text());
  const body = JSON.stringify([first, second, { _id: { $oid: 'unreadable' }, dateuploaded: { $date: 1_700_000_000_000 }, name: 7 }, third]);
  await standin.fault({ pattern: '/api/filter/all/0/40', body });
  await standin.fault({ pattern: `/iphone%2013%20pro%20256gb%20graphite/0/40`, body });
  await standin.fault({ pattern: `/api/favourites/${known.testUserId}`, body: 'Empty', contentType: 'text/plain' });
  await signIn(page, appUrl, omarLocal);

  await shown(page, 'home-filter').click();
  await shown(page, 'filter-apply').click();
  const filtered = shown(page, 'filtered-grid');
  await expect(filtered.getByTestId(`item-card-${first._id.$oid}`)).toBeVisible();
  await expect(filtered.getByTestId(`item-card-${second._id.$oid}`)).toBeVisible();
  await expect(filtered.locator('[data-testid^="item-card-"]')).toHaveCount(2);

  // No favourites yet, and the hearts add: one request, the heart filled at once.
  const heart = filtered.getByTestId(`heart-${second._id.$oid}`);
  await expect(heart).toHaveAttribute('aria-label', 'Add to favourites');
  await heart.click();
  await expect(heart).toHaveAttribute('aria-label', 'Remove from favourites');
  await expect
    .poll(async () => (await standin.requests('/api/favourite/')).map((r) => [r.method, r.path, bodyText(r)]))
    .toEqual([['POST', `/api/favourite/${known.testUserId}`, JSON.stringify({ itemid: second._id.$oid })]]);
  await expect(shown(page, 'filtered-grid')).toBeVisible();
  // The heart is a button of its own beside the card's, not inside it.
  await expect(filtered.locator('[data-testid^="heart-"]')).toHaveCount(2);
  await expect(filtered.locator('button [data-testid^="heart-"], [role="button"] [data-testid^="heart-"]')).toHaveCount(0);
  await shown(page, 'filtered-pill').click();
  await shown(page, 'filter-back').click();

  await shown(page, 'home-search').click();
  await shown(page, 'overlay-field').click();
  await page.keyboard.type('graphite');
  await shown(page, 'overlay-entry').first().click();
  const search = shown(page, 'search-grid');
  await expect(search.getByTestId(`item-card-${first._id.$oid}`)).toBeVisible();
  await expect(search.getByTestId(`item-card-${second._id.$oid}`)).toBeVisible();
  await expect(search.locator('[data-testid^="item-card-"]')).toHaveCount(2);
  // The unreadable listing goes to the crash reports (the console, without a DSN), and nothing else.
  expect(consoleErrors.filter((e) => !e.includes('ReadError: "name": expected a text, got the number 7'))).toEqual([]);
});
