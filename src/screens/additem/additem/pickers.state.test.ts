/*
 * Tests the order of picker lists and the stores behind the category, brand and location pages,
 * without drawing any of them. Stores run on fake services whose HTTP and geocoder answers are
 * resolved by hand, so a test decides when and in which order they arrive. Nav objects record
 * their calls, and screenLife lets a test hide the page while a request is open.
 */
import type { Place } from '../../../platform/geocoder.types';
import { screenLife } from '../../../ui/screenState';
import type { CategoryChoice } from '../AddItem.state';
import { fakeSellServices, settle } from '../selling.fakes';
import { createAddLocationStore } from './AddLocation.state';
import { createBrandsStore } from './Brands.state';
import { createAddCategoryStore, createAddSubCategoryStore, createAddSubSubCategoryStore, type CategoryPickerNav } from './CategoryPickers.state';
import { alphabetOrder, indexLetters } from './pickerList';

// loadbrands and _handleTap write to the console; the spy keeps that out of the test output.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

/**
 * Records page openings as text, "sub" for the second page and "leaf" for the third, and keeps
 * final choices apart from them.
 */
function pickerNav() {
  const calls: string[] = [];
  const choices: CategoryChoice[] = [];
  const nav: CategoryPickerNav = {
    openSubCategory: (c) => void calls.push(`sub ${c}`),
    openSubSubCategory: (c, s) => void calls.push(`leaf ${c} / ${s}`),
    finish: (choice) => void choices.push(choice),
  };
  return { nav, calls, choices };
}

describe('the alphabetical order of picker lists', () => {
  it('puts capitals before small letters and names below "A" or above "z" last, under "#"', () => {
    // Plain character codes put T (84) before a (97). "3" lies below "A" and "~" above "z", so
    // both fall under "#" and go last, in code order between themselves.
    const ordered = alphabetOrder(['iPad', 'Tablet', '3-D Puzzles', 'Ebook Readers', '~tilde', 'apple']);
    expect(ordered).toEqual(['Ebook Readers', 'Tablet', 'apple', 'iPad', '3-D Puzzles', '~tilde']);
    expect(indexLetters(ordered)).toEqual(['E', 'T', 'a', 'i', '#']);
  });
});

