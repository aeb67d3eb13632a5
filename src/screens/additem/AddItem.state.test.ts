import { fallbackPosition } from '../../model/location';
import { screenLife } from '../../ui/screenState';
import { createAddItemStore } from './AddItem.state';
import * as listingForm from './listingForm';
import { fakeComposerNav, fakeSellServices, partNames, photo, settle, textParts } from './selling.fakes';

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

function composer(options: { userid?: string | null } = {}) {
  const fake = fakeSellServices(options);
  const nav = fakeComposerNav();
  const life = screenLife();
  const store = createAddItemStore(fake.services, nav.nav, life, async () => listingForm);
  return { fake, nav, life, store, s: () => store.getState() };
}

// A composer filled in as far as the upload's checks go.
async function readyToList(photos = 1, extra: (s: ReturnType<typeof composer>) => Promise<void> | void = () => {}) {
  const c = composer();
  c.s().start();
  await settle();
  c.store.setState({ photos: Array.from({ length: photos }, (_, i) => photo(i + 1)) });
  c.s().setTitle('Blue dress');
  const picking = c.s().chooseCategory();
  c.nav.category[0].resolve({ category: 'Women', subcategory: 'Bags', subsubcategory: 'Satchels' });
  await picking;
  c.s().chooseWeight(0);
  c.s().setPrice('100');
  await settle();
  await extra(c);
  return c;
}

describe('the listing composer', () => {
  it('starts empty and reads the signed-in user', async () => {
    const c = composer({ userid: 'seller-1' });
    expect(c.s()).toMatchObject({ weightUnit: 'Kgs', listedCondition: 'Like new', weightIndex: -1, quantity: 1, buyerprotection: true, userid: null, photos: [] });
    expect([...c.s().conditionDescriptions.keys()]).toEqual(['New', 'Excellent', 'Good', 'Poor']);
    c.s().start();
    await settle();
    expect(c.s().userid).toBe('seller-1');
  });

  it('drops the user id read after the page was left', async () => {
    const c = composer({ userid: 'seller-1' });
    c.s().start();
    c.life.hide();
    await settle();
    expect(c.s().userid).toBeNull();
  });

  describe('photos', () => {
    it('asks for at most six with the earlier picks, and writes the flag before showing the result', async () => {
      const c = composer();
      c.store.setState({ photos: [photo(1)] });
      const run = c.s().getImageGallery();
      const { options, answer } = c.fake.picks[0];
      expect(options).toMatchObject({ maxImages: 6, enableCamera: true, selectedAssets: [photo(1)] });
      expect(options.android).toMatchObject({ actionBarColor: '#abcdef', actionBarTitle: 'Pazuno', allViewTitle: 'All Photos' });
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
      c.fake.picks[0].answer.reject(error);
      await run;
      expect(c.s().photos).toHaveLength(3);
    });

    it('drops a result that arrives after the page was left', async () => {
      const c = composer();
      const run = c.s().getImageGallery();
      c.life.hide();
      c.fake.picks[0].answer.resolve([photo(1)]);
      await run;
      expect(c.s().photos).toEqual([]);
      expect(c.fake.log).toEqual([]);
    });

    it('removes only the photo whose badge was tapped', () => {
      const c = composer();
      c.store.setState({ photos: [photo(1), photo(2), photo(3)] });
      c.s().removePhoto(1);
      expect(c.s().photos.map((p) => p.id)).toEqual(['p1', 'p3']);
      expect(c.fake.picks).toHaveLength(0);
    });
  });

  describe('pickers', () => {
    it('takes a category choice, leaving brand and sizes, and ignores a back-out', async () => {
      const c = composer();
      c.store.setState({ brand: 'Zara', selectedSizes: ['M'], confirmedSizes: ['M'] });
      let run = c.s().chooseCategory();
      c.nav.category[0].resolve({ category: 'Women', subcategory: 'Dresses', subsubcategory: 'Maxi' });
      await run;
      expect(c.s()).toMatchObject({ category: 'Women', subcategory: 'Dresses', subsubcategory: 'Maxi', categoryLabel: 'Women > Dresses > Maxi', brand: 'Zara', selectedSizes: ['M'] });
      run = c.s().chooseCategory();
      c.nav.category[1].resolve(undefined);
      await run;
      expect(c.s().categoryLabel).toBe('Women > Dresses > Maxi');
      expect(c.fake.log).toEqual(['write additem=true', 'write additem=true']);
    });

    it('opens the brands of the chosen category, and a back-out clears the brand', async () => {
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
      expect(c.s().brand).toBeNull();
    });

    it.each([
      ['a full choice', { city: 'Dubai', country: 'United Arab Emirates' }, 'United Arab Emirates > Dubai'],
      ['no city', { city: null, country: 'United Arab Emirates' }, 'earlier'],
      ['no country', { city: 'Dubai', country: null }, 'earlier'],
    ])('takes a location with %s', async (_, parts, label) => {
      const c = composer();
      c.store.setState({ locationLabel: 'earlier' });
      const run = c.s().chooseLocation();
      c.nav.location[0].resolve({ ...parts, lastmapposition: fallbackPosition });
      await run;
      expect(c.s()).toMatchObject({ ...parts, lastmapposition: fallbackPosition, locationLabel: label });
    });

    it('changes nothing when the location picker is left without a choice', async () => {
      const c = composer();
      const run = c.s().chooseLocation();
      c.nav.location[0].resolve(undefined);
      await run;
      expect(c.s()).toMatchObject({ city: null, lastmapposition: null, locationLabel: null });
    });
  });

  describe('sizes', () => {
    it('ticks in tap order and unticks the first occurrence', () => {
      const c = composer();
      for (const size of ['M', 'S', 'M']) c.s().toggleSize(size);
      expect(c.s().selectedSizes).toEqual(['S']);
      expect(c.s().confirmedSizes).toBeNull();
    });

    it('confirms with Done, and later taps change the confirmed sizes too', () => {
      const c = composer();
      c.s().confirmSizes();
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
      expect(c.s()).toMatchObject({ listingPrice: 115, deliveryFee: 0 });
      c.s().setFreedelivery(true); // no weight class yet: rows keep their values
      await settle();
      expect(c.s().listingPrice).toBe(115);
      c.s().chooseWeight(1);
      await settle();
      expect(c.s()).toMatchObject({ weightKg: 10, deliveryFee: 30, listingPrice: 149.5 });
      c.s().setPrice('');
      await settle();
      expect(c.s().listingPrice).toBe(149.5);
      c.s().chooseCondition('Good'); // not an estimate trigger
      expect(c.fake.log.filter((l) => l === 'write additem=true')).toHaveLength(4);
    });

    it('changes nothing when the flag cannot be written', async () => {
      const c = composer();
      c.fake.writeFails = true;
      c.s().setPrice('100');
      await settle();
      expect(c.s().listingPrice).toBeNull();
      expect(c.fake.crashes).toHaveLength(1);
    });
  });
});

