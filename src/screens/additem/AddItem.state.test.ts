/*
 * Drives the store made by createAddItemStore through its own actions, with services and
 * navigation faked. A bare store comes from composer, while readyToList fills one in until the
 * checks of listItem pass. Pickers and dialogs of the navigation fake stay pending until a test
 * resolves them, which stands for the user's choice. The services fake logs flag writes, photo
 * reads, compressions and posts, so tests can compare their order. Actions finish over several
 * promise turns, hence the awaits and settle calls before the state is read.
 */
import { fallbackPosition } from '../../model/location';
import { screenLife } from '../../ui/screenState';
import { createMultipartClient } from '../../net/multipart';
import { NotAPicture } from '../../platform/photoPicker.types';
import { createAddItemStore, notAPicture, unnamedPlace, uploadTimeoutMs, type CategoryChoice } from './AddItem.state';
import * as listingForm from './listingForm';
import { fakeComposerNav, fakeSellServices, partNames, photo, settle, textParts } from './selling.fakes';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
// Puts console.log back, so the silencing above doesn't outlast a test.
afterEach(() => jest.restoreAllMocks());

// `realMultipart`: the app's own multipart client (over the test's fetch) in place of the fake.
function composer(options: { userid?: string | null; realMultipart?: boolean } = {}) {
  const fake = fakeSellServices(options);
  const nav = fakeComposerNav();
  const life = screenLife();
  // Only the multipart client is swapped; storage, photos and the rest stay fake.
  const services = options.realMultipart ? { ...fake.services, multipart: createMultipartClient() } : fake.services;
  // The form module is handed over through a promise, so code that waits for it goes on in a later
  // turn, and a test has to settle before it sees the result.
  const store = createAddItemStore(services, nav.nav, life, async () => listingForm);
  // `s` is a function so that each use reads the current state; a snapshot kept from before an
  // action could be stale.
  return { fake, nav, life, store, s: () => store.getState() };
}

// A composer filled in as far as the upload's checks go.
async function readyToList(photos = 1, extra: (s: ReturnType<typeof composer>) => Promise<void> | void = () => {}, options: { realMultipart?: boolean } = {}) {
  const c = composer(options);
  c.s().start();
  await settle();
  // Photos are numbered from 1, so three of them have the ids p1, p2 and p3.
  c.store.setState({ photos: Array.from({ length: photos }, (_, i) => photo(i + 1)) });
  c.s().setTitle('Blue dress');
  // The action stays pending until the picker answers. It is started, answered and only then
  // awaited; awaiting it at once would hang. Bags is a sub-category for which no size is asked.
  const picking = c.s().chooseCategory();
  c.nav.category[0].resolve({ category: 'Women', subcategory: 'Bags', subsubcategory: 'Satchels' });
  await picking;
  c.s().chooseWeight(0);
  // With this price the estimate is 115, which the upload sends as "115.00".
  c.s().setPrice('100');
  // Lets the estimate land before `extra` runs, so that a late result can't overwrite what `extra`
  // sets.
  await settle();
  await extra(c);
  return c;
}