describe('the category pickers', () => {
  // One fake serves all these tests, as the category stores do not use their services argument.
  const services = fakeSellServices().services;

  it('opens with the 14 top categories in order', () => {
    const store = createAddCategoryStore(services, pickerNav().nav, screenLife());
    expect(store.getState().shownList).toEqual([
      'Beauty', 'Books', 'Electronics', 'Garden', 'Handmade', 'Home', 'Kids', 'Luxury', 'Men', 'Other', 'Sport & Leisure', 'Toys', 'Vintage', 'Women',
    ]);
  });

  // The query is trimmed and lowercased to "sport" and the names are lowercased for the
  // comparison, while the list keeps "Sport & Leisure" as spelled.
  it('finds SPORT typed with blanks around it, and opens its sub page', () => {
    const p = pickerNav();
    const top = createAddCategoryStore(services, p.nav, screenLife());
    top.getState().search(' SPORT ');
    expect(top.getState().shownList).toEqual(['Sport & Leisure']);
    top.getState().choose('Sport & Leisure');
    expect(p.calls).toEqual(['sub Sport & Leisure']);
    const sub = createAddSubCategoryStore(services, { category: 'Sport & Leisure', nav: p.nav }, screenLife());
    expect(sub.getState().shownList).toHaveLength(6);
  });

  it('narrows as the query grows, widens as it shrinks, and keeps the taxonomy spelling', () => {
    const sub = createAddSubCategoryStore(services, { category: 'Electronics', nav: pickerNav().nav }, screenLife());
    // The method can be taken off the state because it works through set and get, not through
    // this.
    const { search } = sub.getState();
    search('ph');
    expect(sub.getState().shownList).toEqual(['Cameras & Photography', 'Headphones & Mp3 Players', 'Phones & Accessories']);
    search('phones');
    expect(sub.getState().shownList).toEqual(['Headphones & Mp3 Players', 'Phones & Accessories']);
    // A shorter query must find more than the three names of "ph", which works because the filter
    // starts from fullList and not from the names now shown.
    search('p');
    expect(sub.getState().shownList.length).toBeGreaterThan(3);
    // Blanks alone trim to an empty query, so the store looks the category up again and shows all
    // 9 subcategories.
    search('   ');
    expect(sub.getState().shownList).toHaveLength(9);
    search('zzz');
    expect(sub.getState().shownList).toEqual([]);
  });

  it('hands the composer the choice of the third page', () => {
    const p = pickerNav();
    const sub = createAddSubCategoryStore(services, { category: 'Electronics', nav: p.nav }, screenLife());
    sub.getState().choose('Phones & Accessories');
    expect(p.calls).toEqual(['leaf Electronics / Phones & Accessories']);
    // The third store is built by hand with the names the second one passed to nav, as the route
    // would do between real pages.
    const leaf = createAddSubSubCategoryStore(services, { category: 'Electronics', subcategory: 'Phones & Accessories', nav: p.nav }, screenLife());
    expect(leaf.getState().shownList).toHaveLength(8);
    leaf.getState().choose('Batteries');
    expect(p.choices).toEqual([{ category: 'Electronics', subcategory: 'Phones & Accessories', subsubcategory: 'Batteries' }]);
  });

  // A name comes before longer ones that begin with it, so Tablet leads its group, and the small i
  // of iPad puts it last. Names with a leading digit follow the letters and compare as text: "100"
  // stands before "50" because "1" is below "5".
  it.each([
    ['Electronics', 'Tablets & eReaders', ['Ebook Readers', 'Tablet', 'Tablet Accessories', 'Tablet Cases, Covers and Skins', 'iPad']],
    ['Vintage', 'Antiques', ['Bags & Purses', 'Books', 'Collectibles', 'Electronics', 'Home Decor', 'Jewelry', '100 Years or older', '50 to 75 Years', '75 to 100 Years']],
  ])('orders the leaf page of %s > %s', (category, subcategory, expected) => {
    const leaf = createAddSubSubCategoryStore(services, { category, subcategory, nav: pickerNav().nav }, screenLife());
    expect(leaf.getState().shownList).toEqual(expected);
  });

  it('shows an empty list for a name the taxonomy does not know, and keeps it on a failed lookup', () => {
    // The small l in "leisure" is enough to miss the taxonomy's "Sport & Leisure", so the store
    // opens with an empty list.
    const sub = createAddSubCategoryStore(services, { category: 'Sport & leisure', nav: pickerNav().nav }, screenLife());
    expect(sub.getState().shownList).toEqual([]);
    const leaf = createAddSubSubCategoryStore(services, { category: 'Women', subcategory: 'Jewelry', nav: pickerNav().nav }, screenLife());
    // The lookup finds nothing and returns before set, so the four names loaded at the start
    // remain.
    leaf.getState().loadsubcategory('Nothing');
    expect(leaf.getState().shownList).toEqual(['Bracelets', 'Earrings', 'Necklaces', 'Rings']);
  });
});

