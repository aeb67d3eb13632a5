/**
 * @jest-environment node
 */
import { WebSocket } from 'ws';
import { known } from '../known';
import { startStandin, type Standin } from '../server';
import { call, encodeForm, listingProblems, type TextPart } from '../testkit';

/**
 * Exercises the server through its URL and its WebSocket, and compares the answers with the seed
 * ids and counts in known. One server runs for the whole file and is reset before each test.
 * Requests go through the small helpers get, post, postForm and filter, while some tests also look
 * into s.store to see what a request changed. listingProblems is the shared check on the shape of
 * a listing, used for HTTP answers and socket frames alike.
 */
type Obj = Record<string, unknown>;

let s: Standin;
beforeAll(async () => {
  s = await startStandin({ quiet: true });
});
afterAll(() => s.close());
// Tests depend on a fresh store: two of them sign up known.newPhone and expect it to be new, and
// others count the listings.
beforeEach(() => s.reset());

/**
 * Already percent-encoded, because it is pasted into paths as it stands.
 */
const uae = 'United%20Arab%20Emirates';
const me = known.testUserId;
const get = (path: string) => call(s.url + path);
const post = (path: string, body?: string | Buffer, contentType?: string) =>
  call(s.url + path, { method: 'POST', body, headers: contentType ? { 'content-type': contentType } : undefined });
/**
 * encodeForm returns the body and its content type together; they must be sent as a pair, since
 * the type names the boundary used in the body.
 */
const postForm = (path: string, texts: TextPart[], files: Parameters<typeof encodeForm>[1] = []) => {
  const { body, contentType } = encodeForm(texts, files);
  return post(path, body, contentType);
};
/**
 * Each choice travels as JSON text inside the JSON body: ['Gaming'] becomes the string
 * [{"title":"Gaming"}]. Choices left out become "[]", and prices default to "0", which sets no
 * bound.
 */
const filter = (choice: Partial<Record<'category' | 'city' | 'conditions' | 'sort', string[]>> & { minprice?: string; maxprice?: string }) => {
  const list = (titles?: string[]) => JSON.stringify((titles ?? []).map((title) => ({ title })));
  const body = JSON.stringify({
    category: list(choice.category),
    minprice: choice.minprice ?? '0',
    maxprice: choice.maxprice ?? '0',
    city: list(choice.city),
    conditions: list(choice.conditions),
    sort: list(choice.sort),
  });
  // The end of 1000 lies far above the number of seed listings, so one page holds every match.
  return post('/api/filter/all/0/1000', body, 'text/plain; charset=utf-8');
};

// Frames of one socket, in order; `next()` waits for the next one.
function openSocket(userid: string) {
  const frames: unknown[] = [];
  const waiting: ((f: unknown) => void)[] = [];
  const ws = new WebSocket(`${s.url.replace('http', 'ws')}/socket/user/getmessages/${encodeURIComponent(userid)}`);
  ws.on('message', (data) => {
    const frame = JSON.parse(data.toString());
    // A frame goes to the longest-waiting reader, or into the queue if nobody waits. So frames and
    // waiting are never both filled, and order is kept.
    const w = waiting.shift();
    if (w) w(frame);
    else frames.push(frame);
  });
  return {
    // There is no timeout here: a frame that never comes leaves the promise open until Jest's own
    // test timeout fails the test.
    next: () => (frames.length ? Promise.resolve(frames.shift()) : new Promise<unknown>((r) => waiting.push(r))) as Promise<Obj[]>,
    close: () => ws.close(),
  };
}

describe('every listing an answer holds passes the app readers', () => {
  // The last column picks the listings out of the body, as the user summary nests them under
  // products while the others answer the list itself.
  it.each([
    ['recent items', () => get(`/api/recentitems/${uae}/0/1000`), (b: unknown) => b],
    ['search', () => get(`/api/searchitems/${uae}/e/0/1000`), (b: unknown) => b],
    ['filter', () => filter({}), (b: unknown) => b],
    ['detail', () => get(`/api/getitem/${known.listings.jblSpeaker}`), (b: unknown) => b],
    ['user summary', () => get(`/api/get/user/${known.users.aisha}`), (b: unknown) => (b as Obj).products],
    ['favourites', () => get(`/api/favourites/${me}`), (b: unknown) => b],
  ])('%s', async (_what, send, listings) => {
    const r = await send();
    expect(r.status).toBe(200);
    expect(r.headers['content-type']).toBe('application/json');
    const list = listings(r.json()) as unknown[];
    // An empty list would pass the check below without testing anything.
    expect(list.length).toBeGreaterThan(0);
    // Pairs each faulty listing's name with its problems, so a failure prints which listing is
    // wrong and why.
    const bad = list.map((l) => [(l as Obj).name, listingProblems(l, s.url)]).filter(([, p]) => (p as string[]).length);
    expect(bad).toEqual([]);
  });
});

