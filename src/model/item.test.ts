/*
 * Pins how each screen's column turns a raw listing into an Item: which fields it sets, what
 * absent or null keys become, and which wrong types stop the read. Most cases change one or two
 * keys of a complete sample listing and run it through readItem, often for several columns, since
 * the same key may be read differently by each. The later groups cover the detail answer and whole
 * lists, including that a failed listing leaves nothing behind for the next one.
 */
import { parseJson } from '../net/json';
import { Item, readDetailAnswer, readDetailItem, readItem, readItemList, readItems, type ItemColumn } from './item';

/**
 * Cases run over this list expect a condition default, so a column without a condition step, such
 * as ownFavourites, would fail them if added here.
 */
const COLUMNS: ItemColumn[] = ['home', 'search', 'detail', 'filtered', 'ownProfile', 'publicProfile', 'conversationList'];

// A listing with every key any screen reads.
function listing(extra: Record<string, unknown> = {}): Record<string, unknown> {
  // The values satisfy the checks of each column, so a failure comes from the key a case changed.
  // The extra keys are spread last and win over these. No column reads quantity or selectedsize;
  // they are present to show that they stay unset.
  return {
    _id: { $oid: '66b2f0a4c9e1d3b5a7f80001' },
    name: 'Lamp',
    price: '120',
    saleprice: '99',
    description: 'Bright',
    weight: '2',
    category: 'Home',
    condition: 'Good',
    image: 'i0',
    image1: 'i1',
    image2: 'i2',
    image3: 'i3',
    image4: 'i4',
    image5: 'i5',
    selleruserid: 's1',
    sellerusername: 'sam',
    sold: true,
    likes: 4,
    city: 'Dubai',
    username: 'sam',
    userid: 'u1',
    latitude: '25.2',
    longitude: '55.3',
    freedelivery: 'true',
    dateuploaded: { $date: 1736941200000 },
    brand: 'Acme',
    useremail: 'a@b.c',
    usernumber: '+971500000000',
    comments: [],
    subcategory: 'Lighting',
    subsubcategory: 'Lamps',
    acceptoffers: 'false',
    buyerprotection: 'true',
    size: 'M',
    storetype: 'shop',
    tags: [],
    quantity: '3',
    selectedsize: 'L',
    ...extra,
  };
}

/**
 * Builds a new listing on each call, so the deletions don't reach other cases.
 */
const without = (...keys: string[]) => {
  const l = listing();
  for (const k of keys) delete l[k];
  return l;
};

/**
 * A new Item has all its fields set to undefined, so whatever differs was written by a step. Null
 * counts as set: that is how an absent text is stored.
 */
const setFields = (item: Item) =>
  Object.entries(item)
    .filter(([, v]) => v !== undefined)
    .map(([k]) => k)
    .sort();

describe('Item', () => {
  // Assigning onto a real Item keeps its class, which equals checks with instanceof.
  const withId = (id: string | null | undefined, name = 'x') => Object.assign(new Item(), { itemid: id, name });

  it.each<[string, Item, unknown, boolean]>([
    ['same id, other fields differ', withId('a', 'x'), withId('a', 'y'), true],
    ['different ids', withId('a'), withId('b'), false],
    ['two absent ids', withId(undefined), withId(null), true],
    ['an absent value', withId(undefined), null, false],
    ['undefined', withId('a'), undefined, false],
    ['an object of another kind with the same id', withId('a'), { itemid: 'a' }, false],
  ])('equality: %s', (_, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
    // Equal items must share a hash code; an undefined and a null id both give 0.
    if (equal && b instanceof Item) expect(a.hashCode()).toBe(b.hashCode());
  });

  it('hash is that of the id', () => {
    expect(withId('66b2').hashCode()).toBe(withId('66b2', 'other').hashCode());
    // The ids differ in their last character alone, which is added last, so the two hashes are one
    // apart.
    expect(withId('66b2').hashCode()).not.toBe(withId('66b3').hashCode());
  });

  it('toJson has its 13 keys in order', () => {
    const item = readItem(listing(), 'detail');
    expect(Object.keys(item.toJson())).toEqual([
      'itemid', 'name', 'image', 'userid', 'price', 'username', 'sellerid', 'freedelivery', 'sellername', 'quantity', 'saleprice', 'weight', 'selectedsize',
    ]);
    // The text "true" has become a flag, and quantity is null although the listing holds "3",
    // because the detail column has no step for it.
    expect(item.toJson()).toMatchObject({ itemid: '66b2f0a4c9e1d3b5a7f80001', freedelivery: true, quantity: null, selectedsize: null });
  });
});

