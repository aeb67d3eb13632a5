/*
 * Drives the listing page's store with fake services and a recording navigator, then checks the
 * state, the requests and the navigation that follow. `setup` builds a separate world for each
 * test, and `loaded` also starts the store and lets its opening requests run. HTTP answers are
 * looked up by path at the moment of each request, so a test can load the page normally and swap
 * in a failure afterwards. Deferred answers hold a reply back, which lets a test fix the order of
 * taps, replies and the closing of the page.
 */
import type { HttpResult } from '../net/types';
import { testSettings } from '../testing/base.fakes';
import { screenLife } from '../ui/screenState';
import {
  coordinateText,
  createDetailsStore,
  linkCopiedText,
  mapLinks,
  mapPosition,
  priceRow,
  reportedText,
  shareTextPrefix,
  type DetailsNav,
} from './Details.state';
import { deferred, fakeServices, flush, now, ok, type Sent } from './browsing.fakes';

/**
 * 86,400,000 milliseconds, the unit of the `$date` values below.
 */
const day = 24 * 3600 * 1000;

/**
 * A listing as the server sends it: the id and date are wrapped in `$oid` and `$date`, the price
 * is a number and the coordinates are text. The store turns 250 into '250' and '25.2' into 25.2.
 * An `extra` entry of undefined overrides the default, which is how a case takes a field away.
 */
const listing = (extra: Record<string, unknown> = {}) => ({
  _id: { $oid: 'item1' },
  name: 'red bike',
  price: 250,
  weight: 2,
  category: 'Sports',
  image: 'https://img.test/1.jpg',
  image2: 'https://img.test/3.jpg',
  userid: 'owner',
  latitude: '25.2',
  longitude: '55.27',
  dateuploaded: { $date: now - 3 * day },
  ...extra,
});

const seller = (extra: Record<string, unknown> = {}) => ({
  _id: { $oid: 'owner' },
  user_created: { $date: now - 40 * day },
  first_name: 'Sara',
  profilepicture: 'https://img.test/sara.jpg',
  ...extra,
});

/**
 * A plain result answers at once, a promise lets the test choose when the reply lands, and a
 * function stands for a request that throws.
 */
type Answer = HttpResult | Promise<HttpResult> | (() => never);

/**
 * Options replace single defaults by path, so a test names just the answers it cares about.
 */
function setup(options: { userid?: string | null; answers?: Record<string, Answer> } = {}) {
  // Null means signed out and has to pass through as it is. `??` would turn it into 'me', so the
  // default is chosen for undefined alone.
  const fakes = fakeServices(options.userid === undefined ? 'me' : options.userid);
  const answers: Record<string, Answer> = {
    '/api/getitem/item1': ok([listing()]),
    '/api/get/user/owner': ok(seller()),
    '/api/favourites/me': ok([]),
    ...options.answers,
  };
  fakes.onHttp = (sent: Sent) => {
    // Read on each request, not copied beforehand: changing `answers` after loading affects the
    // next request to that path.
    const a = answers[sent.path];
    if (typeof a === 'function') return a();
    // A path without an answer gets a 404, so a request the test did not plan for is refused and
    // does not hang.
    return a ?? { status: 404, body: '' };
  };
  // Each opened dialog stays in this list, and closing it flips its flag. A test can therefore
  // tell a dialog that was never opened (empty list) from one still open (`closed: false`).
  const dialogs: { closed: boolean }[] = [];
  const calls: { name: string; args: unknown[] }[] = [];
  const snacks: { text: string; style: unknown }[] = [];
  const nav: DetailsNav = {
    openPhotos: (...args) => void calls.push({ name: 'openPhotos', args }),
    openPublicProfile: (...args) => void calls.push({ name: 'openPublicProfile', args }),
    openChat: (...args) => void calls.push({ name: 'openChat', args }),
    openSignIn: () => void calls.push({ name: 'openSignIn', args: [] }),
    openReportSheet: () => void calls.push({ name: 'openReportSheet', args: [] }),
    closeReportSheet: () => void calls.push({ name: 'closeReportSheet', args: [] }),
    openLoadingDialog: () => {
      const d = { closed: false };
      dialogs.push(d);
      return { close: () => (d.closed = true) };
    },
    showSnack: (text, style) => void snacks.push({ text, style }),
  };
  const life = screenLife();
  // The opening parameters differ from the loaded listing on purpose: 'Red bike!' against 'red
  // bike', and sold against not sold. An assertion thus shows which of the two sources a value
  // came from.
  const store = createDetailsStore(fakes.services, { itemid: 'item1', itemname: 'Red bike!', itemsold: true }, nav, life);
  // Gives one argument list per call, so `[[]]` means called once without arguments and `[]` means
  // not called.
  const called = (name: string) => calls.filter((c) => c.name === name).map((c) => c.args);
  return { fakes, store, life, dialogs, called, snacks, answers };
}