describe('the listing composer', () => {
  it('starts empty and reads the signed-in user', async () => {
    const c = composer({ userid: 'seller-1' });
    // A weightIndex of -1 means that no weight class is chosen yet; the upload checks stop on it.
    expect(c.s()).toMatchObject({ weightUnit: 'Kgs', listedCondition: 'Like new', weightIndex: -1, quantity: 1, buyerprotection: true, userid: null, photos: [] });
    expect([...c.s().conditionDescriptions.keys()]).toEqual(['New', 'Excellent', 'Good', 'Poor']);
    c.s().start();
    await settle();
    expect(c.s().userid).toBe('seller-1');
  });

  it('drops the user id read after the page was left', async () => {
    const c = composer({ userid: 'seller-1' });
    c.s().start();
    // start returns before the stored id has been read, so the page is left while the read is
    // under way.
    c.life.hide();
    await settle();
    expect(c.s().userid).toBeNull();
  });

  describe('photos', () => {
    it('asks for at most six with the earlier picks, and writes the flag before showing the result', async () => {
      const c = composer();
      c.store.setState({ photos: [photo(1)] });
      const run = c.s().getImageGallery();
      // The picker is already open here without a wait, so getImageGallery asks for it within the
      // same turn.
      const { options, answer } = c.fake.picks[0];
      expect(options).toMatchObject({ maxImages: 6, enableCamera: true, selectedAssets: [photo(1)] });
      expect(options.android).toMatchObject({ actionBarColor: '#abcdef', actionBarTitle: 'Pazuno', allViewTitle: 'All Photos' });
      // The answer holds the earlier pick as well and replaces the list; appending it would give
      // p1, p1, p2.
      answer.resolve([photo(1), photo(2)]);
      await run;
      expect(c.fake.log).toEqual(['write additem=true']);
      expect(c.s().photos.map((p) => p.id)).toEqual(['p1', 'p2']);
    });

    it.each([
      ['a cancel', new Error('cancelled')],
      ['a failed picker', new TypeError('broken')],
    ])('keeps the earlier photos after %s', async (_, error) => {
      const c = composer();
      c.store.setState({ photos: [photo(1), photo(2), photo(3)] });
      const run = c.s().getImageGallery();
      // A cancel and a broken picker both arrive as a rejection and are treated alike: the list
      // isn't touched.
      c.fake.picks[0].answer.reject(error);
      await run;
      expect(c.s().photos).toHaveLength(3);
    });

    it('refuses a file that is not a picture with a message, keeping the pictures', async () => {
      const c = composer();
      c.store.setState({ photos: [photo(1)] });
      const run = c.s().getImageGallery();
      // The error carries the pictures that could be used. They become the new list, here p1 and
      // p2, even though the call was refused.
      c.fake.picks[0].answer.reject(new NotAPicture([photo(1), photo(2)]));
      await run;
      expect(c.nav.snacks).toEqual([notAPicture]);
      expect(c.s().photos.map((p) => p.id)).toEqual(['p1', 'p2']);
    });

    it('drops a result that arrives after the page was left', async () => {
      const c = composer();
      const run = c.s().getImageGallery();
      // Leaving comes before the answer, so neither the photos nor the additem flag may be
      // written.
      c.life.hide();
      c.fake.picks[0].answer.resolve([photo(1)]);
      await run;
      expect(c.s().photos).toEqual([]);
      expect(c.fake.log).toEqual([]);
    });

    it('removes only the photo whose badge was tapped', () => {
      const c = composer();
      c.store.setState({ photos: [photo(1), photo(2), photo(3)] });
      // The argument is a position counted from 0, so 1 takes out p2. No picker may open along the
      // way.
      c.s().removePhoto(1);
      expect(c.s().photos.map((p) => p.id)).toEqual(['p1', 'p3']);
      expect(c.fake.picks).toHaveLength(0);
    });
  });

  describe('pickers', () => {
    // Each row gives the new category and what must survive it. The brand depends on the top
    // category and the sizes on the size grid, so either can be kept without the other: Men > Tops
    // loses Zara but keeps M.
    it.each<[string, CategoryChoice, { brand: string | null; sizes: string[]; confirmed: string[] | null }]>([
      ['the same top category and size grid', { category: 'Women', subcategory: 'Tops', subsubcategory: 'Blouses' }, { brand: 'Zara', sizes: ['M'], confirmed: ['M'] }],
      ['another size grid', { category: 'Women', subcategory: 'Shoes', subsubcategory: 'Heels' }, { brand: 'Zara', sizes: [], confirmed: null }],
      ['no size tile', { category: 'Women', subcategory: 'Bags', subsubcategory: 'Satchels' }, { brand: 'Zara', sizes: [], confirmed: null }],
      ['another top category, same size grid', { category: 'Men', subcategory: 'Tops', subsubcategory: 'T-Shirts' }, { brand: null, sizes: ['M'], confirmed: ['M'] }],
      ['Books, without brand and size tiles', { category: 'Books', subcategory: 'Comics', subsubcategory: 'Manga' }, { brand: null, sizes: [], confirmed: null }],
    ])('after Women > Dresses, a change to %s keeps only the brand and sizes still shown', async (_, choice, kept) => {
      const c = composer();
      let run = c.s().chooseCategory();
      c.nav.category[0].resolve({ category: 'Women', subcategory: 'Dresses', subsubcategory: 'Maxi' });
      await run;
      c.store.setState({ brand: 'Zara' });
      c.s().toggleSize('M');
      // Makes the ticked M the confirmed size, so the rows can tell kept sizes from cleared ones,
      // whose confirmed value goes back to null.
      c.s().confirmSizes();
      run = c.s().chooseCategory();
      c.nav.category[1].resolve(choice);
      await run;
      expect(c.s()).toMatchObject({ ...choice, categoryLabel: `${choice.category} > ${choice.subcategory} > ${choice.subsubcategory}` });
      expect({ brand: c.s().brand, sizes: c.s().selectedSizes, confirmed: c.s().confirmedSizes }).toEqual(kept);
      // Kept sizes are still the confirmed ones: a later tap changes both.
      c.s().toggleSize('L');
      // Null stays null through the `&&`: after a cleared confirmation a tap on L only ticks it.
      // Where M was kept, the same tap gives M and L.
      expect(c.s().confirmedSizes).toEqual(kept.confirmed && ['M', 'L']);
      // One write for each of the two category choices; ticking and confirming sizes write no
      // flag.
      expect(c.fake.log).toEqual(['write additem=true', 'write additem=true']);
    });

    it('ignores a back-out of the category picker', async () => {
      const c = composer();
      c.store.setState({ category: 'Women', subcategory: 'Dresses', categoryLabel: 'Women > Dresses > Maxi', brand: 'Zara', selectedSizes: ['M'] });
      const run = c.s().chooseCategory();
      // Undefined is how the picker reports leaving without a choice.
      c.nav.category[0].resolve(undefined);
      await run;
      expect(c.s()).toMatchObject({ categoryLabel: 'Women > Dresses > Maxi', brand: 'Zara', selectedSizes: ['M'] });
    });

    it('opens the brands of the chosen category, and a back-out keeps the brand chosen before', async () => {
      const c = composer();
      c.store.setState({ category: 'Sport & Leisure', brand: 'Nike' });
      let run = c.s().chooseBrand();
      expect(c.nav.brands[0].category).toBe('Sport & Leisure');
      c.nav.brands[0].answer.resolve('Other');
      await run;
      expect(c.s().brand).toBe('Other');
      run = c.s().chooseBrand();
      c.nav.brands[1].answer.resolve(undefined);
      await run;
      expect(c.s().brand).toBe('Other');
    });

    it('takes a named place: its label and the values sent agree', async () => {
      const c = composer();
      const run = c.s().chooseLocation();
      // The label puts the country first, though the values are stored under separate names.
      c.nav.location[0].resolve({ city: 'Dubai', country: 'United Arab Emirates', lastmapposition: fallbackPosition });
      await run;
      expect(c.s()).toMatchObject({ city: 'Dubai', country: 'United Arab Emirates', lastmapposition: fallbackPosition, locationLabel: 'United Arab Emirates > Dubai' });
    });

    it.each([
      ['no city', { city: null, country: 'United Arab Emirates' }],
      ['no country', { city: 'Dubai', country: null }],
    ])('keeps the earlier place, and says so, for a place with %s', async (_, parts) => {
      const c = composer();
      // Differs from the picked place in its coordinates too, so a mix of old names and new
      // position would show up.
      const earlier = { city: 'Sharjah', country: 'United Arab Emirates', lastmapposition: { latitude: 25.3463, longitude: 55.4209 }, locationLabel: 'United Arab Emirates > Sharjah' };
      c.store.setState(earlier);
      const run = c.s().chooseLocation();
      c.nav.location[0].resolve({ ...parts, lastmapposition: { latitude: 24, longitude: 52 } });
      await run;
      expect(c.s()).toMatchObject(earlier);
      expect(c.nav.snacks).toEqual([unnamedPlace]);
    });

    it('changes nothing when the location picker is left without a choice', async () => {
      const c = composer();
      const run = c.s().chooseLocation();
      c.nav.location[0].resolve(undefined);
      await run;
      // All three stay null together; a position without its label would be sent unseen.
      expect(c.s()).toMatchObject({ city: null, lastmapposition: null, locationLabel: null });
    });
  });

  describe('sizes', () => {
    it('ticks in tap order and unticks the first occurrence', () => {
      const c = composer();
      // The second M removes the first: M, then M and S, then only S.
      for (const size of ['M', 'S', 'M']) c.s().toggleSize(size);
      expect(c.s().selectedSizes).toEqual(['S']);
      // Ticking alone confirms nothing; null lasts until confirmSizes is called.
      expect(c.s().confirmedSizes).toBeNull();
    });

    it('confirms with Done, and later taps change the confirmed sizes too', () => {
      const c = composer();
      c.s().confirmSizes();
      // Done without a tick gives an empty list, not null. The upload check tells them apart: for
      // Shoes it stops on null but lets an empty list pass.
      expect(c.s().confirmedSizes).toEqual([]);
      c.s().toggleSize('L');
      c.s().toggleSize('XL');
      expect(c.s().confirmedSizes).toEqual(['L', 'XL']);
      c.s().toggleSize('L');
      c.s().toggleSize('XL');
      expect(c.s().confirmedSizes).toEqual([]);
    });
  });

  describe('the estimate as the seller types', () => {
    it('computes after each keystroke, weight tap and switch change', async () => {
      const c = composer();
      c.s().setPrice('100');
      await settle();
      // 100 × 1.15 = 115. Without a weight class the delivery fee is 0.
      expect(c.s()).toMatchObject({ listingPrice: 115, deliveryFee: 0 });
      c.s().setFreedelivery(true); // no weight class yet: rows keep their values
      await settle();
      expect(c.s().listingPrice).toBe(115);
      c.s().chooseWeight(1);
      await settle();
      // With free delivery on, the fee goes into the price before the same factor: (100 + 30) ×
      // 1.15 = 149.5.
      expect(c.s()).toMatchObject({ weightKg: 10, deliveryFee: 30, listingPrice: 149.5 });
      // An empty price is accepted as text but gives no new estimate, so the last one stays.
      c.s().setPrice('');
      await settle();
      expect(c.s().listingPrice).toBe(149.5);
      c.s().chooseCondition('Good'); // not an estimate trigger
      // Two price edits, one switch and one weight tap make four writes, even where the estimate
      // didn't change; the condition adds none.
      expect(c.fake.log.filter((l) => l === 'write additem=true')).toHaveLength(4);
    });

    // Only plain ASCII digits get through: a point, a sign, an exponent, a trailing blank and
    // full-width digits are each refused as a whole, not trimmed or converted.
    it.each(['99.99', '12.5', '-5', '1e3', '100 ', '１００'])('refuses the price edit %j, keeping the text before', async (text) => {
      const c = composer();
      c.s().setPrice('7');
      c.s().setPrice(text);
      await settle();
      expect(c.s().priceController.text).toBe('7');
      // Compared loosely because 7 × 1.15 in floating point needn't be exactly 8.05.
      expect(c.s().listingPrice).toBeCloseTo(8.05);
    });

    it('changes nothing when the flag cannot be written', async () => {
      const c = composer();
      // The flag write comes before the estimate, so its failure leaves listingPrice null; the
      // error is reported once instead of reaching the caller.
      c.fake.writeFails = true;
      c.s().setPrice('100');
      await settle();
      expect(c.s().listingPrice).toBeNull();
      expect(c.fake.crashes).toHaveLength(1);
    });
  });
});