describe('which fields each screen sets', () => {
  const common = ['itemid', 'name', 'price', 'category', 'condition', 'image', 'sold', 'likes'];
  const images = ['image1', 'image2', 'image3', 'image4', 'image5'];
  const place = ['city', 'userid', 'latitude', 'longitude', 'description', 'weight'];
  const seller = ['sellerid', 'sellername', 'username'];
  // These lists mirror the step tables, so a step that stores a new field needs its field added
  // here too.
  it.each<[ItemColumn, string[]]>([
    ['home', [...common, ...images, ...place, ...seller]],
    ['search', [...common, ...images, ...place, ...seller]],
    ['conversationList', [...common, ...images, ...place, ...seller]],
    ['detail', [...common, ...images, ...place, ...seller, 'saleprice', 'freedelivery']],
    ['filtered', [...common, 'username', 'saleprice']],
    ['ownProfile', [...common, ...images, ...place]],
    ['publicProfile', [...common, ...images, ...place]],
  ])('%s', (column, fields) => {
    const item = readItem(listing(), column);
    expect(setFields(item)).toEqual([...fields].sort());
    // Undefined rather than null shows that no step touched the field.
    expect(item.quantity).toBeUndefined();
    expect(item.selectedsize).toBeUndefined();
  });

  it('maps the seller keys to the seller fields', () => {
    // Three different letters are needed: the sample listing has "sam" as both sellerusername and
    // username, which would hide a swap.
    expect(readItem(listing({ selleruserid: 'S', sellerusername: 'N', username: 'O' }), 'home')).toMatchObject({ sellerid: 'S', sellername: 'N', username: 'O' });
  });
});

describe('defaults for absent or null keys', () => {
  it.each(COLUMNS)('%s: condition, likes and sold', (column) => {
    // Absent and null keys must take the same fallback, so both forms are read.
    for (const l of [without('condition', 'likes', 'sold'), listing({ condition: null, likes: null, sold: null })]) {
      expect(readItem(l, column)).toMatchObject({ condition: 'Like New', likes: 0, sold: false });
    }
  });

  // Three outcomes: the empty text is a fallback, null means the key was read without one, and
  // undefined means the filtered column has no step for it.
  it.each<[ItemColumn, string | null | undefined]>([
    ['home', ''],
    ['search', ''],
    ['conversationList', ''],
    ['ownProfile', ''],
    ['publicProfile', ''],
    ['detail', null],
    ['filtered', undefined],
  ])('%s: description', (column, description) => {
    expect(readItem(without('description'), column).description).toBe(description);
  });

  it.each(COLUMNS)('%s: an absent text stays absent', (column) => {
    expect(readItem(without('name', 'image'), column)).toMatchObject({ name: null, image: null });
  });
});

describe('price and other text forms', () => {
  it.each<[string, string, string]>([
    ['a whole number', '"price": 120', '120'],
    ['a real', '"price": 99.5', '99.5'],
    ['a real written whole', '"price": 120.0', '120.0'],
    ['a text', '"price": "120 AED"', '120 AED'],
    ['null', '"price": null', 'null'],
    ['absent', '"x": 1', 'null'],
  ])('%s', (_, pair, text) => {
    // Goes through parseJson because a JavaScript literal can't tell 120.0 from 120, while the
    // parser keeps a real marker that gives back "120.0". The id and upload date are there because
    // columns require them.
    const json = parseJson(`{"_id":{"$oid":"a"},"dateuploaded":{"$date":1}, ${pair}}`);
    for (const column of COLUMNS) expect(readItem(json, column).price).toBe(text);
  });

  // In the detail column a null sale price becomes the text "null" and a missing key becomes a
  // real null; the filtered column gives a real null for both.
  it.each<[ItemColumn, unknown, string | null | 'fails']>([
    ['detail', 2199, '2199'],
    ['detail', null, 'null'],
    ['detail', undefined, null],
    ['filtered', 2199, '2199'],
    ['filtered', '2199', '2199'],
    ['filtered', null, null],
    ['filtered', undefined, null],
  ])('%s sale price %p', (column, saleprice, expected) => {
    const l = saleprice === undefined ? without('saleprice') : listing({ saleprice });
    expect(readItem(l, column).saleprice).toBe(expected);
  });

  // The number 5 fails where weight must be a text and becomes "5" where the text form is taken.
  // In the table, 'null' is the four-letter text and 'absent' stands for a real null.
  it.each<[ItemColumn, unknown, string | 'fails']>([
    ['home', 5, 'fails'],
    ['search', 5, 'fails'],
    ['conversationList', 5, 'fails'],
    ['ownProfile', 5, '5'],
    ['publicProfile', 5, '5'],
    ['detail', 5, '5'],
    ['ownProfile', undefined, 'null'],
    ['detail', undefined, 'null'],
    ['home', undefined, 'absent'],
  ])('%s weight %p', (column, weight, expected) => {
    const l = weight === undefined ? without('weight') : listing({ weight });
    if (expected === 'fails') expect(() => readItem(l, column)).toThrow('"weight": expected a text');
    else if (expected === 'absent') expect(readItem(l, column).weight).toBeNull();
    else expect(readItem(l, column).weight).toBe(expected);
  });
});