async function loaded(options?: Parameters<typeof setup>[0]) {
  const s = setup(options);
  s.store.getState().start();
  // `start` is not awaited; flushing lets the replies and the follow-up requests they trigger run
  // before the test looks at the state.
  await flush(20);
  return s;
}

describe('listing load', () => {
  it('shows the listing, its photos, its place and its seller', async () => {
    const { store } = await loaded();
    const s = store.getState();
    expect(s.loading).toBe(false);
    expect(s.item).toMatchObject({ itemid: 'item1', name: 'red bike', price: '250', weight: '2', condition: 'Like New', likes: 0 });
    expect(s.myUserId).toBe('me');
    expect(s.photos).toEqual(['https://img.test/1.jpg', 'https://img.test/3.jpg']);
    expect(s.position).toEqual({ latitude: 25.2, longitude: 55.27 });
    expect(s.circles).toEqual([
      expect.objectContaining({ id: 'item1', center: s.position, radius: 250, strokeWidth: 3, tappable: false }),
    ]);
    // The upload date lies exactly three days before the fake clock's `now`, and the seller's
    // account forty days before it, which reads as about a month.
    expect(s.uploadedAgo).toBe('3 days ago');
    expect(s).toMatchObject({ sellerName: 'Sara', sellerId: 'owner', sellerPicture: 'https://img.test/sara.jpg', memberSince: 'about a month ago' });
    expect(s.capitalize(s.item!.name!)).toBe('Red bike');
  });

  it.each([
    ['no description stays absent', {}, { description: null }],
    ['a sale price key is read in text form', { saleprice: 150 }, { saleprice: '150' }],
    ['no sale price key gives none', {}, { saleprice: null }],
    ['"freedelivery" text false', { freedelivery: 'false' }, { freedelivery: false }],
    ['"freedelivery" absent', {}, { freedelivery: false }],
    ['"freedelivery" JSON false', { freedelivery: false }, { freedelivery: true }],
    ['"freedelivery" text yes', { freedelivery: 'yes' }, { freedelivery: true }],
    ['seller keys', { selleruserid: 's9', sellerusername: 'sam' }, { sellerid: 's9', sellername: 'sam' }],
    ['sold flag', { sold: true }, { sold: true }],
  ])('reads %s', async (_, extra, expected) => {
    const { store } = await loaded({ answers: { '/api/getitem/item1': ok([listing(extra)]) } });
    // Compares just the fields named in the row, so each row states one rule and leaves the rest
    // of the listing aside.
    expect(store.getState().item).toMatchObject(expected);
    // `?? null` lets the quantity be either undefined or null, as long as there is no value.
    expect(store.getState().item?.quantity ?? null).toBeNull();
  });

  // Each row breaks one thing the page needs. '1e999' is valid number text but parses to Infinity,
  // so checking for NaN alone would let it through.
  it.each([
    ['a body that is not JSON', ok('<html>')],
    ['an empty list', ok([])],
    ['a list of a text', ok(['x'])],
    ['no "_id"', ok([listing({ _id: undefined })])],
    ['no "dateuploaded"', ok([listing({ dateuploaded: undefined })])],
    ['a number as "name"', ok([listing({ name: 5 })])],
    ['a latitude that is not a number', ok([listing({ latitude: 'north' })])],
    ['a longitude too large for a number', ok([listing({ longitude: '1e999' })])],
    ['no longitude', ok([listing({ longitude: undefined })])],
    ['a failed request', () => { throw new Error('offline'); }],
    ['a listing that does not exist', { status: 404, body: '[]' }],
  ] as [string, Answer][])('says the listing could not be loaded on %s, without an uncaught error', async (_, answer) => {
    const { store, fakes } = await loaded({ answers: { '/api/getitem/item1': answer } });
    // `loading` stays true beside `failed`, because no listing was ever ready to show. The empty
    // crash list proves the load dealt with the error itself.
    expect(store.getState()).toMatchObject({ loading: true, failed: true });
    expect(fakes.crashes).toEqual([]);
  });

  // The text 'null' counts as no price, just like null itself, while '0' is a price and keeps its
  // row.
  it.each([
    ['250', 'AED 250'],
    ['0', 'AED 0'],
    ['null', null],
    [null, null],
  ])('writes the price %p as %p', (price, row) => {
    expect(priceRow(price)).toBe(row);
  });

  // Latitude is clamped to the range -90 to 90. Longitude wraps round into -180 up to but not
  // including 180: 200 becomes 200 - 360 = -160, and 540 becomes 540 - 720 = -180. That is why 180
  // itself comes out as -180.
  it.each([
    [95, 200, 90, -160],
    [-120, -190, -90, 170],
    [10, 180, 10, -180],
    [10, 540, 10, -180],
    [10, -180, 10, -180],
    [10, 55.27, 10, 55.27],
  ])('places latitude %p longitude %p at %p, %p', (lat, lng, wantLat, wantLng) => {
    expect(mapPosition(lat, lng)).toEqual({ latitude: wantLat, longitude: wantLng });
  });

  it('drops every update once the page has closed', async () => {
    const answer = deferred<HttpResult>();
    const { store, life } = setup({ answers: { '/api/getitem/item1': answer.promise } });
    store.getState().start();
    // Hidden in the same turn as `start`, before any reply can be handled. The seller and
    // favourites answers are ready by then, yet they must be dropped as well.
    life.hide();
    answer.resolve(ok([listing()]));
    await flush(20);
    expect(store.getState()).toMatchObject({ item: null, loading: true, sellerName: null, favourites: null });
  });
});