describe('the brand picker', () => {
  // Calls start before returning, so the brand request is already open and answer can resolve it
  // as the first one. settle then lets the waiting promise steps run before the test looks at the
  // list.
  function brands(category: string | null = 'Sport & Leisure') {
    const fake = fakeSellServices();
    const life = screenLife();
    const store = createBrandsStore(fake.services, { category }, life);
    store.getState().start();
    const answer = async (status: number, body: string) => {
      fake.httpAnswers[0].resolve({ status, body });
      await settle();
    };
    return { fake, life, store, answer, shown: () => store.getState().shownList };
  }

  // The slash and the ampersand must arrive encoded, as %2F and %26; a bare slash would split the
  // category into two path segments.
  it('asks the second server for the category as one path segment', () => {
    const b = brands('Sport & Leisure/Kids');
    expect(b.fake.httpUrls).toEqual(['https://second.test/api/getbrands/Sport%20%26%20Leisure%2FKids']);
    expect(b.store.getState().category).toBe('Sport & Leisure/Kids');
  });

  // The last element goes and "Other" is added, so ["A"] leaves just Other. In the fourth row Z is
  // dropped, and the second B and the doubled Other are merged. In the last row true is dropped
  // and null skipped, and the numbers sort behind the letters as text.
  it.each([
    ['["A","B","C"]', ['A', 'B', 'Other']],
    ['[]', ['Other']],
    ['["A"]', ['Other']],
    ['["B","A","B","Other","Z"]', ['A', 'B', 'Other']],
    ['[null,7,"Nike",2.5,true]', ['Nike', 'Other', '2.5', '7']],
  ])('shows %s as %j', async (body, expected) => {
    const b = brands();
    await b.answer(200, body);
    expect(b.shown()).toEqual(expected);
  });

  // A list that was read holds at least "Other", so an empty one shows that reading did not
  // finish. The status 500 case has a valid body to prove that the status alone stops the load.
  it.each([
    ['a refused load', 500, '["A","B"]'],
    ['an answer that is not JSON', 200, '<html>'],
    ['an answer that is not a list', 200, '{"brands":[]}'],
  ])('stays empty after %s', async (_, status, body) => {
    const b = brands();
    await b.answer(status, body);
    expect(b.shown()).toEqual([]);
  });

  it('drops a list that arrives after the page was left', async () => {
    const b = brands();
    // Hidden before the answer comes, so the names are fetched and read but setIfShown does not
    // store them.
    b.life.hide();
    await b.answer(200, '["A","B"]');
    expect(b.shown()).toEqual([]);
  });

  it('searches the whole list, widening again as the query shrinks, and keeps each name as loaded', async () => {
    const b = brands();
    // The final "x" stands for the server's own last entry and is dropped, which is why it is
    // missing when the search is cleared below.
    await b.answer(200, '["BIG Shoe Co","Abacus","Crab Co","Nike","x"]');
    const { search } = b.store.getState();
    search('oth');
    expect(b.shown()).toEqual(['Other']);
    search('ab');
    expect(b.shown()).toEqual(['Abacus', 'Crab Co']);
    search('a');
    expect(b.shown()).toEqual(['Abacus', 'Crab Co']);
    search('big');
    expect(b.shown()).toEqual(['BIG Shoe Co']);
    search('');
    expect(b.shown()).toEqual(['Abacus', 'BIG Shoe Co', 'Crab Co', 'Nike', 'Other']);
  });
});

