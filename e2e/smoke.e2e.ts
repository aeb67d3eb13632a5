/*
 * Loads the app once and accepts either the Home tab or the phone-number prompt as its first
 * screen.
 */
import { expect, test } from './fixtures';

test('the app starts and shows its first screen without console errors', async ({ page, appUrl, consoleErrors }) => {
  await page.goto(appUrl);
  await expect(page).toHaveTitle('Pazuno');
  await expect(page.getByRole('tab', { name: 'Home' }).or(page.getByText('Continue with phone'))).toBeVisible();
  expect(consoleErrors).toEqual([]);
});