describe('seller load', () => {
  it('fills the seller while the listing still waits, without ending the animations', async () => {
    // The listing reads, but its place does not: the seller still arrives.
    const { store } = await loaded({ answers: { '/api/getitem/item1': ok([listing({ latitude: 'x' })]) } });
    // The page's parameters carry no owner id, so it has to come from the listing. The seller is
    // therefore loaded from a listing whose place could not be read.
    expect(store.getState()).toMatchObject({ loading: true, failed: true, sellerName: 'Sara', memberSince: 'about a month ago' });
  });

  it('fills the card on a page that is already shown', async () => {
    const answer = deferred<HttpResult>();
    const { store } = await loaded({ answers: { '/api/get/user/owner': answer.promise } });
    expect(store.getState()).toMatchObject({ loading: false, sellerName: null, sellerId: null });
    // A tap while the seller is still unknown must not throw, and must not stop the card from
    // filling when the reply comes.
    store.getState().openSeller();
    answer.resolve(ok(seller()));
    await flush();
    expect(store.getState().sellerName).toBe('Sara');
  });

  // A missing name or picture is made up for field by field, but a missing creation date leaves
  // the whole card empty, name and id included.
  it.each([
    ['no "first_name" gives the wanderer', seller({ first_name: undefined }), { sellerName: 'Pazuno Wanderer', sellerPicture: 'https://img.test/sara.jpg' }],
    ['no "profilepicture" leaves no picture', seller({ profilepicture: undefined }), { sellerName: 'Sara', sellerPicture: null }],
    ['no "user_created" leaves the card empty', seller({ user_created: undefined }), { sellerName: null, sellerId: null, memberSince: null }],
  ])('%s', async (_, body, expected) => {
    const { store, fakes } = await loaded({ answers: { '/api/get/user/owner': ok(body) } });
    expect(store.getState()).toMatchObject(expected);
    expect(fakes.crashes).toEqual([]);
  });

  it('opens the public profile only once the seller is known', async () => {
    const { store, called } = await loaded();
    store.getState().openSeller();
    expect(called('openPublicProfile')).toEqual([[{ username: 'Sara', userid: 'owner' }]]);
  });
});