describe('browsing', () => {
  it('pages recent items newest first, skip and limit being an offset and an end', async () => {
    const id = (l: Obj) => (l._id as Obj).$oid;
    const first = (await get(`/api/recentitems/${uae}/0/40`)).json() as Obj[];
    const next = (await get(`/api/recentitems/${uae}/20/60`)).json() as Obj[];
    expect([first.length, next.length]).toEqual([40, 40]);
    // The pages 0/40 and 20/60 overlap by twenty, so the second half of the first must equal the
    // first half of the second.
    expect(next.slice(0, 20).map(id)).toEqual(first.slice(20).map(id));
    const dates = first.map((l) => (l.dateuploaded as { $date: number }).$date);
    // sort works in place, so a copy is sorted; otherwise the list would be compared with itself.
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
    expect((first[0]._id as Obj).$oid).toBe(known.listings.iphone);
    // A country without listings is an empty page, not an error.
    expect((await get('/api/recentitems/Oman/0/40')).json()).toEqual([]);
    expect((await get(`/api/recentitems/${uae}/x/40`)).status).toBe(400);
  });

  // The last two columns are the status and the list length: a miss is 404 with an empty list.
  it.each([
    ['a known listing', known.listings.ps5, 200, 1],
    ['an unknown listing', '000000000000000000000000', 404, 0],
  ])('answers %s as a list', async (_what, id, status, length) => {
    const r = await get(`/api/getitem/${id}`);
    expect(r.status).toBe(status);
    expect(r.json()).toHaveLength(length);
  });

  it('counts reports and keeps push ids', async () => {
    expect((await get(`/api/report/${known.listings.ps5}`)).status).toBe(200);
    expect((await get('/api/report/nope')).status).toBe(404);
    // Exactly one: the report on the unknown id must not be counted here.
    expect(s.store.reports[known.listings.ps5]).toBe(1);
    expect((await get(`/api/save/onesignalid/${me}/push-1`)).status).toBe(200);
    expect(s.store.user(me)?.pushids).toEqual(['push-1']);
  });
});

describe('favourites', () => {
  it('toggles with one request form, keeping likes in step', async () => {
    // Reads the store anew on each call, so it shows the count after the latest toggle.
    const likes = () => s.store.listing(known.listings.ps5)?.likes as number;
    const before = likes();
    // The same request is sent twice; whether it adds or removes depends on the stored list alone.
    const toggle = () => post(`/api/favourite/${me}`, JSON.stringify({ itemid: known.listings.ps5 }), 'text/plain; charset=utf-8');
    await toggle();
    expect(((await get(`/api/favourites/${me}`)).json() as Obj[]).map((l) => (l._id as Obj).$oid)).toContain(known.listings.ps5);
    expect(likes()).toBe(before + 1);
    await toggle();
    // Back at the starting value, so adding and removing change likes by the same amount.
    expect(likes()).toBe(before);
    expect(s.store.favourites[me]).not.toContain(known.listings.ps5);
  });

  // In the last column undefined means the body is not checked, while null is a real expected
  // body. That is why the test below compares with undefined and does not use truthiness.
  it.each([
    ['no favourites', () => get(`/api/favourites/${known.users.jose}`), 200, null],
    ['a body that is not JSON', () => post(`/api/favourite/${me}`, 'itemid'), 400, undefined],
    ['an unknown listing', () => post(`/api/favourite/${me}`, '{"itemid":"nope"}'), 404, undefined],
  ])('answers %s', async (_what, send, status, body) => {
    const r = await send();
    expect(r.status).toBe(status);
    if (body !== undefined) expect(r.json()).toEqual(body);
  });
});

