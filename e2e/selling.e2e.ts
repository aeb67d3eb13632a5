import type { Page } from '@playwright/test';

import { bodyText, expect, signIn, test, type LoggedRequest } from './fixtures';

/**
 * The two values must belong to the same account: the phone signs in, and the id is expected back
 * as the form's userid.
 */
const omar = { id: '5f1a0c2b3d4e5f6a7b8c9d01', phone: '501234567' };

// A 4 by 4 red PNG: small, and a picture the browser can draw and encode again.
const redSquare = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEklEQVR4nGP4z8CAB+GTG8HSALfKY52fTcuYAAAAAElFTkSuQmCC',
  'base64',
);

/**
 * Text fields have no filename; the tests use that to tell them from the image.
 */
interface FormPart {
  name: string;
  filename?: string;
  contentType?: string;
  value: Buffer;
}

// The parts of a multipart body in their order, split on the boundary its content type names.
function parts(request: LoggedRequest): FormPart[] {
  // A missing or different content type gives undefined here, and the next line fails the test
  // before any splitting.
  const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(request.headers['content-type'])?.[1];
  expect(boundary).toBeTruthy();
  const body = Buffer.from(request.bodyBase64, 'base64');
  const delimiter = Buffer.from(`--${boundary}`);
  const out: FormPart[] = [];
  let at = body.indexOf(delimiter);
  // Each pass takes the bytes between one delimiter and the next. The closing delimiter has none
  // after it, so the loop ends there without adding a part.
  while (at >= 0) {
    const next = body.indexOf(delimiter, at + delimiter.length);
    if (next < 0) break;
    // The 2 on either side drops the line break after this delimiter and the one before the next.
    // Without that, each value would end in two bytes the page never put there.
    const chunk = body.subarray(at + delimiter.length + 2, next - 2);
    // The first blank line separates a part's headers from its value. The value stays a Buffer,
    // because decoding the image as text would damage its bytes.
    const split = chunk.indexOf('\r\n\r\n');
    const head = chunk.subarray(0, split).toString('utf8');
    out.push({
      name: /name="([^"]*)"/.exec(head)![1],
      filename: /filename="([^"]*)"/.exec(head)?.[1],
      contentType: /content-type: (.*)/.exec(head)?.[1],
      value: chunk.subarray(split + 4),
    });
    at = next;
  }
  // The last delimiter must be followed by two dashes and a line break, four bytes in all. A body
  // cut short fails here instead of passing with fewer parts.
  expect(body.subarray(body.length - delimiter.length - 4).toString()).toBe(`${delimiter}--\r\n`);
  return out;
}

// The web picker adds a file input and opens its dialog; with Playwright waiting for that dialog
// (headless, it would otherwise be cancelled at once) the input takes the file. An image input
// without a capture attribute is what lets a phone's browser offer both its camera and its library.
async function addPhoto(page: Page) {
  // The wait begins before the click, so a dialog that opens at once is not missed.
  const dialog = page.waitForEvent('filechooser');
  await page.getByTestId('additem-add-photos').click();
  const chooser = await dialog;
  expect(chooser.isMultiple()).toBe(true);
  expect((await chooser.element().getAttribute('accept'))?.split(',')).toContain('image/*');
  expect(await chooser.element().getAttribute('capture')).toBeNull();
  // The locator is strict: it fails unless exactly one file input is in the page.
  await page.locator('input[type="file"]').setInputFiles({ name: 'red.png', mimeType: 'image/png', buffer: redSquare });
}

/**
 * Names run from the top level down, since a click on one row has to bring up the next. The
 * visible filter passes over hidden rows with the same test id.
 */
async function pickCategory(page: Page, names: string[]) {
  await page.getByTestId('additem-category').click();
  for (const name of names) await page.getByTestId(`category-row-${name}`).filter({ visible: true }).click();
}

// Taps a field as a seller does and types into it, key by key.
async function typeInto(page: Page, testID: string, text: string) {
  // The keyboard types into whatever has the focus, so the click has to come first. Text already
  // in the field is not cleared.
  await page.getByTestId(testID).filter({ visible: true }).click();
  await page.keyboard.type(text);
}

// A tile's text as read on screen, without its icon glyphs (private-use characters).
async function tileText(page: Page, testID: string) {
  // Left in, the glyphs would spoil the comparison with the values in the form.
  return (await page.getByTestId(testID).innerText()).replace(/[\ue000-\uf8ff]/g, '').trim();
}