describe('favourites load', () => {
  // An empty list means the user has no favourites; null means they are not known, as before
  // loading. Unquoted Empty is not JSON and gives null, whereas the quoted string gives an empty
  // list. In the list case a, null, b becomes b, a.
  it.each([
    ['the JSON string Empty', ok('"Empty"'), []],
    ['JSON null', ok('null'), []],
    ['a list, reversed, skipping nulls', ok([{ _id: { $oid: 'a' } }, null, { _id: { $oid: 'b' } }]), ['b', 'a']],
    ['status 500', { status: 500, body: 'oops' }, []],
    ['a non-text id', ok([{ _id: { $oid: 7 } }]), null],
    ['a body that is not JSON', ok('Empty'), null],
    ['an object', ok({ _id: { $oid: 'a' } }), null],
  ] as [string, HttpResult, string[] | null][])('reads %s', async (_, answer, expected) => {
    const { store } = await loaded({ answers: { '/api/favourites/me': answer } });
    expect(store.getState().favourites).toEqual(expected);
  });

  it('asks nothing without a stored user id, and leaves the heart tappable', async () => {
    const { store, fakes } = await loaded({ userid: null });
    // Signed out gives an empty list and not null: there is nothing to wait for.
    expect(store.getState().favourites).toEqual([]);
    expect(fakes.sent.map((s) => s.path)).not.toContainEqual(expect.stringContaining('favourites'));
  });
});