describe('users and accounts', () => {
  it('summarises a user with the keys the profiles read', async () => {
    const r = (await get(`/api/get/user/${me}`)).json() as Obj;
    // toMatchObject ignores further keys, so the summary may hold more than is listed here.
    expect(r).toMatchObject({ _id: { $oid: me }, first_name: 'Omar', username: known.testUsername, followers: 18, reviews: 6, sold: 4 });
    expect(Number.isInteger((r.user_created as Obj).$date)).toBe(true);
    // The picture must be an absolute address on this server, not a bare path.
    expect(r.profilepicture).toMatch(new RegExp(`^${s.url}/pictures/`));
    expect((r.products as Obj[]).every((l) => l.userid === me)).toBe(true);
    const plain = (await get(`/api/get/user/${known.users.desertFinds}`)).json() as Obj;
    // The keys must be absent altogether; one holding null would fail here too.
    expect(plain).not.toHaveProperty('first_name');
    expect(plain).not.toHaveProperty('profilepicture');
  });

  it('signs up a new number once and knows it afterwards; a known number gives its id', async () => {
    const signup = (phone: string) => postForm('/api/phone/signup', [{ name: 'phonenumber', value: phone }]);
    const existing = await signup(known.testUserPhone);
    expect(existing.headers['content-type']).toBe('application/json');
    // A known number answers a flat id, while the new one below nests its id under status.
    expect(existing.json()).toEqual({ id: me });
    const fresh = (await signup(known.newPhone)).json() as { status: { id: string } };
    expect(fresh.status.id).toMatch(/^[0-9a-f]{24}$/);
    // The same number a second time takes the known branch and gives the id created just before.
    expect((await signup(known.newPhone)).json()).toEqual({ id: fresh.status.id });
    expect((await postForm('/api/phone/signup', [])).status).toBe(400);
  });

  it('takes the name and e-mail from the path and hands them back as account details', async () => {
    const id = ((await postForm('/api/phone/signup', [{ name: 'phonenumber', value: known.newPhone }])).json() as { status: { id: string } }).status.id;
    // encodeURIComponent turns the slash in the name into %2F, so it stays within one path
    // segment; the name is then split at its space.
    expect((await get(`/signup/email/${id}/${encodeURIComponent('Layla Al/Mansoori')}/layla%40example.ae`)).status).toBe(200);
    expect((await get(`/api/user/${id}`)).json()).toEqual({ first_name: 'Layla', last_name: 'Al/Mansoori', phonenumber: known.newPhone, email: 'layla@example.ae' });
  });

  it('updates account details from a form, UTF-8 and empty values included', async () => {
    const r = await postForm(`/api/updateuser/${me}`, [
      { name: 'first_name', value: 'Ömar' },
      { name: 'last_name', value: '' },
      { name: 'email', value: 'o@example.ae' },
    ]);
    expect(r.status).toBe(200);
    // The empty last name must come back as "", which shows that it was stored and not taken for a
    // missing part.
    expect((await get(`/api/user/${me}`)).json()).toEqual({ first_name: 'Ömar', last_name: '', phonenumber: known.testUserPhone, email: 'o@example.ae' });
    // A text/plain body is no multipart form, so parsing fails and the request ends with 400.
    expect((await post(`/api/updateuser/${me}`, 'first_name=x', 'text/plain')).status).toBe(400);
  });

  // The capitals row checks that names are compared without regard to case, and the empty row
  // reaches the route as an empty last segment.
  it.each([
    ['a free name', 'omar.h_2', 'Success'],
    ['a name taken in other capitals', 'AISHA_R', 'Username not available'],
    ['two dots in a row', 'a..b', 'Username not available'],
    ['an empty name', '', 'Username not available'],
  ])('checks user names: %s', async (_what, name, status) => {
    const r = await get(`/check/username/${me}/${encodeURIComponent(name)}`);
    expect(r.json()).toEqual({ Status: status });
    // The check also assigns: a free name is stored at once, and a refused one leaves the old name
    // in place.
    expect(s.store.user(me)?.username).toBe(status === 'Success' ? name : known.testUsername);
  });
});

