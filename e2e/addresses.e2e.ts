import type { Page } from '@playwright/test';

import { known } from '../standin/known';
import { expect, signIn, test } from './fixtures';

/**
 * signIn takes the number without its country code, the form the other browser tests pass as
 * 501234567.
 */
const omarLocal = known.testUserPhone.replace('+971', '');
const iphone = { id: known.listings.iphone, name: 'iPhone 13 Pro 256GB Graphite' };
const aisha = known.users.aisha;

// Pages stay mounted under the ones pushed over them: act on the one on show.
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
/**
 * Path and query without the origin, so a link's parameters left behind would fail a comparison
 * with '/'. It reads the address once; where the address may change after the page appears,
 * callers wrap it in expect.poll.
 */
const pathOf = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;

/**
 * URLSearchParams must do the encoding here: the leading plus of the first key becomes %2B, while
 * a bare plus in a query would be read back as a space.
 */
function itemLink(appUrl: string, itemid: string, itemname: string) {
  const q = new URLSearchParams({ '+clicked_branch_link': 'true', source: 'item', itemid, itemname, itemsold: 'false' });
  return `${appUrl}/?${q}`;
}

/**
 * Both checks are needed: the grid must be on show, and no listing may be showing over it. A
 * listing that is mounted but hidden does not count.
 */
async function onHome(page: Page) {
  await expect(shown(page, 'home-grid')).toBeVisible();
  await expect(shown(page, 'details-body')).toHaveCount(0);
}

test.describe('the address bar', () => {
  test('follows the pages: Back and Forward move between them and a listing survives a reload', async ({ page, appUrl, consoleErrors }) => {
    await signIn(page, appUrl, omarLocal);
    expect(pathOf(page)).toBe('/');
    await shown(page, `item-open-${iphone.id}`).click();
    await expect(shown(page, 'details-name')).toBeVisible();
    // Polled because the address may settle after the name is visible. The spaces are encoded, so
    // the last part reads iPhone%2013%20Pro%20256GB%20Graphite.
    await expect.poll(() => pathOf(page)).toBe(`/listing/${iphone.id}/${encodeURIComponent(iphone.name)}`);

    await page.goBack();
    await onHome(page);
    expect(pathOf(page)).toBe('/');
    await page.goForward();
    await expect(shown(page, 'details-name')).toBeVisible();
    await expect(shown(page, 'details-price')).toHaveText('AED 2450');

    await page.reload();
    await expect(shown(page, 'details-name')).toBeVisible();
    // An exact match is case-sensitive, and details-name shows the name with a capital I, so this
    // finds the title, which keeps the name as it was passed.
    await expect(page.getByText(iphone.name, { exact: true }).filter({ visible: true }).first()).toBeVisible();
    // The page below a reloaded listing is the home tab, reached by the page's own back arrow.
    await shown(page, 'details-back').click();
    await onHome(page);
    await expect.poll(() => pathOf(page)).toBe('/');
    expect(consoleErrors).toEqual([]);
  });

  test("a seller's public profile has its own address and survives a reload", async ({ page, appUrl, consoleErrors }) => {
    await signIn(page, appUrl, omarLocal);
    await shown(page, `item-open-${iphone.id}`).click();
    await expect(shown(page, 'seller-name')).toHaveText('Aisha');
    await shown(page, 'seller-card').click();
    await expect.poll(() => pathOf(page)).toBe(`/user/${aisha}/Aisha`);
    await expect(shown(page, `item-card-${iphone.id}`)).toBeVisible();
    await page.reload();
    await expect(page.getByText('Aisha', { exact: true }).filter({ visible: true }).first()).toBeVisible();
    await expect(shown(page, `item-card-${iphone.id}`)).toBeVisible();
    // Back after the reload is the browser's entry before it: the listing, read from its address.
    await page.goBack();
    await expect(shown(page, 'details-name')).toBeVisible();
    expect(pathOf(page)).toBe(`/listing/${iphone.id}/${encodeURIComponent(iphone.name)}`);
    expect(consoleErrors).toEqual([]);
  });

  test('a handled link leaves the address, so neither a reload nor Back opens it again', async ({ page, appUrl, standin }) => {
    await signIn(page, appUrl, omarLocal);
    // The name in the link differs from the listing's stored one, so finding it in the title and
    // the address proves that both took it from the link.
    await page.goto(itemLink(appUrl, iphone.id, 'iPhone from a link'));
    await expect(page.getByText('iPhone from a link').first()).toBeVisible();
    await expect.poll(() => pathOf(page)).toBe(`/listing/${iphone.id}/${encodeURIComponent('iPhone from a link')}`);
    await page.goBack();
    await onHome(page);
    expect(pathOf(page)).toBe('/');
    // Opening the link has already fetched the listing, so the count is taken before the reload
    // and must be the same after it.
    const loads = (await standin.requests(`/api/getitem/${iphone.id}`)).length;
    await page.reload();
    await onHome(page);
    // A check for zero elements passes at once, so the pause gives a link that is handled late the
    // time to open its listing.
    await page.waitForTimeout(1000);
    await expect(shown(page, 'details-body')).toHaveCount(0);
    expect((await standin.requests(`/api/getitem/${iphone.id}`)).length).toBe(loads);
  });
});