describe('ids', () => {
  // An id object without $oid gives the text "null" in most columns but a real null in the
  // filtered one, which also refuses a number where the others turn 7 into "7".
  it.each<[ItemColumn, unknown, string | null | 'fails']>([
    ['home', {}, 'null'],
    ['home', { $oid: 7 }, '7'],
    ['detail', {}, 'null'],
    ['ownProfile', {}, 'null'],
    ['filtered', {}, null],
    ['filtered', { $oid: 7 }, 'fails'],
  ])('%s: "_id" %p', (column, id, expected) => {
    const l = listing({ _id: id });
    if (expected === 'fails') expect(() => readItem(l, column)).toThrow('"_id.$oid"');
    else expect(readItem(l, column).itemid).toBe(expected);
  });

  it.each(COLUMNS)('%s: no "_id" fails', (column) => {
    expect(() => readItem(without('_id'), column)).toThrow('"_id": expected an object');
    // A bare text id fails as well: the object around $oid is required even where the id is taken
    // in text form.
    expect(() => readItem(listing({ _id: 'a' }), column)).toThrow('"_id": expected an object');
  });
});

describe('wrong types fail the read', () => {
  // The last entry names the columns that must fail; the remaining ones must read the same listing
  // without error. A size of 42, for example, fails the detail column and is ignored by those that
  // have no step for size.
  it.each<[string, Record<string, unknown>, ItemColumn[]]>([
    ['likes as a real written whole', { likes: 'REAL' }, COLUMNS],
    ['likes as a text', { likes: '3' }, COLUMNS],
    ['sold as a text', { sold: 'true' }, COLUMNS],
    ['name as a number', { name: 5 }, COLUMNS],
    ['image as an object', { image: {} }, COLUMNS],
    ['comments as a number', { comments: 5 }, COLUMNS],
    ['brand as a number', { brand: 5 }, ['home', 'search', 'detail', 'ownProfile', 'publicProfile', 'conversationList']],
    ['useremail as a flag', { useremail: true }, ['home', 'search', 'detail', 'conversationList']],
    ['subcategory as a list', { subcategory: [] }, ['home', 'search', 'detail', 'ownProfile', 'publicProfile', 'conversationList']],
    ['city as a number', { city: 1 }, ['home', 'search', 'detail', 'ownProfile', 'publicProfile', 'conversationList']],
    ['latitude as a number', { latitude: 25.2 }, ['home', 'search', 'detail', 'ownProfile', 'publicProfile', 'conversationList']],
    ['size as a number', { size: 42 }, ['detail']],
    ['storetype as a flag', { storetype: true }, ['detail']],
    ['tags as a text', { tags: 'a,b' }, ['detail']],
    ['comments as a text', { comments: 'two' }, ['detail']],
    ['no upload date', { dateuploaded: undefined }, ['home', 'search', 'detail', 'filtered', 'ownProfile', 'publicProfile']],
    ['an upload date that is a number', { dateuploaded: 1736941200000 }, ['home', 'search', 'detail', 'filtered', 'ownProfile', 'publicProfile']],
    ['an upload date without "$date"', { dateuploaded: {} }, ['home', 'search', 'detail', 'filtered', 'ownProfile', 'publicProfile']],
    ['a real "$date"', { dateuploaded: { $date: 1.5 } }, ['home', 'search', 'detail', 'filtered', 'ownProfile', 'publicProfile']],
  ])('%s', (_, change, failing) => {
    const l = listing(change);
    // An undefined change means the key is removed, and 'REAL' is swapped for the marker the
    // parser makes of 3.0, which doesn't count as a whole number.
    for (const [k, v] of Object.entries(change)) {
      if (v === undefined) delete l[k];
      if (v === 'REAL') l[k] = (parseJson('{"v": 3.0}') as { v: unknown }).v;
    }
    for (const column of COLUMNS) {
      if (failing.includes(column)) expect(() => readItem(l, column)).toThrow(/expected/);
      else expect(() => readItem(l, column)).not.toThrow();
    }
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['a text', 'x'],
    ['a list', []],
    ['a real written whole', (parseJson('[3.0]') as unknown[])[0]],
  ])('a listing that is %s fails', (_, json) => {
    // The real marker is an object too, so it passes the first check; it is refused when its
    // marker key is met among the listing's keys.
    expect(() => readItem(json, 'conversationList')).toThrow('"listing": expected an object');
  });

  // Home accepts anything with a length and then drops it; the detail column is stricter and wants
  // a list.
  it.each<[unknown, boolean]>([
    [[1], true],
    ['two', true],
    [{ a: 1 }, true],
    [null, true],
    [5, false],
    [false, false],
  ])('home: comments %p read: %p', (comments, ok) => {
    const read = () => readItem(listing({ comments }), 'home');
    if (ok) expect(read).not.toThrow();
    else expect(read).toThrow('"comments"');
  });
});