describe('the listing upload', () => {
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
    c.store.setState(change);
    await c.s().listItem();
    expect(c.nav.snacks).toEqual([message]);
    expect(c.nav.log).not.toContain('waiting open');
    expect(c.fake.posts).toHaveLength(0);
  });

  it.each([
    ['a size name in other capitals', 'Girls dresses', null],
    ['sizes ticked then all unticked', 'Shoes', []],
    ['a sub-category without sizes', 'Bags', null],
  ])('does not ask for a size with %s', async (_, subcategory, confirmedSizes) => {
    const c = await readyToList();
    c.store.setState({ subcategory, confirmedSizes });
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
    expect(partNames(form)).toEqual([
      'name', 'price', 'originalprice', 'buyerprotection', 'category', 'acceptoffers', 'freedelivery', 'subcategory', 'subsubcategory',
      'description', 'country', 'condition', 'userid', 'weight', 'weightmetric', 'quantity', 'date_uploaded', 'image',
    ]);
    expect(textParts(form)).toEqual({
      name: 'Blue dress', price: '115.00', originalprice: '100', buyerprotection: 'true', category: 'Women', acceptoffers: 'false',
      freedelivery: 'false', subcategory: 'Bags', subsubcategory: 'Satchels', description: '', country: 'United Arab Emirates',
      condition: 'Like new', userid: 'u1', weight: '5', weightmetric: 'Kgs', quantity: '1', date_uploaded: '2021-05-03 14:07:09.123',
    });
    const image = (form as Map<string, { filename: string; bytes: Uint8Array }>).get('image')!;
    expect(image.filename).toMatch(/^[A-Za-z0-9_-]{22}$/);
    expect([...image.bytes]).toEqual([0xff, 0xd8, 3]);
    c.nav.success[0].resolve();
    await run;
    expect(c.nav.log).toEqual(['waiting open', 'success open', 'success close', 'waiting close', 'root']);
  });

  it.each([
    [2, ['name', 'acceptoffers', 'price', 'originalprice', 'size', 'category', 'subcategory', 'subsubcategory', 'buyerprotection', 'latitude', 'longitude', 'description', 'city', 'country', 'condition', 'brand', 'userid', 'freedelivery', 'weight', 'weightmetric', 'quantity', 'date_uploaded']],
    [3, ['name', 'price', 'acceptoffers', 'originalprice', 'buyerprotection', 'size', 'category', 'subcategory', 'subsubcategory', 'latitude', 'longitude', 'description', 'city', 'country', 'condition', 'brand', 'userid', 'freedelivery', 'weight', 'weightmetric', 'quantity', 'date_uploaded']],
    [4, ['name', 'acceptoffers', 'buyerprotection', 'price', 'originalprice', 'size', 'category', 'subcategory', 'subsubcategory', 'latitude', 'longitude', 'description', 'city', 'country', 'condition', 'brand', 'userid', 'weight', 'weightmetric', 'quantity', 'freedelivery', 'date_uploaded']],
    [5, ['name', 'acceptoffers', 'price', 'originalprice', 'selleruserid', 'buyerprotection', 'size', 'category', 'subcategory', 'subsubcategory', 'latitude', 'longitude', 'description', 'city', 'country', 'condition', 'brand', 'userid', 'freedelivery', 'weight', 'weightmetric', 'quantity', 'date_uploaded']],
    [6, ['name', 'price', 'originalprice', 'buyerprotection', 'size', 'category', 'acceptoffers', 'freedelivery', 'subcategory', 'subsubcategory', 'latitude', 'longitude', 'description', 'city', 'country', 'condition', 'brand', 'userid', 'weight', 'weightmetric', 'quantity', 'date_uploaded']],
  ])('writes the %i-photo layout with its file parts last, each named with 20 letters and digits', async (count, texts) => {
    const c = await readyToList(count, (x) => {
      x.store.setState({ confirmedSizes: ['M', 'L'], brand: 'Zara', lastmapposition: { latitude: 25, longitude: 55.2708 }, city: 'Dubai' });
    });
    void c.s().listItem();
    await settle();
    const { form } = c.fake.posts[0];
    const files = ['image', 'image2', 'image3', 'image4', 'image5', 'image6'].slice(0, count);
    expect(partNames(form)).toEqual([...texts, ...files]);
    expect(textParts(form)).toMatchObject({ size: '{[M, L]}', latitude: '25.0', longitude: '55.2708', city: 'Dubai', brand: 'Zara' });
    const names = files.map((k) => (form as Map<string, { filename: string }>).get(k)!.filename);
    for (const name of names) expect(name).toMatch(/^[A-Za-z0-9]{20}$/);
    expect(new Set(names).size).toBe(count);
  });

  it('reads and compresses one photo after the other before posting', async () => {
    const c = await readyToList(2);
    c.fake.photoData.set('p2', Uint8Array.of(9, 9, 9, 9));
    c.fake.log.length = 0;
    void c.s().listItem();
    await settle();
    expect(c.fake.log).toEqual(['read p1 q100', 'compress 3', 'read p2 q100', 'compress 4', 'post']);
  });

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

  it('sends a title of blanks as typed, the chosen condition, and no user id when none is stored', async () => {
    const c = await readyToList(1, (x) => {
      x.s().setTitle('   ');
      x.s().chooseCondition('Good');
      x.store.setState({ userid: null });
    });
    void c.s().listItem();
    await settle();
    const parts = textParts(c.fake.posts[0].form);
    expect(parts).toMatchObject({ name: '   ', condition: 'Good' });
    expect(parts.userid).toBeUndefined();
  });

  it.each<[string, (c: Awaited<ReturnType<typeof readyToList>>) => void]>([
    ['a 201 answer', (c) => void (c.fake.uploadAnswer = 201)],
    ['a 500 answer', (c) => void (c.fake.uploadAnswer = 500)],
    ['no answer at all', (c) => void (c.fake.uploadAnswer = new TypeError('Failed to fetch'))],
    ['a photo that cannot be compressed', (c) => void (c.fake.compressFails = true)],
    ['an empty photo', (c) => void c.fake.photoData.set('p1', new Uint8Array(0))],
    ['a price that never gave an estimate', (c) => c.store.setState({ listingPrice: null })],
  ])('closes the waiting dialog and says so after %s, keeping every entry', async (_, breakIt) => {
    const c = await readyToList(1);
    breakIt(c);
    const before = { ...c.s() };
    await c.s().listItem();
    expect(c.nav.log).toEqual(['waiting open', 'waiting close', 'snack Looks like something went wrong!']);
    expect(c.s()).toEqual(before);
  });
});