test.describe('no dead ends', () => {
  test('a link to a listing that does not exist says so in one line, and the back arrow leads back', async ({ page, appUrl, consoleErrors }) => {
    await signIn(page, appUrl, omarLocal);
    await page.goto(itemLink(appUrl, '66b2f0a4c9e1d3b5a7f8ffff', 'Gone listing'));
    await expect(page.getByText('This listing could not be loaded.')).toBeVisible();
    await expect(shown(page, 'details-loading')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('gone-listing.png') });
    await shown(page, 'details-back').click();
    await onHome(page);
    // The browser's own line for the 404 answer is all the console shows.
    expect(consoleErrors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
  });

  test('a signed-out visitor from a share link is taken to the phone sign-in by "Chat" and by the heart', async ({ page, appUrl, standin, consoleErrors }) => {
    await page.goto(itemLink(appUrl, iphone.id, iphone.name));
    await expect(shown(page, 'details-name')).toBeVisible();
    await shown(page, 'chat-button').click();
    await expect(page.getByText('Continue with phone').filter({ visible: true })).toBeVisible();
    // No visibility filter here: even a hidden loading dialog left in the page would fail.
    await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
    // Back returns to the listing with the visitor still signed out, so the heart is tried under
    // the same conditions as the chat button.
    await page.goBack();
    await expect(shown(page, 'details-name')).toBeVisible();
    await shown(page, 'heart-unlisted').click();
    await expect(page.getByText('Continue with phone').filter({ visible: true })).toBeVisible();
    // Being sent to sign-in is not enough: neither tap may have sent its request to the server
    // first.
    expect(await standin.requests('/api/chat/')).toEqual([]);
    expect(await standin.requests('/api/favourite/')).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  test('a page whose code fails to download shows its error with a retry, and the tab bar keeps working', async ({ page, appUrl }) => {
    await signIn(page, appUrl, omarLocal);
    let refused = 0;
    // Set before the tab is opened, so that the first download of the chat page's script is
    // caught. The counter takes in each request for it: the first sees 0 and is aborted, the retry
    // sees 1 and goes through, which leaves 2 at the end.
    await page.route(/\/_expo\/static\/js\/web\/chat-[0-9a-f]+\.js$/, async (route) => {
      if (refused++ === 0) await route.abort();
      else await route.continue();
    });
    await page.getByRole('tab', { name: 'Chat' }).click();
    await expect(page.getByText('This page could not be shown.')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    await page.getByText('Try again').click();
    await expect(page.getByText('This page could not be shown.')).toHaveCount(0);
    // Either the loading state or a chat row proves that the page's code ran. Both could match at
    // once, and first() keeps the locator to a single element.
    await expect(page.getByTestId('chats-loading').or(page.getByTestId('chat-row')).first()).toBeVisible();
    expect(refused).toBe(2);
  });
});

test.describe("the browser's Back on a page without an address of its own", () => {
  test('closes the category picker and keeps the listing being composed; Forward does no harm', async ({ page, appUrl, consoleErrors }) => {
    await signIn(page, appUrl, omarLocal);
    await page.getByRole('tab', { name: 'Sell' }).click();
    await expect(page.getByText('Sell an Item')).toBeVisible();
    await shown(page, 'additem-title').click();
    // Typing goes to whatever has the focus, so the click on the title field has to come before
    // it.
    await page.keyboard.type('Green summer dress');
    await shown(page, 'additem-category').click();
    await expect(shown(page, 'category-row-Women')).toBeVisible();
    await expect.poll(() => pathOf(page)).toBe('/category');

    await page.goBack();
    await expect(shown(page, 'category-row-Women')).toHaveCount(0);
    await expect(shown(page, 'additem-title')).toHaveValue('Green summer dress');
    // The composer shares '/' with the home tab, so the path alone can't tell them apart; the
    // title field checked above does.
    expect(pathOf(page)).toBe('/');

    await page.goForward();
    // Both outcomes are accepted, so there is no single state to wait for, and count() below reads
    // the page at once without retrying.
    await page.waitForTimeout(500);
    // Forward opens the picker again or stays on the composer; the title stays either way.
    if ((await shown(page, 'category-row-Women').count()) > 0) {
      // Brings both outcomes to the same state, the composer with no picker over it, for the steps
      // that follow.
      await page.goBack();
      await expect(shown(page, 'category-row-Women')).toHaveCount(0);
    }
    await expect(shown(page, 'additem-title')).toHaveValue('Green summer dress');
    // The picker still works after all that, and its three pages closed at once leave no picker
    // behind for Back to bring up again.
    await shown(page, 'additem-category').click();
    // Each click opens the next level and the last one closes all three. The clicks must run in
    // order, since a row exists only once its parent has been chosen.
    for (const name of ['Women', 'Dresses', 'Maxi']) await shown(page, `category-row-${name}`).click();
    await expect(shown(page, 'category-row-Maxi')).toHaveCount(0);
    // Removes characters of the Unicode private use area, where icon fonts keep their glyphs, so
    // that only the category's words are compared.
    const tile = async () => (await shown(page, 'additem-category').innerText()).replace(/[\ue000-\uf8ff]/g, '').trim();
    await expect.poll(tile).toBe('Women > Dresses > Maxi');
    await expect.poll(() => pathOf(page)).toBe('/');
    await shown(page, 'additem-category').click();
    await expect(shown(page, 'category-row-Women')).toBeVisible();
    await page.goBack();
    await expect(shown(page, 'category-row-Women')).toHaveCount(0);
    await expect(shown(page, 'additem-title')).toHaveValue('Green summer dress');
    expect(await tile()).toBe('Women > Dresses > Maxi');
    // The picker is already gone, so the pause is what would let one that comes back late be
    // noticed.
    await page.waitForTimeout(500);
    await expect(shown(page, 'category-row-Women')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test('closes the photo viewer onto its listing, and a filter page onto the filter', async ({ page, appUrl, consoleErrors }) => {
    await signIn(page, appUrl, omarLocal);
    await shown(page, `item-open-${iphone.id}`).click();
    await expect(shown(page, 'details-name')).toBeVisible();
    await shown(page, 'details-photo-0').click();
    await expect(shown(page, 'image-display')).toBeVisible();
    // The viewer adds /photos to the listing's own address, and Back must take off just that part.
    await expect.poll(() => pathOf(page)).toBe(`/listing/${iphone.id}/${encodeURIComponent(iphone.name)}/photos`);
    await page.goBack();
    await expect(shown(page, 'image-display')).toHaveCount(0);
    await expect(shown(page, 'details-name')).toBeVisible();
    expect(pathOf(page)).toBe(`/listing/${iphone.id}/${encodeURIComponent(iphone.name)}`);

    await shown(page, 'details-back').click();
    await onHome(page);
    await page.getByTestId('home-filter').click();
    await shown(page, 'filter-row-Category').click();
    await expect(shown(page, 'category-top-Electronics')).toBeVisible();
    // One step back may close the category page only; the Price row checked below shows that the
    // filter under it stayed open.
    await page.goBack();
    await expect(shown(page, 'category-top-Electronics')).toHaveCount(0);
    await expect(shown(page, 'filter-row-Price')).toBeVisible();
    // The filter still opens its pages and takes their answers.
    await shown(page, 'filter-row-Category').click();
    await shown(page, 'category-top-Electronics').click();
    await shown(page, 'category-sub-Electronics-Gaming').click();
    await shown(page, 'filter-back').click();
    // toHaveText normalises white space when given a string, so the trailing space does not affect
    // the match.
    await expect(shown(page, 'filter-summary-Category')).toHaveText('Gaming ');
    expect(consoleErrors).toEqual([]);
  });
});