describe('chat', () => {
  // The ids are all in the path, so the body is empty.
  const startChat = (user: string, owner: string, item: string) => post(`/api/chat/${user}/${owner}/${item}`, Buffer.alloc(0), 'application/json; charset=utf-8');

  it('opens a conversation once per buyer and listing', async () => {
    const first = await startChat(known.users.jose, known.users.aisha, known.listings.iphone);
    expect(first.headers['content-type']).toBe('application/json');
    const { messageid } = first.json() as { messageid: string };
    expect(messageid).toMatch(/^[0-9a-f]{24}$/);
    expect((await startChat(known.users.jose, known.users.aisha, known.listings.iphone)).json()).toEqual({ messageid });
    // The seed data already holds this buyer's conversation about the listing, so its id is
    // expected instead of a new one.
    expect((await startChat(me, known.users.aisha, known.listings.iphone)).json()).toEqual({ messageid: known.conversations.iphone });
    // "null" is ordinary text in a path, and no user has that id.
    expect((await startChat('null', known.users.aisha, known.listings.iphone)).status).toBe(404);
  });

  it('answers the latest messages, oldest first, and keeps a sent one', async () => {
    const path = (n: number, user: string = me) => `/api/getmessagesuser/${known.conversations.iphone}/${user}/${n}`;
    const two = (await get(path(2))).json() as { chats: Obj[] };
    // The two latest messages, with the older of them first.
    expect(two.chats.map((m) => m.message)).toEqual(['Would you take 2,100 AED?', 'I can do 2,150 if you pick it up in JLT today.']);
    expect(two.chats.every((m) => typeof m.sender === 'string' && Number.isInteger((m.date as Obj).$date))).toBe(true);
    const sent = await postForm(`/api/sendmessage/${me}/${known.users.aisha}/${known.conversations.iphone}`, [{ name: 'message', value: 'Deal – أراك غداً 👍' }]);
    expect(sent.status).toBe(200);
    const after = (await get(path(10))).json() as { chats: Obj[] };
    // Four seed messages and the one just sent; asking for ten gives what there is.
    expect(after.chats).toHaveLength(5);
    expect(after.chats.at(-1)).toMatchObject({ sender: me, message: 'Deal – أراك غداً 👍' });
    // This user is neither buyer nor seller in the conversation.
    expect((await get(path(10, known.users.jose))).status).toBe(403);
  });

  // The cast gives the empty list its element type.
  it.each([
    ['no message part', [] as TextPart[], 400],
    ['an unknown conversation', [{ name: 'message', value: 'hi' }], 404],
  ])('refuses a message with %s', async (what, texts, status) => {
    // The row's label decides which conversation is addressed, so each row fails for one reason
    // alone.
    const conversation = what === 'an unknown conversation' ? 'nope' : known.conversations.iphone;
    expect((await postForm(`/api/sendmessage/${me}/${known.users.aisha}/${conversation}`, texts)).status).toBe(status);
  });

  it('pushes the conversation list on connect and each changed conversation after', async () => {
    const mine = openSocket(me);
    const aisha = openSocket(known.users.aisha);
    const list = await mine.next();
    // Both sides are sorted because the test makes no claim about the order of conversations.
    expect(list.map((e) => e.msgid).sort()).toEqual([known.conversations.iphone, known.conversations.trekBike, known.conversations.ps5].sort());
    for (const e of list) {
      expect(e.senderid).toBe(me);
      expect(typeof e.recieverid).toBe('string');
      expect(listingProblems(e.item, s.url)).toEqual([]);
    }
    // Takes the first frame off the second socket. Left in the queue, it would be read below in
    // place of the update.
    await aisha.next();
    await postForm(`/api/sendmessage/${me}/${known.users.aisha}/${known.conversations.iphone}`, [{ name: 'message', value: 'On my way' }]);
    // An update is also a list, holding just the changed conversation.
    expect(await mine.next()).toEqual([expect.objectContaining({ msgid: known.conversations.iphone, recieverid: known.users.aisha })]);
    // Each side gets its own view of the same conversation: senderid is the socket's user and
    // recieverid the other person.
    expect(await aisha.next()).toEqual([expect.objectContaining({ msgid: known.conversations.iphone, senderid: known.users.aisha, recieverid: me })]);
    mine.close();
    aisha.close();
  });

  it('sends an empty list to a user without conversations', async () => {
    const jose = openSocket(known.users.jose);
    // A frame must arrive even when there is nothing to list; without one this wait would not end.
    expect(await jose.next()).toEqual([]);
    jose.close();
  });
});

describe('notifications', () => {
  // Both paths must answer alike, so one test body runs for each.
  it.each(['/api/getnotifications/', '/api/getnotificationsrefresh/'])('%s answers the list the page reads', async (path) => {
    const list = (await get(path + me)).json() as Obj[];
    expect(list).toHaveLength(7);
    for (const n of list) {
      expect(Number.isInteger((n.date as Obj).$date)).toBe(true);
      expect(typeof n.message).toBe('string');
      // A note points to a listing or, without an itemid, to a store.
      expect(typeof (n.itemid ?? n.storeid)).toBe('string');
      // unread and image are optional; their type is checked just where the key is present.
      if ('unread' in n) expect(typeof n.unread).toBe('boolean');
      if ('image' in n) expect(typeof n.image).toBe('string');
    }
    expect(list.filter((n) => n.unread === true)).toHaveLength(3);
    // Makes sure the seed data really holds a note without an itemid, so the fallback above is
    // exercised.
    expect(list.some((n) => !('itemid' in n))).toBe(true);
  });
});