describe('detail screen', () => {
  it('returns the upload date and accepts listings without tags', () => {
    const { item, uploadedMs } = readDetailItem(without('tags', 'comments'));
    expect(uploadedMs).toBe(1736941200000);
    expect(item.itemid).toBe('66b2f0a4c9e1d3b5a7f80001');
  });

  // Just the text "false", null and a missing key read as false. The flag false is not that text,
  // so it reads as true, as does "no".
  it.each<[unknown, boolean]>([
    ['false', false],
    [undefined, false],
    [null, false],
    ['true', true],
    [true, true],
    ['no', true],
    [false, true],
  ])('freedelivery %p reads %p', (freedelivery, expected) => {
    const l = freedelivery === undefined ? without('freedelivery') : listing({ freedelivery });
    expect(readDetailItem(l).item.freedelivery).toBe(expected);
  });

  it('takes offers and buyer protection of any type', () => {
    expect(() => readDetailItem(listing({ acceptoffers: 1, buyerprotection: { a: 1 } }))).not.toThrow();
  });

  it('reads the first element of the answer', () => {
    const answer = [listing({ name: 'first' }), listing({ name: 'second' })];
    expect(readDetailAnswer(answer).item.name).toBe('first');
    // The first element of an empty list is undefined, so the failure names the listing; an answer
    // that isn't a list fails earlier, under "answer".
    expect(() => readDetailAnswer([])).toThrow('"listing"');
    expect(() => readDetailAnswer({})).toThrow('"answer": expected a list');
  });
});

describe('reading a list', () => {
  it('hands over listings in order and stops at the first that fails', () => {
    const read: string[] = [];
    const list = [listing({ name: 'a' }), listing({ name: 'b' }), listing({ weight: 5 }), listing({ name: 'd' })];
    // The third listing fails on its weight, so the two before it have already been handed over
    // and "d" is never reached.
    expect(() => readItems(list, 'home', (item, i) => read.push(`${i}:${item.name}`))).toThrow('"weight"');
    expect(read).toEqual(['0:a', '1:b']);
  });

  it('forgets a failed listing: the next one gets its own defaults', () => {
    // All reads share one array of gathered values. This read stops at weight, before condition
    // and likes are taken, so without the clean-up after a failure the next listing would show 9
    // likes and the condition "New".
    expect(() => readItem(listing({ weight: 5, likes: 9, condition: 'New' }), 'home')).toThrow();
    expect(readItem(without('likes', 'condition', 'weight'), 'home')).toMatchObject({ likes: 0, condition: 'Like New', weight: null });
  });

  it.each<[unknown, string]>([
    [{}, '"listings": expected a list'],
    [null, '"listings": expected a list'],
    [[listing(), 5], '"listing": expected an object'],
  ])('fails on %p', (list, message) => {
    // In the last case the first listing reads well, yet the caller gets no array, because the
    // second one throws.
    expect(() => readItemList(list, 'home')).toThrow(message);
  });

  it('reads an empty list to nothing', () => {
    expect(readItemList([], 'search')).toEqual([]);
  });

  it('reads a server answer parsed from text', () => {
    // The second price is written as a bare 99.5 and comes back as text, while the first was a
    // text all along.
    const text = JSON.stringify([listing(), listing({ _id: { $oid: 'b' }, price: 99.5 })]);
    expect(readItemList(parseJson(text), 'search').map((i) => [i.itemid, i.price])).toEqual([
      ['66b2f0a4c9e1d3b5a7f80001', '120'],
      ['b', '99.5'],
    ]);
  });
});