describe('heart', () => {
  // The slash after 'favourite' matters: it keeps the opening request to '/api/favourites/me' out
  // of the result.
  const toggles = (sent: Sent[]) => sent.filter((s) => s.path.startsWith('/api/favourite/')).map((s) => [s.method, s.path, s.body]);

  it('adds and removes with the same request, changing the heart at once', async () => {
    const answer = deferred<HttpResult>();
    const { store, fakes, answers } = await loaded();
    answers['/api/favourite/me'] = answer.promise;
    const adding = store.getState().addFavourite();
    // Lets the tap get as far as its request while the reply is still held back, so the next two
    // checks see the change made ahead of the server's answer.
    await flush(2);
    expect(store.getState().favourites).toEqual(['item1']);
    expect(store.getState().item?.likes).toBe(1);
    answer.resolve({ status: 200, body: '' });
    await adding;

    await store.getState().removeFavourite();
    expect(store.getState().favourites).toEqual([]);
    expect(store.getState().item?.likes).toBe(0);
    const body = '{"itemid":"item1"}';
    // Both requests are identical because the server flips its own state. Nothing in the body says
    // add or remove, so a lost or doubled request would leave the page and the server on opposite
    // sides.
    expect(toggles(fakes.sent)).toEqual([
      ['POST', '/api/favourite/me', body],
      ['POST', '/api/favourite/me', body],
    ]);
  });

  it.each([
    ['answers 500', () => ({ status: 500, body: '' })],
    ['fails', () => { throw new Error('offline'); }],
  ] as [string, () => HttpResult][])('takes the local change back when the toggle %s', async (_, answer) => {
    // The item starts as a favourite with no likes, so a failed removal has to bring back the id
    // and leave the count at 0.
    const { store, answers } = await loaded({ answers: { '/api/favourites/me': ok([{ _id: { $oid: 'item1' } }]) } });
    answers['/api/favourite/me'] = answer as Answer;
    // Silences console.log while the toggle fails on purpose.
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await store.getState().removeFavourite();
    expect(store.getState().favourites).toEqual(['item1']);
    expect(store.getState().item?.likes).toBe(0);
    await store.getState().addFavourite();
    // Adding an id that is already there and then failing must leave it in the list exactly once,
    // neither dropped nor doubled.
    expect(store.getState().favourites).toEqual(['item1']);
  });

  it('leaves the heart matching the server when a failed tap was followed by another', async () => {
    const first = deferred<HttpResult>();
    const { store, answers } = await loaded();
    answers['/api/favourite/me'] = first.promise;
    const add = store.getState().addFavourite();
    // The first request must be sent before the answer is swapped below; otherwise it would pick
    // up the successful reply too.
    await flush(2);
    answers['/api/favourite/me'] = ok('');
    await store.getState().removeFavourite();
    // The add never reached the server; the remove toggled it on there.
    first.resolve({ status: 500, body: '' });
    jest.spyOn(console, 'log').mockImplementation(() => {});
    await add;
    // The heart goes from off to on with the add and back to off with the remove. Undoing the
    // failed add has to flip the present state to on; restoring the state from before the first
    // tap would give off, while the server has it on.
    expect(store.getState().favourites).toEqual(['item1']);
  });

  it('asks to log in without a stored user id and opens the phone sign-in', async () => {
    const { store, fakes, snacks, called } = await loaded({ userid: null });
    await store.getState().addFavourite();
    expect(snacks.map((s) => s.text)).toEqual(['Please Login to use Favourites']);
    // The refusal happens before any local change or request, as the empty favourites and empty
    // toggle list confirm.
    expect(called('openSignIn')).toEqual([[]]);
    expect(store.getState().favourites).toEqual([]);
    expect(toggles(fakes.sent)).toEqual([]);
  });
});

describe('chat', () => {
  // The fake records multipart requests under the method name 'MULTIPART', which sets the chat
  // request apart from the page's loads.
  const chats = (sent: Sent[]) => sent.filter((s) => s.method === 'MULTIPART').map((s) => s.path);

  it('asks for the conversation and opens it on status 200', async () => {
    const { store, fakes, dialogs, called } = await loaded();
    fakes.onMultipart = () => ({ messageid: 'm42' });
    await store.getState().chat();
    expect(chats(fakes.sent)).toEqual(['/api/chat/me/owner/item1']);
    expect(dialogs).toEqual([{ closed: true }]);
    // The key `recieverid` is spelled this way in the navigation parameters, so correcting it here
    // alone would break the match.
    expect(called('openChat')).toEqual([[{ messageid: 'm42', item: store.getState().item, recieverid: 'owner', userid: 'me' }]]);
  });

  it('takes a signed-out visitor to the phone sign-in, asking nothing and showing no dialog', async () => {
    const { store, fakes, dialogs, called } = await loaded({ userid: null });
    await store.getState().chat();
    expect(chats(fakes.sent)).toEqual([]);
    // The sign-in check comes before the waiting dialog, so none is left open underneath the
    // sign-in page.
    expect(dialogs).toEqual([]);
    expect(called('openSignIn')).toEqual([[]]);
    expect(called('openChat')).toEqual([]);
  });

  it('opens nothing on another 2xx status', async () => {
    const { store, fakes, dialogs, called } = await loaded();
    fakes.onMultipart = () => ({ messageid: 'm42' });
    fakes.multipartStatus = 201;
    await store.getState().chat();
    expect(dialogs).toEqual([{ closed: false }]);
    expect(called('openChat')).toEqual([]);
  });

  it.each([
    ['a refused request', () => Promise.reject(new Error('404'))],
    ['an answer without "messageid"', () => ({ other: 1 })],
  ])('leaves the waiting dialog open after %s', async (_, answer) => {
    const { store, fakes, dialogs, called } = await loaded();
    fakes.onMultipart = answer;
    await expect(store.getState().chat()).rejects.toThrow();
    expect(dialogs).toEqual([{ closed: false }]);
    expect(called('openChat')).toEqual([]);
  });
});