// The field that has the focus, by its test id; null when no field has it.
function focusedField(page: Page) {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    // A focused field without a test id yields its tag name, so it cannot be mistaken for no
    // focus.
    return el && /^(INPUT|TEXTAREA)$/.test(el.tagName) ? (el.dataset.testid ?? el.tagName) : null;
  });
}

// The page is filled in, its values are read back, and only then is the listing sent. The expected
// form is built from those read values, so a mismatch between display and upload shows up.
test('a seller composes a whole listing by tapping and typing, and the form carries what the page showed', async ({ page, appUrl, standin, consoleErrors }) => {
  await signIn(page, appUrl, omar.phone);
  await page.getByRole('tab', { name: 'Sell' }).click();
  await expect(page.getByText('Sell an Item')).toBeVisible();

  await addPhoto(page);
  await expect(page.getByTestId('additem-remove-photo-0')).toBeVisible();

  // Checks come before anything is sent.
  await page.getByTestId('additem-list').click();
  // A photo is already there and the title is still empty, so it is the title check that has to
  // answer.
  await expect(page.getByText('Oops looks like your missing a title for your item!')).toBeVisible();

  await typeInto(page, 'additem-title', 'Green summer dress');
  await expect(page.getByTestId('additem-title')).toHaveValue('Green summer dress');
  // Typing must not cost the field its focus; a page that redraws the input on a key press could
  // drop it.
  await expect.poll(() => focusedField(page)).toBe('additem-title');
  await typeInto(page, 'additem-description', 'Worn twice.\nNo stains, all buttons there.');
  await expect(page.getByTestId('additem-description')).toHaveValue('Worn twice.\nNo stains, all buttons there.');
  // The line break counts too: 11 characters, the break and 29 more make 41.
  await expect(page.getByText('41/1000')).toBeVisible();
  // A tap outside every field takes the focus away.
  await page.getByText('Product Info').click();
  await expect.poll(() => focusedField(page)).toBeNull();

  await pickCategory(page, ['Women', 'Dresses', 'Maxi']);
  await expect(page.getByText('Women > Dresses > Maxi')).toBeVisible();
  await page.getByTestId('additem-brand').click();
  await typeInto(page, 'brand-search', 'zar');
  await page.getByTestId('brand-row-Zara').filter({ visible: true }).click();
  await expect(page.getByTestId('additem-brand')).toHaveText(/Zara/);

  await page.getByTestId('additem-condition').click();
  await page.getByTestId('condition-Good').click();
  await expect(page.getByTestId('additem-condition')).toHaveText(/Good/);

  await page.getByTestId('additem-size').click();
  // The sheet has to stay open after the first size, because the second is picked from it before
  // Done closes it.
  await page.getByTestId('size-M').click();
  await page.getByTestId('size-L').click();
  await page.getByTestId('size-sheet-done').click();
  await expect(page.getByTestId('size-sheet')).toHaveCount(0);

  // The first weight choice is expected in the form as 5 Kgs; the second, used in a later test, as
  // 10.
  await page.getByTestId('additem-weight-0').click();
  await page.getByTestId('additem-free-delivery').click();
  await typeInto(page, 'additem-price', '100');
  await expect(page.getByTestId('additem-price')).toHaveValue('100');
  // The figure equals 1.15 × (100 + 10), where 10 is the delivery fee checked next. Without free
  // delivery, composeBattery expects 1.15 × 100 = 115.00 for the same price.
  await expect(page.getByText('AED 126.50')).toBeVisible();
  await expect(page.getByTestId('estimate-Delivery Fees')).toHaveText(/AED 10/);

  await page.getByTestId('additem-location').click();
  // The map library loads with the page; wait for the map itself.
  const map = page.getByTestId('location-map').locator('.leaflet-container');
  await expect(map).toBeVisible();
  // The box is in viewport coordinates, the same that the mouse click takes, so its middle is the
  // centre of the map.
  const box = (await map.boundingBox())!;
  // The page may not read the browser's position, so the map opens on Dubai.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(page.getByText('United Arab Emirates > Dubai')).toBeVisible();

  // What the page shows, read back before listing.
  const shown = {
    name: await page.getByTestId('additem-title').inputValue(),
    description: await page.getByTestId('additem-description').inputValue(),
    originalprice: await page.getByTestId('additem-price').inputValue(),
    price: (await page.getByTestId('estimate-listing-price').innerText()).match(/AED (\S+)/)![1],
    category: await tileText(page, 'additem-category'),
    brand: await tileText(page, 'additem-brand'),
    condition: await tileText(page, 'additem-condition'),
    sizes: (await tileText(page, 'additem-size')).split(/\s+/),
    location: await tileText(page, 'additem-location'),
  };
  // Pins the values just read. Without this, a tile that read wrongly could agree with an equally
  // wrong form.
  expect(shown).toMatchObject({ category: 'Women > Dresses > Maxi', brand: 'Zara', condition: 'Good', sizes: ['M', 'L'] });
  await page.screenshot({ path: test.info().outputPath('composed.png'), fullPage: true });

  await page.getByTestId('additem-list').click();
  await expect(page.getByText('Hooray! Your Item has been send for review!', { exact: false })).toBeVisible();

  const [upload] = await standin.requests('/api/additem');
  expect(upload.method).toBe('POST');
  const sent = parts(upload);
  // The full list is compared in order, so an extra, missing or repeated field fails. The image
  // being last is what lets it be fetched with at(-1) below.
  expect(sent.map((p) => p.name)).toEqual([
    'name', 'price', 'originalprice', 'buyerprotection', 'size', 'category', 'acceptoffers', 'freedelivery', 'subcategory', 'subsubcategory',
    'latitude', 'longitude', 'description', 'city', 'country', 'condition', 'brand', 'userid', 'weight', 'weightmetric', 'quantity',
    'date_uploaded', 'image',
  ]);
  // Leaves out the image, whose bytes are not text, and turns the other parts into a lookup by
  // name.
  const text = Object.fromEntries(sent.filter((p) => !p.filename).map((p) => [p.name, p.value.toString('utf8')]));
  // The tile reads country first, then city.
  const [country, city] = shown.location.split(' > ');
  // Fields not named here may hold anything; the sizes M and L are expected as {[M, L]}.
  expect(text).toMatchObject({
    name: shown.name,
    description: shown.description,
    price: shown.price,
    originalprice: shown.originalprice,
    category: shown.category.split(' > ')[0],
    subcategory: shown.category.split(' > ')[1],
    subsubcategory: shown.category.split(' > ')[2],
    brand: shown.brand,
    condition: shown.condition,
    size: `{[${shown.sizes.join(', ')}]}`,
    city,
    country,
    userid: omar.id,
    weight: '5',
    weightmetric: 'Kgs',
    freedelivery: 'true',
  });
  // Two digits allow a difference below 0.005 degrees, which leaves room for the click landing on
  // a whole pixel.
  expect(Number(text.latitude)).toBeCloseTo(25.2048, 2);
  expect(Number(text.longitude)).toBeCloseTo(55.2708, 2);
  expect(text.date_uploaded).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
  const image = sent.at(-1)!;
  // The upload carries a name of 22 letters, digits, dashes or underscores in place of the picked
  // file's own.
  expect(image.filename).toMatch(/^[A-Za-z0-9_-]{22}$/);
  expect(image.contentType).toBe('application/octet-stream');
  // Compressed to a JPEG before it went.
  expect([...image.value.subarray(0, 2)]).toEqual([0xff, 0xd8]);
  expect(bodyText(upload)).not.toContain('red.png');

  await page.getByTestId('upload-success-close').click();
  // A fresh root screen on its first tab: the home feed, led by the new listing.
  await expect(page.getByTestId('upload-success')).toHaveCount(0);
  // A count of zero also rules out hidden elements, so the sell page must be gone and not just
  // covered.
  await expect(page.getByText('Sell an Item')).toHaveCount(0);
  await expect(page.getByText('Green summer dress').first()).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

// A listing filled in as far as the checks go.
async function composeBattery(page: Page) {
  // Brand, size, condition, location and description stay empty, which shows that the checks do
  // not ask for them.
  await addPhoto(page);
  await typeInto(page, 'additem-title', 'Spare phone battery');
  await pickCategory(page, ['Electronics', 'Phones & Accessories', 'Batteries']);
  await page.getByTestId('additem-weight-0').click();
  await typeInto(page, 'additem-price', '100');
  await expect(page.getByText('AED 115.00')).toBeVisible();
}

/**
 * Expects the values that composeBattery entered, so it only works after that helper. The waiting
 * display must have gone as well, or the seller could not try again.
 */
async function expectFailureKeepingEntries(page: Page) {
  await expect(page.getByText('Looks like something went wrong!')).toBeVisible();
  await expect(page.getByTestId('upload-waiting')).toHaveCount(0);
  await expect(page.getByTestId('additem-title')).toHaveValue('Spare phone battery');
  await expect(page.getByTestId('additem-price')).toHaveValue('100');
  await expect(page.getByText('Electronics > Phones & Accessories > Batteries')).toBeVisible();
  await expect(page.getByTestId('additem-remove-photo-0')).toBeVisible();
}

test('a refused upload says so and keeps the listing on the page', async ({ page, appUrl, standin }) => {
  await signIn(page, appUrl, omar.phone);
  await page.getByRole('tab', { name: 'Sell' }).click();
  await composeBattery(page);
  // Set before the submit, so that the upload meets the error.
  await standin.fault({ pattern: '/api/additem', status: 500 });

  await page.getByTestId('additem-list').click();
  await expectFailureKeepingEntries(page);
});

test('an upload that gets no answer gives up after a minute and keeps the listing on the page', async ({ page, appUrl, standin }) => {
  // The page's clock, so the minute can pass at once; it runs in real time until moved on.
  await page.clock.install();
  await signIn(page, appUrl, omar.phone);
  await page.getByRole('tab', { name: 'Sell' }).click();
  await composeBattery(page);
  // The server takes the upload and stays silent for longer than the app waits.
  await standin.fault({ pattern: '/api/additem', delayMs: 90_000, status: 504, times: 1 });

  await page.getByTestId('additem-list').click();
  await expect(page.getByTestId('upload-waiting')).toBeVisible();
  // The clock may only jump once the upload has reached the server; moved earlier, it could pass
  // before the app had begun to wait.
  await expect.poll(async () => (await standin.requests('/api/additem')).length).toBe(1);
  // Fifty-nine seconds must not be enough and sixty must be. Real time spent between the steps
  // adds a little to both.
  await page.clock.fastForward(59_000);
  await expect(page.getByTestId('upload-waiting')).toBeVisible();
  await page.clock.fastForward(1_000);
  await expectFailureKeepingEntries(page);
  await page.screenshot({ path: test.info().outputPath('timed-out.png') });

  // Listing again works once the server answers.
  await page.getByTestId('additem-list').click();
  await expect(page.getByText('Hooray! Your Item has been send for review!', { exact: false })).toBeVisible();
  // One request that timed out and one from listing again: a third would mean that the app had
  // retried by itself.
  expect(await standin.requests('/api/additem')).toHaveLength(2);
});

test('a seller who changes their mind sends only what the page shows', async ({ page, appUrl, standin }) => {
  await signIn(page, appUrl, omar.phone);
  await page.getByRole('tab', { name: 'Sell' }).click();

  // A file that is not a picture is refused with a message.
  const dialog = page.waitForEvent('filechooser');
  await page.getByTestId('additem-add-photos').click();
  await dialog;
  // An input's accept list is only a hint to the browser, so the page itself has to turn the text
  // file down.
  await page.locator('input[type="file"]').setInputFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') });
  await expect(page.getByText('Only pictures can be added: that file is not an image.')).toBeVisible();
  await expect(page.getByTestId('additem-add-photos')).toBeVisible();
  await addPhoto(page);
  // The first picture gets index 0, so the refused file has taken no place.
  await expect(page.getByTestId('additem-remove-photo-0')).toBeVisible();

  await typeInto(page, 'additem-title', 'Crime novel');
  await pickCategory(page, ['Women', 'Dresses', 'Maxi']);
  await page.getByTestId('additem-brand').click();
  await page.getByTestId('brand-row-Zara').filter({ visible: true }).click();
  await expect(page.getByTestId('additem-brand')).toHaveText(/Zara/);
  // Backing out of the brand picker keeps Zara.
  await page.getByTestId('additem-brand').click();
  // Waits until the picker is really open; otherwise Back could act on the page before it.
  await expect(page.getByTestId('brand-row-Mango').filter({ visible: true })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
  await expect(page.getByTestId('additem-brand')).toHaveText(/Zara/);
  await page.getByTestId('additem-size').click();
  await page.getByTestId('size-M').click();
  await page.getByTestId('size-sheet-done').click();

  // Books shows neither a brand nor a size tile: nothing of them may go out.
  await pickCategory(page, ['Books', 'Fiction Books', 'Classics']);
  await expect(page.getByText('Books > Fiction Books > Classics')).toBeVisible();
  await expect(page.getByTestId('additem-brand')).toHaveCount(0);
  await expect(page.getByTestId('additem-size')).toHaveCount(0);

  await page.getByTestId('additem-weight-1').click();
  // A price edit with anything but digits is refused, pasted or typed.
  await typeInto(page, 'additem-price', '100');
  // The three characters arrive in one input event, as from a paste. The whole edit has to be
  // refused: merely dropping the dot would leave 10050.
  await page.keyboard.insertText('.50');
  await expect(page.getByTestId('additem-price')).toHaveValue('100');
  await expect(page.getByTestId('additem-price-hint')).toBeVisible();
  await page.keyboard.type('-');
  await expect(page.getByTestId('additem-price')).toHaveValue('100');
  // An accepted edit clears the hint, and the estimate follows: 1.15 × 10 = 11.50.
  await page.keyboard.press('Backspace');
  await expect(page.getByTestId('additem-price')).toHaveValue('10');
  await expect(page.getByTestId('additem-price-hint')).toHaveCount(0);
  await expect(page.getByText('AED 11.50')).toBeVisible();

  await page.getByTestId('additem-list').click();
  await expect(page.getByText('Hooray! Your Item has been send for review!', { exact: false })).toBeVisible();
  const [upload] = await standin.requests('/api/additem');
  const text = Object.fromEntries(parts(upload).filter((p) => !p.filename).map((p) => [p.name, p.value.toString('utf8')]));
  expect(text).toMatchObject({ name: 'Crime novel', category: 'Books', subcategory: 'Fiction Books', subsubcategory: 'Classics', originalprice: '10', price: '11.50', weight: '10' });
  // toMatchObject ignores extra keys, so absence needs its own checks. The fields must be missing
  // altogether; an empty string would fail too.
  expect(text).not.toHaveProperty('brand');
  expect(text).not.toHaveProperty('size');
});

// Each row becomes a test of its own. The const assertion keeps the second value a literal type,
// which the comparison below narrows on.
for (const [browser, allow, label] of [
  ['a browser that blocks the position', 'blocked', 'United Arab Emirates > Dubai'],
  ['a browser that shares a position in Sharjah', 'granted', 'United Arab Emirates > Sharjah'],
] as const) {
  test(`the location picker opens its map for ${browser}, and a tap picks the place`, async ({ page, appUrl }) => {
    // Permissions belong to an origin, so any path in the address is dropped.
    const origin = new URL(appUrl).origin;
    if (allow === 'granted') {
      // Permission and position are both in place before the app loads, so it cannot ask too
      // early.
      await page.context().grantPermissions(['geolocation'], { origin });
      await page.context().setGeolocation({ latitude: 25.3463, longitude: 55.4209 });
    } else {
      // As the seller would in the browser's site settings.
      const cdp = await page.context().newCDPSession(page);
      // The context id limits the denial to this test's browser context; without it the setting
      // would go to the default one. Such a session exists only in Chromium browsers.
      const { targetInfo } = await cdp.send('Target.getTargetInfo');
      await cdp.send('Browser.setPermission', { permission: { name: 'geolocation' }, setting: 'denied', origin, browserContextId: targetInfo.browserContextId });
    }
    await signIn(page, appUrl, omar.phone);
    await page.getByRole('tab', { name: 'Sell' }).click();
    await page.getByTestId('additem-location').click();
    const map = page.getByTestId('location-map').locator('.leaflet-container');
    await expect(map).toBeVisible();
    // A blocked position must not surface as an error message.
    await expect(page.getByText('Oops! Something went wrong.', { exact: false })).toHaveCount(0);
    const box = (await map.boundingBox())!;
    // Clicking the centre picks the place the map opened on, so the label reveals which position
    // was used.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    // The expression matches part of the text, since the tile may hold icon glyphs besides the
    // label.
    await expect(page.getByTestId('additem-location')).toHaveText(new RegExp(label));
  });
}