describe('the location picker', () => {
  // setUp changes the fake before the store is made, so permission, service and position are in
  // place when start runs. The s helper reads the state anew at each call, since a state object
  // held from before would be out of date.
  function picker(setUp: (fake: ReturnType<typeof fakeSellServices>) => void = () => {}) {
    const fake = fakeSellServices();
    setUp(fake);
    const closed: unknown[] = [];
    const life = screenLife();
    const store = createAddLocationStore(fake.services, { close: (c) => void closed.push(c) }, life);
    return { fake, closed, life, store, s: () => store.getState() };
  }
  const dubai: Place = { administrativeArea: 'Dubai', country: 'United Arab Emirates', locality: 'Jumeirah' };

  // The position the fake reports unless a row changes it.
  const here = { latitude: 25.1, longitude: 55.2 };
  // Expected wherever the device position cannot be used, so it has to match fallbackPosition in
  // the model.
  const dubaiStart = { latitude: 25.2048, longitude: 55.2708 };
  // With the service off and not turned on, permission counts as denied without being asked for. A
  // failed read and a NaN latitude both happen after permission was granted, and still end on the
  // fallback.
  it.each<[string, (f: ReturnType<typeof fakeSellServices>) => void, { latitude: number; longitude: number }]>([
    ['permission granted', (f) => void (f.permission = 'granted'), here],
    ['only approximate permission', (f) => void (f.permission = 'grantedLimited'), here],
    ['permission denied', (f) => void (f.permission = 'denied'), dubaiStart],
    ['permission denied for ever', (f) => void (f.permission = 'deniedForever'), dubaiStart],
    ['the service off and left off', (f) => void (f.enabled = false), dubaiStart],
    ['the service turned on when asked', (f) => { f.enabled = false; f.enableOnRequest = true; }, here],
    ['a position that cannot be read', (f) => void (f.services.location.getLocation = () => Promise.reject(new Error('no fix'))), dubaiStart],
    ['a position that is not a number', (f) => void (f.position = { latitude: NaN, longitude: 55 }), dubaiStart],
  ])('opens the map with %s', async (_, setUp, start) => {
    const p = picker(setUp);
    p.s().start();
    await settle();
    expect(p.s().startPosition).toEqual(start);
  });

  // getlocation catches this error itself and goes on to the fallback, so the catch in start does
  // not report it a second time.
  it('reports a position that cannot be read', async () => {
    const p = picker((f) => {
      f.services.location.getLocation = () => Promise.reject(new Error('no fix'));
    });
    p.s().start();
    await settle();
    expect(p.fake.crashes).toHaveLength(1);
  });

  it('marks the tapped point, looks it up in English and closes with its emirate', async () => {
    const p = picker();
    // Not awaited yet: the marker is set before the lookup is awaited, so it can be checked while
    // the geocoder has still to answer.
    const run = p.s()._handleTap({ latitude: 25.2, longitude: 55.3 });
    expect(p.s().markers).toEqual([{ id: 'LatLng(25.2, 55.3)', position: { latitude: 25.2, longitude: 55.3 }, title: 'Location of Item' }]);
    expect(p.fake.geocodes[0]).toMatchObject({ at: [25.2, 55.3], locale: 'en' });
    p.fake.geocodes[0].answer.resolve([dubai]);
    await run;
    expect(p.closed).toEqual([{ city: 'Dubai', country: 'United Arab Emirates', lastmapposition: { latitude: 25.2, longitude: 55.3 } }]);
  });

  // Both lookups are open at once and the second is answered first. It closes the page with Abu
  // Dhabi, and the first then finds closed set and stops.
  it('keeps one marker, closes once, and closes with the tapped point even after the camera moved', async () => {
    const p = picker();
    const first = p.s()._handleTap({ latitude: 25.2, longitude: 55.3 });
    const second = p.s()._handleTap({ latitude: 24.4, longitude: 54.4 });
    expect(p.s().markers).toHaveLength(1);
    // Moves lastmapposition in the state to 1, 2, yet the result below carries 24.4, 54.4, because
    // the close call uses the point of its own tap.
    p.s()._onCameraMove({ target: { latitude: 1, longitude: 2 }, zoom: 18 });
    expect(p.s().lastmapposition).toEqual({ latitude: 1, longitude: 2 });
    p.fake.geocodes[1].answer.resolve([{ ...dubai, administrativeArea: 'Abu Dhabi' }]);
    p.fake.geocodes[0].answer.resolve([dubai]);
    await Promise.all([first, second]);
    expect(p.closed).toEqual([{ city: 'Abu Dhabi', country: 'United Arab Emirates', lastmapposition: { latitude: 24.4, longitude: 54.4 } }]);
  });

  it.each([
    ['finds no place', (a: { resolve(v: Place[]): void; reject(e: unknown): void }) => a.resolve([])],
    ['fails', (a: { resolve(v: Place[]): void; reject(e: unknown): void }) => a.reject(new Error('offline'))],
  ])('stays open with its marker when the lookup %s', async (_, answer) => {
    const p = picker();
    // _handleTap lets a failed lookup reject, and tapHandler catches it on the page; here the test
    // has to do so itself.
    const run = p.s()._handleTap({ latitude: 10, longitude: 10 }).catch(() => {});
    answer(p.fake.geocodes[0].answer);
    await run;
    expect(p.closed).toEqual([]);
    expect(p.s().markers).toHaveLength(1);
  });

  // The lookup succeeds, but life.shown() is checked after the wait, so a hidden page is not
  // closed a second time.
  it('drops a lookup that ends after the page was left', async () => {
    const p = picker();
    const run = p.s()._handleTap({ latitude: 25.2, longitude: 55.3 });
    p.life.hide();
    p.fake.geocodes[0].answer.resolve([dubai]);
    await run;
    expect(p.closed).toEqual([]);
  });
});