describe('the listing upload', () => {
  // The first row lacks photo, title and category at once yet expects only the photo message,
  // which fixes that check as the first and shows that one message is given at a time.
  it.each<[string, Record<string, unknown>, string]>([
    ['no photo, title or category', { photos: [], titleController: { text: '' }, category: null }, 'Please upload a picture for your item!'],
    ['no title', { titleController: { text: '' } }, 'Oops looks like your missing a title for your item!'],
    ['no category', { category: null }, 'Please choose a category for your item!'],
    ['no sub-category', { subcategory: null }, 'Please choose a sub category for your item!'],
    ['no price', { priceController: { text: '' } }, 'Oops looks like your missing a price for your item!'],
    ['shoes without sizes', { subcategory: 'Shoes' }, 'Please choose the size for your item!'],
    ['no weight class', { weightIndex: -1 }, 'Please choose the weight of your item'],
  ])('stops at %s with its message, sending nothing', async (_, change, message) => {
    const c = await readyToList();
    // Written straight into the state, past the actions, so that exactly the named entry is
    // missing and no estimate is recomputed.
    c.store.setState(change);
    await c.s().listItem();
    expect(c.nav.snacks).toEqual([message]);
    // The checks run before the waiting dialog opens, so there is nothing to close when one of
    // them stops the upload.
    expect(c.nav.log).not.toContain('waiting open');
    expect(c.fake.posts).toHaveLength(0);
  });

  // Sub-category names are matched with their capitals, so "Girls dresses" isn't taken as one with
  // sizes. An empty confirmed list counts as an answer, unlike null.
  it.each([
    ['a size name in other capitals', 'Girls dresses', null],
    ['sizes ticked then all unticked', 'Shoes', []],
    ['a sub-category without sizes', 'Bags', null],
  ])('does not ask for a size with %s', async (_, subcategory, confirmedSizes) => {
    const c = await readyToList();
    c.store.setState({ subcategory, confirmedSizes });
    // Not awaited: after a successful post the action stays pending until the success dialog is
    // closed, which this test never does.
    void c.s().listItem();
    await settle();
    expect(c.nav.snacks).toEqual([]);
    expect(c.fake.posts).toHaveLength(1);
  });

  it('posts a one-photo form in its order, and replaces the root screen after Close', async () => {
    const c = await readyToList(1);
    const run = c.s().listItem();
    await settle();
    expect(c.nav.log).toEqual(['waiting open', 'success open']);
    const { url, form } = c.fake.posts[0];
    expect(url).toBe('https://main.test/api/additem');
    // The order is part of the check. No brand was chosen, so there is no brand part, whereas
    // country is sent although no place was picked.
    expect(partNames(form)).toEqual([
      'name', 'price', 'originalprice', 'buyerprotection', 'category', 'acceptoffers', 'freedelivery', 'subcategory', 'subsubcategory',
      'description', 'country', 'condition', 'userid', 'weight', 'weightmetric', 'quantity', 'date_uploaded', 'image',
    ]);
    // `price` is the estimate with two decimals, while `originalprice` is the text the seller
    // typed.
    expect(textParts(form)).toEqual({
      name: 'Blue dress', price: '115.00', originalprice: '100', buyerprotection: 'true', category: 'Women', acceptoffers: 'false',
      freedelivery: 'false', subcategory: 'Bags', subsubcategory: 'Satchels', description: '', country: 'United Arab Emirates',
      condition: 'Like new', userid: 'u1', weight: '5', weightmetric: 'Kgs', quantity: '1', date_uploaded: '2021-05-03 14:07:09.123',
    });
    const image = (form as Map<string, { filename: string; bytes: Uint8Array }>).get('image')!;
    // A one-photo upload names its file with 22 characters that may include - and _, unlike the
    // larger layouts with their 20 letters and digits.
    expect(image.filename).toMatch(/^[A-Za-z0-9_-]{22}$/);
    expect([...image.bytes]).toEqual([0xff, 0xd8, 3]);
    // Stands for the tap on Close. The waiting dialog is still open underneath and goes only after
    // this, followed by the new root screen.
    c.nav.success[0].resolve();
    await run;
    expect(c.nav.log).toEqual(['waiting open', 'success open', 'success close', 'waiting close', 'root']);
  });

  // Each row is a photo count with the text parts in the order expected for it. The layouts really
  // differ: two photos put acceptoffers second, three put price there, and only five add
  // selleruserid. One shared order would fail here.
  it.each([
    [2, ['name', 'acceptoffers', 'price', 'originalprice', 'size', 'category', 'subcategory', 'subsubcategory', 'buyerprotection', 'latitude', 'longitude', 'description', 'city', 'country', 'condition', 'brand', 'userid', 'freedelivery', 'weight', 'weightmetric', 'quantity', 'date_uploaded']],
    [3, ['name', 'price', 'acceptoffers', 'originalprice', 'buyerprotection', 'size', 'category', 'subcategory', 'subsubcategory', 'latitude', 'longitude', 'description', 'city', 'country', 'condition', 'brand', 'userid', 'freedelivery', 'weight', 'weightmetric', 'quantity', 'date_uploaded']],
    [4, ['name', 'acceptoffers', 'buyerprotection', 'price', 'originalprice', 'size', 'category', 'subcategory', 'subsubcategory', 'latitude', 'longitude', 'description', 'city', 'country', 'condition', 'brand', 'userid', 'weight', 'weightmetric', 'quantity', 'freedelivery', 'date_uploaded']],
    [5, ['name', 'acceptoffers', 'price', 'originalprice', 'selleruserid', 'buyerprotection', 'size', 'category', 'subcategory', 'subsubcategory', 'latitude', 'longitude', 'description', 'city', 'country', 'condition', 'brand', 'userid', 'freedelivery', 'weight', 'weightmetric', 'quantity', 'date_uploaded']],
    [6, ['name', 'price', 'originalprice', 'buyerprotection', 'size', 'category', 'acceptoffers', 'freedelivery', 'subcategory', 'subsubcategory', 'latitude', 'longitude', 'description', 'city', 'country', 'condition', 'brand', 'userid', 'weight', 'weightmetric', 'quantity', 'date_uploaded']],
  ])('writes the %i-photo layout with its file parts last, each named with 20 letters and digits', async (count, texts) => {
    const c = await readyToList(count, (x) => {
      // Fills the optional entries, so that size, position, city and brand all appear in the form.
      x.store.setState({ confirmedSizes: ['M', 'L'], brand: 'Zara', lastmapposition: { latitude: 25, longitude: 55.2708 }, city: 'Dubai' });
    });
    void c.s().listItem();
    await settle();
    const { form } = c.fake.posts[0];
    // The first file part has no number, so a count of 3 gives image, image2 and image3.
    const files = ['image', 'image2', 'image3', 'image4', 'image5', 'image6'].slice(0, count);
    expect(partNames(form)).toEqual([...texts, ...files]);
    // The texts have fixed shapes: the sizes M and L become {[M, L]}, and a whole latitude of 25
    // keeps a decimal as 25.0.
    expect(textParts(form)).toMatchObject({ size: '{[M, L]}', latitude: '25.0', longitude: '55.2708', city: 'Dubai', brand: 'Zara' });
    const names = files.map((k) => (form as Map<string, { filename: string }>).get(k)!.filename);
    for (const name of names) expect(name).toMatch(/^[A-Za-z0-9]{20}$/);
    // Equal names would collapse in the Set, so its size proves that each file got a name of its
    // own.
    expect(new Set(names).size).toBe(count);
  });

  it('reads and compresses one photo after the other before posting', async () => {
    const c = await readyToList(2);
    // Four bytes here against three for p1 let the log show which photo was compressed when.
    c.fake.photoData.set('p2', Uint8Array.of(9, 9, 9, 9));
    // Empties the array in place, since the fake goes on writing to this same one; it removes the
    // entries that filling in the composer left.
    c.fake.log.length = 0;
    void c.s().listItem();
    await settle();
    // Working on both photos at once would put the two reads next to each other.
    expect(c.fake.log).toEqual(['read p1 q100', 'compress 3', 'read p2 q100', 'compress 4', 'post']);
  });

  // The typed text counts only when the brand is "Other". It is sent with its blanks, but blanks
  // alone count as no brand and the part is left out.
  it.each<[string, string, string | null, Record<string, string | undefined>]>([
    ['a typed brand with blanks around it', 'Other', '  Big Shoe Co ', { brand: '  Big Shoe Co ' }],
    ['a typed brand of blanks only', 'Other', '   ', { brand: undefined }],
    ['a listed brand', 'Zara', 'ignored', { brand: 'Zara' }],
  ])('sends %s', async (_, brand, typed, expected) => {
    const c = await readyToList(1, (x) => {
      x.store.setState({ brand });
      if (typed !== null) x.s().setOtherBrand(typed);
    });
    void c.s().listItem();
    await settle();
    expect(textParts(c.fake.posts[0].form).brand).toBe(expected.brand);
  });

  it('sends a title of blanks as typed and the chosen condition', async () => {
    const c = await readyToList(1, (x) => {
      // Only an empty title stops the upload; one made of blanks passes that check and isn't
      // trimmed.
      x.s().setTitle('   ');
      x.s().chooseCondition('Good');
    });
    void c.s().listItem();
    await settle();
    expect(textParts(c.fake.posts[0].form)).toMatchObject({ name: '   ', condition: 'Good' });
  });

  it.each([
    ['none was ever stored', null],
    ['the user logged out after the composer read it', 'u1'],
  ])('sends nothing without a stored user id (%s), and takes the seller to the phone sign-in', async (_, before) => {
    const c = await readyToList(1, (x) => {
      // Removed after the composer has started, so the second row still has u1 in its state. What
      // counts is the stored id at the time of listing.
      x.fake.store.delete('userid');
      x.store.setState({ userid: before });
    });
    await c.s().listItem();
    expect(c.nav.log).toEqual(['sign in']);
    expect(c.fake.posts).toHaveLength(0);
  });

  it.each([
    ['the composer has none yet', null, 'u1'],
    ['another user signed in meanwhile', 'u0', 'u1'],
  ])('reads the user id afresh when %s', async (_, before, sent) => {
    // The store still holds u1, which must win over both a missing id and the older u0 in the
    // state.
    const c = await readyToList(1, (x) => x.store.setState({ userid: before }));
    void c.s().listItem();
    await settle();
    expect(textParts(c.fake.posts[0].form).userid).toBe(sent);
  });


  it('posts once for a double tap on List Item', async () => {
    const c = await readyToList(1);
    void c.s().listItem();
    // Made while the first call is still running, so it must be turned away before it opens a
    // second waiting dialog.
    void c.s().listItem();
    await settle();
    expect(c.fake.posts).toHaveLength(1);
    expect(c.nav.log).toEqual(['waiting open', 'success open']);
  });

  // The whole 2xx range counts as success here, up to its last value, not just 200.
  it.each([201, 299])('takes a %i answer as stored: the success dialog', async (status) => {
    const c = await readyToList(1);
    c.fake.uploadAnswer = status;
    void c.s().listItem();
    await settle();
    expect(c.nav.log).toEqual(['waiting open', 'success open']);
  });

  describe('a stalled upload', () => {
    // Kept by hand because fetch is replaced by plain assignment below, which restoreAllMocks
    // doesn't undo.
    const realFetch = global.fetch;
    // setImmediate and queueMicrotask stay real, so work queued through them goes on while the
    // faked timers stand still.
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'queueMicrotask'] }));
    afterEach(() => {
      jest.useRealTimers();
      global.fetch = realFetch;
    });

    it('ends in the failure dialog after 60 seconds, with every entry kept', async () => {
      const filled = (x: ReturnType<typeof composer>) => x.store.setState({ confirmedSizes: ['M'], brand: 'Zara', city: 'Dubai', lastmapposition: fallbackPosition });
      const c = await readyToList(1, filled, { realMultipart: true });
      // A connection that takes the request and never answers.
      let signal: AbortSignal | undefined;
      global.fetch = jest.fn((_url: string | URL | Request, init?: RequestInit) => {
        signal = init?.signal ?? undefined;
        // Never settles, not even on an abort, so the upload can end only through the time limit
        // on the app's side. The signal is captured to show that the request is given up as well.
        return new Promise<Response>(() => {});
      }) as typeof fetch;
      const before = { ...c.s() };
      const run = c.s().listItem();
      // One millisecond short of the limit the dialog is still open and the request alive; the
      // next millisecond must end both, which pins the limit exactly.
      await jest.advanceTimersByTimeAsync(uploadTimeoutMs - 1);
      expect(c.nav.log).toEqual(['waiting open']);
      expect(signal?.aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await run;
      expect(c.nav.log).toEqual(['waiting open', 'waiting close', 'snack Looks like something went wrong!']);
      expect(signal?.aborted).toBe(true);
      expect(c.s()).toEqual(before);
    });
  });

  // Each row breaks another stage: the answer, the connection, the compression, the photo data or
  // the missing estimate. All must end in the same way, so a failure before the post also closes
  // the waiting dialog.
  it.each<[string, (c: Awaited<ReturnType<typeof readyToList>>) => void]>([
    ['a 500 answer', (c) => void (c.fake.uploadAnswer = 500)],
    ['no answer at all', (c) => void (c.fake.uploadAnswer = new TypeError('Failed to fetch'))],
    ['a photo that cannot be compressed', (c) => void (c.fake.compressFails = true)],
    ['an empty photo', (c) => void c.fake.photoData.set('p1', new Uint8Array(0))],
    ['a price that never gave an estimate', (c) => c.store.setState({ listingPrice: null })],
  ])('closes the waiting dialog and says so after %s, keeping every entry', async (_, breakIt) => {
    const c = await readyToList(1);
    breakIt(c);
    // A copy taken before the attempt, to be compared with the state afterwards; it also catches a
    // busy mark left behind in the state.
    const before = { ...c.s() };
    // Can be awaited directly, because a failure shows a snack and no dialog that a test would
    // have to close.
    await c.s().listItem();
    expect(c.nav.log).toEqual(['waiting open', 'waiting close', 'snack Looks like something went wrong!']);
    expect(c.s()).toEqual(before);
  });
});
