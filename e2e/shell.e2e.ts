/*
 * Checks what the app shows on opening, depending on whether a user is signed in and what the
 * address carries. The link tests sign in first and then load the app again with a query, so the
 * stored session has to survive that second load.
 */
import { known } from '../standin/known';
import { expect, signIn, test, typeOnKeypad } from './fixtures';

/**
 * Sign-in takes the number without its country code.
 */
const omarLocal = known.testUserPhone.replace('+971', '');

function itemLink(appUrl: string, itemid: string, itemname: string) {
  // URLSearchParams writes the plus in the key as %2B; a bare plus would be read back as a space.
  const q = new URLSearchParams({ '+clicked_branch_link': 'true', source: 'item', itemid, itemname, itemsold: 'false' });
  return `${appUrl}/?${q}`;
}

test('a first start without a stored user lands on the phone-number screen and the keypad types', async ({ page, appUrl }) => {
  await page.goto(appUrl);
  await expect(page.getByText('Continue with phone')).toBeVisible();
  await typeOnKeypad(page, '5012');
  await expect(page.getByText('+971 ', { exact: false }).filter({ visible: true }).first()).toBeVisible();
  await expect(page.getByText('5012', { exact: true })).toBeVisible();
  await page.getByTestId('key-backspace').filter({ visible: true }).click();
  await expect(page.getByText('501', { exact: true })).toBeVisible();
});

test('an item link in the address opens that listing for a signed-in user', async ({ page, appUrl, consoleErrors }) => {
  await signIn(page, appUrl, omarLocal);
  await page.goto(itemLink(appUrl, known.listings.ps5, 'PlayStation link'));
  // The title comes from the link; the page then loads the listing itself.
  await expect(page.getByText('PlayStation link').first()).toBeVisible();
  await expect(page.getByText('Meet the Seller')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('a link without "+clicked_branch_link" opens nothing', async ({ page, appUrl }) => {
  await signIn(page, appUrl, omarLocal);
  const q = new URLSearchParams({ source: 'item', itemid: known.listings.ps5, itemname: 'Not opened', itemsold: 'false' });
  await page.goto(`${appUrl}/?${q}`);
  // Waiting for a card proves the feed has loaded; on a still empty page the next check would pass
  // at once.
  await expect(page.locator('[data-testid^="item-card-"]').first()).toBeVisible();
  await expect(page.getByText('Not opened')).toHaveCount(0);
});
