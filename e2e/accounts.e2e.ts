import type { Page } from '@playwright/test';

import { bodyText, expect, signIn, test, typeOnKeypad } from './fixtures';

const omar = { id: '5f1a0c2b3d4e5f6a7b8c9d01', phone: '501234567' };
const code = '123456'; // the web build's sign-in code setting
/**
 * The seed has to hold this listing both among Omar's favourites and as one of Aisha's own: one
 * test un-favourites it, another reaches her profile through it.
 */
const aishasIphone = { id: '66b2f0a4c9e1d3b5a7f80001', name: 'iPhone 13 Pro 256GB Graphite' };

/**
 * Leaves the success dialog open, and the caller must dismiss it to get any further. Takes the
 * number without country code: '509990123' is expected on the code screen as +971509990123.
 */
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
  // One read is enough, because the success dialog that verifyNumber waited for appears after the
  // sign-up was answered.
  const [signup] = await standin.requests('/api/phone/signup');
  const form = bodyText(signup);
  // Checked against the raw multipart text: part header, blank line, value, line break. The
  // closing \r\n matters, as without it a number with extra digits at its end would pass too.
  expect(form).toContain('content-disposition: form-data; name="phonenumber"\r\n\r\n+971509990123\r\n');
  expect(form).toMatch(/content-disposition: form-data; name="idtoken"\r\n\r\n[\w-]+\.[\w-]+\.\r\n/);

  await page.getByText('Close', { exact: true }).click();
  await expect(page.getByText('By Signing up, you hereby agree to the Terms and Conditions and Privacy Policy of Pazuno')).toBeVisible();
  // Pressed with both fields still empty, to bring up the complaint about missing input.
  // Playwright refuses to click when a locator matches several elements, so last() settles on the
  // final one.
  await page.getByText('Sign Up', { exact: true }).last().click();
  await expect(page.getByText('Looks like you missed something!')).toBeVisible();
  await page.getByLabel('Full Name').click();
  await page.keyboard.type('Layla Nasser');
  await page.getByLabel('Email Address').click();
  await page.keyboard.type('layla@example.ae');
  await page.getByText('Sign Up', { exact: true }).last().click();

  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  const [email] = await standin.requests('/signup/email/');
  // The account is new, so its id is matched by shape, 24 hex digits. Name and address travel as
  // path segments and must arrive percent-encoded, the space as %20 and the @ as %40.
  expect(email.path).toMatch(/^\/signup\/email\/[0-9a-f]{24}\/Layla%20Nasser\/layla%40example\.ae$/);

  await page.getByRole('tab', { name: 'Profile' }).click();
  // An exact match: the profile shows the first word of "Layla Nasser" as an element of its own.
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
  // Holds the answer back for 2.5 seconds, the window in which the dialog is tapped away and the
  // screen left. If the steps up to the hidden check below took longer, the answer would no longer
  // be late.
  await standin.fault({ pattern: '/api/phone/signup', delayMs: 2500, times: 1 });
  await page.goto(appUrl);
  await typeOnKeypad(page, '509990456');
  // A fast double tap opens one verification screen.
  await page.getByText('Continue', { exact: true }).dblclick();
  await expect(page.getByText('Code is sent to +971509990456')).toBeVisible();
  await typeOnKeypad(page, code);
  await page.getByText('Verify Account').click();
  await expect(page.getByTestId('loading-dialog')).toBeVisible();
  // Clicks near the corner because Playwright aims at an element's centre by default, where the
  // dialog itself would be in the way.
  await page.getByTestId('loading-dialog-barrier').click({ position: { x: 5, y: 5 } });
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  // Screens further down the stack can stay in the document, each with its own Back button, so
  // only the visible one is taken.
  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
  await expect(page.getByText('Continue with phone')).toBeVisible();
  await expect(page.getByText('Verify phone')).toBeHidden();
  // Shows that the answer is still outstanding; otherwise the wait below could be met by a dialog
  // that was already up before going back.
  await expect(page.getByText('Your phone number has been verified successfully.')).toBeHidden();

  // The server answers for the new account after all.
  await expect(page.getByText('Your phone number has been verified successfully.')).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: test.info().outputPath('late-success.png') });
  await page.getByText('Close', { exact: true }).click();
  await expect(page.getByText('By Signing up, you hereby agree to the Terms and Conditions and Privacy Policy of Pazuno')).toBeVisible();
  await expect(page.getByTestId('loading-dialog')).toHaveCount(0);
  // Neither the double tap nor leaving the screen may have sent a second sign-up.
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
  // A locator is looked up anew at each use, so the same constant serves for the card being there
  // and, after the tap, for it being gone.
  const iphone = page.getByTestId(`item-card-${aishasIphone.id}`);
  await expect(iphone).toBeVisible();
  await expect(page.getByText('Trek Marlin 5 mountain bike (M)')).toBeVisible();
  // A double tap: the second tap must neither toggle the iPhone back on the server nor remove
  // the card that moves into its place.
  await page.getByTestId(`heart-${aishasIphone.id}`).dblclick();
  await expect(iphone).toHaveCount(0);
  // The poll ends as soon as the first toggle arrives. The pause after it gives a wrongly sent
  // second toggle time to show up before the list is read again.
  await expect.poll(async () => (await standin.requests(`/api/favourite/${omar.id}`)).length).toBe(1);
  await page.waitForTimeout(1000);
  const toggles = await standin.requests(`/api/favourite/${omar.id}`);
  expect(toggles.map(bodyText)).toEqual([`{"itemid":"${aishasIphone.id}"}`]);
  await expect(page.getByText('Trek Marlin 5 mountain bike (M)')).toBeVisible();
  await expect(page.getByTestId('item-card-66b2f0a4c9e1d3b5a7f80036')).toBeVisible();
});