describe('selling', () => {
  // Each row brings its own check, while the shared test confirms that "Other" comes last. For an
  // unknown category it is the sole entry.
  it.each([
    ['Electronics', (b: string[]) => expect(b.slice(0, 2)).toEqual(['Apple', 'Samsung'])],
    ['Sport & Leisure', (b: string[]) => expect(b).toContain('Trek')],
    ['No such category', (b: string[]) => expect(b).toEqual(['Other'])],
  ])('lists the brands of %s, ending with "Other"', async (category, check) => {
    const brands = (await get(`/api/getbrands/${encodeURIComponent(category)}`)).json() as string[];
    expect(brands.at(-1)).toBe('Other');
    check(brands);
  });

  it('keeps an uploaded listing with its pictures and shows it first in recent items', async () => {
    // Only the opening bytes need to look like an image, since the type is told from them. The 0
    // and 255 at the end would show damage if the body were handled as text.
    const jpeg = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0, 255]);
    // The eight-byte PNG signature and one more byte.
    const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 9]);
    const r = await postForm(
      '/api/additem',
      [
        { name: 'name', value: 'Canapé en cuir – أريكة' },
        { name: 'price', value: '115.00' },
        { name: 'size', value: '{[M, L]}' },
        { name: 'category', value: 'Home' },
        { name: 'subsubcategory', value: '' },
        { name: 'latitude', value: '25.2048' },
        { name: 'condition', value: 'Like new' },
        { name: 'userid', value: me },
        { name: 'weight', value: '20' },
      ],
      [
        { name: 'image', filename: 'a1B2c3D4e5F6g7H8i9J0', bytes: jpeg },
        { name: 'image2', filename: 'k1L2m3N4o5P6q7R8s9T0', bytes: png },
      ],
    );
    expect(r.status).toBe(200);
    // The page 0/1 holds just the newest listing, which must be the upload.
    const [newest] = (await get(`/api/recentitems/${uae}/0/1`)).json() as Obj[];
    // username, sellerusername, likes and sold were not sent; the server fills them in. The empty
    // subsubcategory and the odd size text must come back unchanged.
    expect(newest).toMatchObject({ name: 'Canapé en cuir – أريكة', price: '115.00', size: '{[M, L]}', subsubcategory: '', userid: me, username: known.testUsername, sellerusername: known.testUsername, likes: 0, sold: false });
    expect(listingProblems(newest, s.url)).toEqual([]);
    // The second picture was sent as "image2" but is answered as "image1", so the sent name must
    // not appear as a key.
    expect(newest).not.toHaveProperty('image2');
    // as const keeps each row a tuple, so key, bytes and type have their own types instead of one
    // shared union.
    for (const [key, bytes, type] of [['image', jpeg, 'image/jpeg'], ['image1', png, 'image/png']] as const) {
      const picture = await call(newest[key] as string);
      expect([picture.status, picture.headers['content-type']]).toEqual([200, type]);
      // Compared byte for byte, so an uploaded picture must come back exactly as sent.
      expect(picture.body.equals(Buffer.from(bytes))).toBe(true);
    }
  });

  // The last column says whether a file goes along: the first row lacks just the name, the second
  // just the picture.
  it.each([
    ['without a name', [{ name: 'price', value: '1' }], true],
    ['without a picture', [{ name: 'name', value: 'x' }], false],
  ])('refuses an upload %s', async (_what, texts, withFile) => {
    const files = withFile ? [{ name: 'image', filename: 'f', bytes: Uint8Array.from([1]) }] : [];
    expect((await postForm('/api/additem', texts, files)).status).toBe(400);
    // A refused upload must leave no half-made listing behind.
    expect(s.store.listings).toHaveLength(known.listingCount);
  });

  it('draws seed pictures as PNG', async () => {
    const [listing] = (await get(`/api/getitem/${known.listings.iphone}`)).json() as Obj[];
    const picture = await call(listing.image as string);
    expect(picture.headers['content-type']).toBe('image/png');
    // Bytes 1 to 3 of the PNG signature spell "PNG"; byte 0 is 0x89.
    expect(picture.body.subarray(1, 4).toString()).toBe('PNG');
    // "zzzzzz" has six characters but is not hexadecimal, so no picture is drawn.
    expect((await get('/pictures/generated/zzzzzz/0.png')).status).toBe(404);
  });
});