describe('share', () => {
  it('does nothing before the listing has loaded', async () => {
    // This reply never arrives, so the item stays null for the whole test and `share` has to
    // return at once without waiting for it.
    const { store, fakes } = setup({ answers: { '/api/getitem/item1': deferred<HttpResult>().promise } });
    store.getState().start();
    await store.getState().share();
    expect([fakes.views, fakes.linkRequests, fakes.shared]).toEqual([[], [], []]);
  });

  it('makes a short link for the listing and shares it under the name the page was opened with', async () => {
    const { store, fakes } = await loaded({ answers: { '/api/getitem/item1': ok([listing({ description: 'fast' })]) } });
    await store.getState().share();
    // Title, picture and sold flag come from the loaded listing, so `itemsold` is 'false' although
    // the page was opened with true. The opening name appears in the share subject alone. Metadata
    // values are texts, flags included.
    const request = {
      canonicalIdentifier: 'item1',
      title: 'red bike',
      contentDescription: 'fast',
      contentImageUrl: 'https://img.test/1.jpg',
      contentMetadata: { itemname: 'red bike', source: 'item', itemimage: 'https://img.test/1.jpg', itemsold: 'false', itemid: 'item1' },
      channel: 'whatsapp',
      feature: 'sharing',
      stage: 'new share',
      controlParams: { $uri_redirect_mode: '1' },
    };
    expect(fakes.views).toEqual([request]);
    expect(fakes.linkRequests).toEqual([request]);
    // `toEqual` ignores the order of keys, so the order of the metadata needs a check of its own.
    expect(Object.keys(fakes.linkRequests[0].contentMetadata)).toEqual(['itemname', 'source', 'itemimage', 'itemsold', 'itemid']);
    expect(fakes.shared).toEqual([{ text: `${shareTextPrefix}https://link.test/abc`, subject: 'Red bike!' }]);
    expect(shareTextPrefix).toBe('Check out this listing on Pazuno: \n');
  });

  it('still shares when the view could not be reported', async () => {
    const { store, fakes } = await loaded();
    // Reporting the view is a side step: its failure must not keep the link from being made and
    // shared.
    fakes.viewFails = true;
    await store.getState().share();
    expect(fakes.shared).toEqual([{ text: `${shareTextPrefix}https://link.test/abc`, subject: 'Red bike!' }]);
  });

  it.each([
    ['copied to the clipboard', 'copied', [linkCopiedText]],
    ['handed to the share sheet', 'shared', []],
    ['dismissed in the share sheet', 'dismissed', []],
  ] as const)('says "Link copied" only for a link %s', async (_, outcome, texts) => {
    const { store, fakes, snacks } = await loaded();
    fakes.shareOutcome = outcome;
    await store.getState().share();
    // A copy to the clipboard leaves nothing visible on the page, so it is the one outcome that
    // needs a message.
    expect(snacks.map((s) => s.text)).toEqual(texts);
  });

  it('shows nothing when no short link could be made', async () => {
    const { store, fakes } = await loaded();
    // Null is the link service's way of saying it could not make a link; sharing the text without
    // one would be pointless.
    fakes.shortLink = null;
    await store.getState().share();
    expect(fakes.shared).toEqual([]);
  });
});