test('the own profile keeps a long name on one line in Montserrat and pins its tab bar above the grid as the header scrolls away', async ({ page, appUrl }) => {
  await signIn(page, appUrl, omar.phone, code);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByLabel('Settings').click();
  await page.getByText('Edit Profile', { exact: true }).click();
  const first = page.getByLabel('First Name');
  await expect(first).toHaveValue('Omar');
  await first.click();
  // The click may put the caret inside the text, so End moves it behind "Omar"; the typed text
  // starts with a space to join on.
  await page.keyboard.press('End');
  await page.keyboard.type(' Abdulrahman Khalifa Al Mansouri Al Hashemi');
  await page.getByText('Update Profile').click();
  await expect(page.getByText('Profile Updated')).toBeVisible();
  // Two steps back: from the edit page to the settings, then from the settings to the profile.
  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
  // A fresh visit of the tab loads the summary again.
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('tab', { name: 'Profile' }).click();

  const name = page.getByTestId('profile-name').filter({ visible: true });
  await expect(name).toHaveText('Omar Abdulrahman Khalifa Al Mansouri Al Hashemi');
  const box = (await name.boundingBox())!;
  const width = page.viewportSize()!.width;
  expect(box.x).toBeGreaterThanOrEqual(0);
  expect(box.x + box.width).toBeLessThanOrEqual(width);
  expect(box.height).toBeLessThan(40); // one line
  // Cut at its end, with an ellipsis, in the bundled Montserrat face.
  const drawn = await name.evaluate((el) => ({
    cut: el.scrollWidth > el.clientWidth,
    overflow: getComputedStyle(el).textOverflow,
    family: getComputedStyle(el).fontFamily,
    loaded: [...document.fonts].some((f) => f.family.replace(/"/g, '') === 'Montserrat' && f.status === 'loaded'),
  }));
  // The overflow style alone would hold for a short name too; cut shows that the text really is
  // wider than its box. Likewise the computed family is just what was asked for, and the loaded
  // face shows that the font arrived.
  expect(drawn).toEqual({ cut: true, overflow: 'ellipsis', family: expect.stringContaining('Montserrat'), loaded: true });
  await page.screenshot({ path: test.info().outputPath('long-name.png') });

  // Scroll the grid with the wheel: the header goes, the tab bar stays under the app bar.
  const tabs = page.getByRole('tab', { name: 'Favourites' });
  // Measured before scrolling. The pinned bar's top must later lie below this heading's top edge
  // and above 80 px.
  const barBottom = (await page.getByRole('heading', { name: 'Profile' }).boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it is first placed over the grid.
  await page.mouse.move(width / 2, 600);
  // Six steps of 150 px make 900 px in all, with a pause after each so the page can react to the
  // scroll as it would to a real wheel.
  for (let i = 0; i < 6; i++) {
    await page.mouse.wheel(0, 150);
    await page.waitForTimeout(100);
  }
  await expect(name).not.toBeInViewport();
  const pinned = page.getByTestId('profile-pinned-tabs');
  await expect(pinned).toBeVisible();
  const pinnedBox = (await pinned.boundingBox())!;
  expect(pinnedBox.y).toBeGreaterThan(barBottom.y);
  expect(pinnedBox.y).toBeLessThan(80);
  await page.screenshot({ path: test.info().outputPath('pinned-tabs.png') });
  // Looked up inside the pinned bar, since the header has a tab of the same name; the listing that
  // follows shows that the pinned tabs work and are not just drawn.
  await pinned.getByRole('tab', { name: 'Favourites' }).click();
  await expect(page.getByText('Trek Marlin 5 mountain bike (M)')).toBeVisible();
  await expect(tabs.first()).toBeVisible();
});

test('a seller card opens the seller\'s public profile', async ({ page, appUrl }) => {
  await signIn(page, appUrl, omar.phone, code);
  // URLSearchParams writes the leading plus of the last key as %2B; a bare plus in a query would
  // be read back as a space. The link opens the item in a freshly loaded app, so the session has
  // to survive the load.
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

test('account editing says when the account did not load, keeps "Update Profile" off until it has, and loads again on request', async ({ page, appUrl, standin }) => {
  await signIn(page, appUrl, omar.phone, code);
  // Set after signIn, so that signing in cannot use it up, and for one request only, so that "Try
  // again" gets a normal answer.
  await standin.fault({ pattern: `/api/user/${omar.id}`, status: 500, times: 1 });
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByLabel('Settings').click();
  await page.getByText('Edit Profile', { exact: true }).click();
  await expect(page.getByText('Your account details could not be loaded.')).toBeVisible();
  const update = page.getByRole('button', { name: 'Update Profile' });
  await expect(update).toBeDisabled();
  await page.getByText('Try again').click();
  await expect(page.getByLabel('First Name')).toHaveValue('Omar');
  await expect(page.getByText('Your account details could not be loaded.')).toHaveCount(0);
  await expect(update).toBeEnabled();
  // Neither the failed load nor the retry may write to the account by itself.
  expect(await standin.requests(`/api/updateuser/`)).toHaveLength(0);
});

test('the user-name check tells a name that was judged from one that was not, and a name ending in a dot from either', async ({ page, appUrl, standin }) => {
  await signIn(page, appUrl, omar.phone, code);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByLabel('Settings').click();
  await page.getByText('Change Username', { exact: true }).click();
  const field = page.getByLabel('Username');
  const create = page.getByRole('button', { name: 'Create Username' });
  await field.click();
  // This name belongs to the seller Aisha, so the server judges it as taken.
  await page.keyboard.type('aisha_r');
  await create.click();
  const oops = page.getByText('Looks like that Username is not available.');
  await expect(oops).toBeVisible();
  await page.getByText('Close', { exact: true }).click();
  await expect(oops).toBeHidden();

  // The next check fails on the server: no judgement, so no "not available".
  await standin.fault({ pattern: '/check/username/', status: 500, times: 1 });
  // The field keeps its text between checks, and each step edits its end: aisha_r becomes aisha_2
  // here, then aisha_. and at last aisha_.omar.
  await field.click();
  await page.keyboard.press('Backspace');
  await page.keyboard.type('2');
  await create.click();
  await expect(page.getByText('Something went wrong')).toBeVisible();
  await expect(oops).toBeHidden();

  // A trailing dot is a matter of format: the button stays off until the name is whole.
  await field.click();
  await page.keyboard.press('Backspace');
  await page.keyboard.type('.');
  await expect(field).toHaveValue('aisha_.');
  await expect(page.getByText("A username can't end with a dot")).toBeVisible();
  await expect(create).toBeDisabled();
  // Counted before typing on, so the later asked + 1 holds however many checks went before, and
  // shows that the finished name was asked about exactly once.
  const asked = (await standin.requests('/check/username/')).length;
  await page.keyboard.type('omar');
  await expect(create).toBeEnabled();
  await create.click();
  // Accepted: back on the settings list.
  await expect(page.getByText('Log out')).toBeVisible();
  const checks = await standin.requests('/check/username/');
  expect(checks).toHaveLength(asked + 1);
  expect(checks[checks.length - 1].path).toBe(`/check/username/${omar.id}/aisha_.omar`);
});

test('on a desktop browser the keyboard types the number and the code; only the page on top listens', async ({ page, appUrl, standin }) => {
  await page.goto(appUrl);
  await expect(page.getByText('Continue with phone')).toBeVisible();
  // No field is clicked first; the page itself takes the keys. All ten digits go in, two
  // Backspaces leave 50123456, and the 7 out of "a7-" completes 501234567.
  await page.keyboard.type('5012345679');
  await page.keyboard.press('Backspace');
  await page.keyboard.press('Backspace');
  await page.keyboard.type('a7-'); // not digits: ignored
  const number = page.getByTestId('phone-number').filter({ visible: true });
  await expect(number).toHaveText('+971 501234567');
  await page.getByText('Continue', { exact: true }).click();
  await expect(page.getByText('Code is sent to +971501234567')).toBeVisible();
  await page.keyboard.type('1234567'); // a seventh digit is ignored
  // Tells an ignored digit from a hidden one: 123456 shrinks to 12345 and the 6 restores it,
  // whereas a stored seventh digit would leave 1234566.
  await page.keyboard.press('Backspace');
  await page.keyboard.type('6');
  await expect(page.getByTestId('code-boxes').filter({ visible: true })).toHaveText('123456');
  // The phone-entry page beneath took none of it.
  await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
  await expect(number).toHaveText('+971 501234567');
  await page.getByText('Continue', { exact: true }).click();
  await expect(page.getByText('Code is sent to +971501234567')).toBeVisible();
  await page.keyboard.type(code);
  await page.getByText('Verify Account').click();
  await expect(page.getByText('Your phone number has been verified successfully.')).toBeVisible();
  // Ties the display to the wire: the number sent is the one the keyboard built up, untouched by
  // the digits typed on the code screen.
  const [signup] = await standin.requests('/api/phone/signup');
  expect(bodyText(signup)).toContain('+971501234567');
});