describe('search and filter', () => {
  const names = (list: unknown) => (list as Obj[]).map((l) => l.name as string);

  // "creme" must find "Crème", and the exact lists also catch matches that should not be there.
  it.each([
    ['by name, ignoring accents', 'creme', ['Crème brûlée set with torch & six ramekins']],
    ['Arabic text', 'عباية', ['Embroidered black abaya – عباية مطرزة']],
    ['nothing found', 'zzzz', []],
  ])('searches %s', async (_what, query, expected) => {
    expect(names((await get(`/api/searchitems/${uae}/${encodeURIComponent(query)}/0/40`)).json())).toEqual(expected);
  });

  it('takes an empty query as every listing', async () => {
    // The double slash sends an empty query segment. Forty is the size of the page, not the number
    // of listings.
    expect((await get(`/api/searchitems/${uae}//0/40`)).json()).toHaveLength(40);
  });

  // The sale price counts where there is one, otherwise the normal price. Prices can be text such
  // as "115.00", so they are made numbers before comparing.
  const price = (l: Obj) => Number(l.saleprice ?? l.price);
  // Several rows test l.length first because every is true for an empty list. Some choices differ
  // from the stored words: "Handbags" finds "Bags", "Alain" finds "Al Ain", and "Good, some flaws
  // visible" covers both Good and Poor. In the last row two sort orders are chosen and the first
  // one decides, so the dearest listing leads.
  it.each([
    ['nothing chosen', {}, (l: Obj[]) => expect(l).toHaveLength(known.listingCount)],
    ['a sub-category', { category: ['Gaming'] }, (l: Obj[]) => expect(names(l).sort()).toEqual(['Nintendo Switch OLED – white', 'PlayStation 5 Disc Edition with two controllers'])],
    ['the filter\'s "Handbags"', { category: ['Handbags'] }, (l: Obj[]) => expect(l.length && l.every((x) => x.subcategory === 'Bags')).toBeTruthy()],
    ['a city written "Alain"', { city: ['Alain'] }, (l: Obj[]) => expect(l.length && l.every((x) => x.city === 'Al Ain')).toBeTruthy()],
    ['a condition group', { conditions: ['Good, some flaws visible'] }, (l: Obj[]) => expect(new Set(l.map((x) => x.condition))).toEqual(new Set(['Good', 'Poor']))],
    ['"Like new", absent conditions included', { conditions: ['Like new'] }, (l: Obj[]) => expect(l.some((x) => !('condition' in x))).toBe(true)],
    ['a price range on the sale price', { minprice: '100', maxprice: '300' }, (l: Obj[]) => expect(l.length && l.every((x) => price(x) >= 100 && price(x) <= 300)).toBeTruthy()],
    ['lowest price first', { sort: ['Lowest Price'] }, (l: Obj[]) => expect(l.map(price)).toEqual(l.map(price).sort((a, b) => a - b))],
    ['highest price first', { sort: ['Highest Price', 'Lowest Price'] }, (l: Obj[]) => expect(price(l[0])).toBe(23500)],
  ])('filters by %s', async (_what, choice, check) => {
    const r = await filter(choice);
    expect(r.status).toBe(200);
    check(r.json() as Obj[]);
  });

  // Bad input at three depths: the body itself, the text inside category, and an option within a
  // valid array.
  it.each([
    ['a body that is not JSON', 'category='],
    ['a category that is not an array text', JSON.stringify({ category: 'Gaming' })],
    ['an option without a title', JSON.stringify({ city: '[{"name":"Dubai"}]' })],
  ])('refuses %s', async (_what, body) => {
    expect((await post('/api/filter/all/0/40', body)).status).toBe(400);
  });

  it('pages filtered results by offset and end', async () => {
    // An empty object is a valid filter that leaves out nothing, so these pages run over all the
    // listings.
    const page = (a: number, b: number) => post(`/api/filter/all/${a}/${b}`, '{}').then((r) => r.json() as Obj[]);
    const [one, two] = [await page(0, 40), await page(40, 80)];
    // The second page holds the remainder, so the two together cover each listing once.
    expect([one.length, two.length]).toEqual([40, known.listingCount - 40]);
  });
});
