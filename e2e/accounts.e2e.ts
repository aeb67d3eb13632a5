import type { Page } from '@playwright/test';

import { bodyText, expect, signIn, test, typeOnKeypad } from './fixtures';

const omar = { id: '5f1a0c2b3d4e5f6a7b8c9d01', phone: '501234567' };
const code = '123456'; // the web build's sign-in code setting
const aishasIphone = { id: '66b2f0a4c9e1d3b5a7f80001', name: 'iPhone 13 Pro 256GB Graphite' };

async function verifyNumber(page: Page, appUrl: string, localNumber: string) {
  await page.goto(appUrl);
  await expect(page.getByText('Continue with phone')).toBeVisible();
  await typeOnKeypad(page, localNumber);
  await page.getByText('Continue', { exact: true }).click();
  await expect(page.getByText(`Code is sent to +971${localNumber}`)).toBeVisible();
  await typeOnKeypad(page, code);
  await page.getByText('Verify Account').click();
  await expect(page.getByText('Your phone number has been verified successfully.')).toBeVisible();
}

test('a new user signs up with a number and the code, gives a name and e-mail, and logs out again', async ({ page, appUrl, standin, consoleErrors }) => {
  await verifyNumber(page, appUrl, '509990123');
  const [signup] = await standin.requests('/api/phone/signup');
  const form = bodyText(signup);
  expect(form).toContain('content-disposition: form-data; name="phonenumber"\r\n\r\n+971509990123\r\n');
  expect(form).toMatch(/content-disposition: form-data; name="idtoken"\r\n\r\n[\w-]+\.[\w-]+\.\r\n/);

  await page.getByText('Close', { exact: true }).click();
  await expect(page.getByText('By Signing up, you hereby agree to the Terms and Conditions and Privacy Policy of Pazuno')).toBeVisible();
  await page.getByText('Sign Up', { exact: true }).last().click();
  await expect(page.getByText('Looks like you missed something!')).toBeVisible();
  await page.getByLabel('Full Name').click();
  await page.keyboard.type('Layla Nasser');
  await page.getByLabel('Email Address').click();
  await page.keyboard.type('layla@example.ae');
  await page.getByText('Sign Up', { exact: true }).last().click();

  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  const [email] = await standin.requests('/signup/email/');
  expect(email.path).toMatch(/^\/signup\/email\/[0-9a-f]{24}\/Layla%20Nasser\/layla%40example\.ae$/);

  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByText('Layla', { exact: true })).toBeVisible();
  await expect(page.getByText('No Products here')).toBeVisible();
  await page.getByLabel('Settings').click();
  await page.getByText('Log out').click();
  await expect(page.getByText('Continue with phone')).toBeVisible();
  // Nobody is signed in any more, also after a restart.
  await page.reload();
  await expect(page.getByText('Continue with phone')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('a new user who taps the waiting dialog away and goes back before the sign-up answer still reaches the name and e-mail step', async ({ page, appUrl, standin, consoleErrors }) => {
  await standin.fault({ pattern: '/api/phone/signup', delayMs: 2500, times: 1 });
  await page.goto(appUrl);
  await typeOnKeypad(page, '509990456');
  // A fast double tap opens one verification screen.
  await page.getByText('Continue', { exact: true }).dblclick();
  await expect(page.getByText('Code is sent to +971509990456')).toBeVisible();
  await typeOnKeypad(page, code);
  await page.getByText('Verify Account').click();
  await expect(page.getByTestId('loading-dialog')).toBeVisible();
  await page.getByTestId('loading-dialog-barrier').click({ position: { x: 5, y: 5 } });
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
  await expect(page.getByText('Continue with phone')).toBeVisible();
  await expect(page.getByText('Verify phone')).toBeHidden();
  await expect(page.getByText('Your phone number has been verified successfully.')).toBeHidden();

  // The server answers for the new account after all.
  await expect(page.getByText('Your phone number has been verified successfully.')).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: test.info().outputPath('late-success.png') });
  await page.getByText('Close', { exact: true }).click();
  await expect(page.getByText('By Signing up, you hereby agree to the Terms and Conditions and Privacy Policy of Pazuno')).toBeVisible();
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  expect(await standin.requests('/api/phone/signup')).toHaveLength(1);
  expect(consoleErrors).toEqual([]);
});

test('the own profile shows the listings and favourites, and un-favourites from the remove heart', async ({ page, appUrl, standin }) => {
  await verifyNumber(page, appUrl, omar.phone);
  // Tapping outside the dialog signs in just as "Close" does.
  await page.getByTestId('verified-dialog-barrier').click({ position: { x: 5, y: 5 } });
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();

  await page.getByRole('tab', { name: 'Profile' }).click();
  await expect(page.getByText('Omar', { exact: true })).toBeVisible();
  await expect(page.getByText('FOLLOWERS')).toBeVisible();
  await expect(page.getByText('Apple Watch Series 7 45mm')).toBeVisible();

  await page.getByRole('tab', { name: 'Favourites' }).click();
  const iphone = page.getByTestId(`item-card-${aishasIphone.id}`);
  await expect(iphone).toBeVisible();
  await expect(page.getByText('Trek Marlin 5 mountain bike (M)')).toBeVisible();
  await page.getByTestId(`heart-${aishasIphone.id}`).click();
  await expect(iphone).toHaveCount(0);
  await expect.poll(async () => (await standin.requests(`/api/favourite/${omar.id}`)).length).toBe(1);
  const [toggle] = await standin.requests(`/api/favourite/${omar.id}`);
  expect(bodyText(toggle)).toBe(`{"itemid":"${aishasIphone.id}"}`);
  await expect(page.getByText('Trek Marlin 5 mountain bike (M)')).toBeVisible();
});

test('a seller card opens the seller\'s public profile', async ({ page, appUrl }) => {
  await signIn(page, appUrl, omar.phone, code);
  const link = new URLSearchParams({ source: 'item', itemid: aishasIphone.id, itemname: aishasIphone.name, itemsold: 'false', '+clicked_branch_link': 'true' });
  await page.goto(`${appUrl}/?${link}`);
  await page.getByTestId('seller-card').click();
  // The bar shows the name the card passed; the header the user name from the summary.
  await expect(page.getByRole('heading', { name: 'Aisha' })).toBeVisible();
  const header = page.getByTestId('profile-header').filter({ visible: true });
  await expect(header.getByText('aisha_r', { exact: true })).toBeVisible();
  await expect(header.getByText(/^Pazunoer since /)).toHaveText('Pazunoer since about a year ');
  await expect(page.getByTestId(`item-card-${aishasIphone.id}`).filter({ visible: true })).toBeVisible();
});