describe('report', () => {
  it('sends one report per tap and thanks the user once the server took it', async () => {
    const first = deferred<HttpResult>();
    const { store, fakes, called, snacks, answers } = await loaded();
    // Opening the sheet sends nothing. The two GETs counted below belong to the two confirmations.
    store.getState().reportitem();
    // Both confirmations wait on the same pending reply, so the second is sent before the first
    // has been answered.
    answers['/api/report/item1'] = first.promise;
    const one = store.getState().confirmReport();
    const two = store.getState().confirmReport();
    first.resolve({ status: 200, body: '' });
    await Promise.all([one, two]);
    expect(fakes.sent.filter((s) => s.path === '/api/report/item1').map((s) => s.method)).toEqual(['GET', 'GET']);
    expect(called('openReportSheet')).toHaveLength(1);
    expect(called('closeReportSheet')).toHaveLength(2);
    expect(snacks[0]).toEqual({
      text: reportedText,
      style: { backgroundColor: 'rgb(65, 105, 225)', color: 'white', fontWeight: '700', durationMs: 3000, actionLabel: '' },
    });
    expect(reportedText).toBe('Item has been reported! Thank you for making \nthe Pazuno community a safer place!');
  });

  it('leaves the sheet open when the server refuses', async () => {
    const { store, called, snacks, answers } = await loaded();
    answers['/api/report/item1'] = { status: 500, body: '' };
    await store.getState().confirmReport();
    // With the sheet still open and no thanks shown, the user can see that the report did not go
    // through and can try again.
    expect([called('closeReportSheet'), snacks]).toEqual([[], []]);
  });

  it('labels the action "View Cart" only for a cart message', async () => {
    const { store, snacks } = await loaded();
    // The message is the only argument, so its wording decides the label; the report message above
    // gets an empty one.
    store.getState().showInSnackBar('Shoes added to Cart!');
    expect(snacks[0].style).toMatchObject({ actionLabel: 'View Cart' });
  });
});

describe('map link', () => {
  // The links the store makes from the fake settings and the default listing's place, 25.2 and
  // 55.27.
  const app = 'maps://?center=25.2,55.27';
  const web = 'https://maps.test/?q=25.2,55.27';

  // The map app comes first, and the web map is a fallback: with both available, just the app link
  // is launched.
  it.each([
    ['both open: only the map app', [app, web], [app]],
    ['no map app: the web map', [web], [web]],
  ])('%s', async (_, launchable, expected) => {
    const { store, fakes } = await loaded();
    launchable.forEach((l) => fakes.launchable.add(l));
    await store.getState().openMapLink();
    expect(fakes.launched).toEqual(expected);
  });

  it('fails with "Couldn\'t launch URL" when neither opens', async () => {
    const { store, fakes } = await loaded();
    // The failure reaches the caller as a rejection, so whoever calls `openMapLink` has to handle
    // it.
    await expect(store.getState().openMapLink()).rejects.toThrow("Couldn't launch URL");
    expect(fakes.launched).toEqual([]);
  });

  it('opens a map at the listing with the default settings', () => {
    expect(mapLinks(testSettings(), { latitude: 25.2048, longitude: 55.2708 })).toEqual({
      app: 'comgooglemaps://?center=25.2048,55.2708',
      web: 'https://maps.google.com/?q=25.2048,55.2708',
    });
  });

  // A whole number gets '.0' added, so 25 becomes '25.0'. Negative zero keeps its sign, which
  // plain `String(-0)` would lose. Text with an exponent has no decimal point either but must stay
  // as it is, and long fractions are not rounded.
  it.each([
    [25, '25.0'],
    [25.2, '25.2'],
    [-0, '-0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '1e-7'],
  ])('writes %p as %s', (value, text) => {
    expect(coordinateText(value)).toBe(text);
  });
});

describe('photos', () => {
  it('open the viewer with the list and the name the page was opened with', async () => {
    const { store, called } = await loaded();
    store.getState().openPhoto();
    expect(called('openPhotos')).toEqual([[store.getState().photos, 'Red bike!']]);
  });

  it('open nothing for a listing without pictures', async () => {
    // Both picture fields of the default listing have to go; with one left, the viewer would still
    // have something to open.
    const { store, called } = await loaded({ answers: { '/api/getitem/item1': ok([listing({ image: undefined, image2: undefined })]) } });
    expect(store.getState().photos).toEqual([]);
    store.getState().openPhoto();
    expect(called('openPhotos')).toEqual([]);
  });
});
