/*
 * Checks the Search screen's store against a fake server whose requests stay pending until a test
 * answers or fails them. Opening the store sends the first page, so calls[0] belongs to the start
 * and later entries to pulls and refreshes. Load-more waits on a timer, so the tests move a fake
 * clock forward and then let pending promises run before they look at the requests. The expected
 * URLs carry skip and limit, which makes the paging numbers visible.
 */
import { screenLife } from '../ui/screenState';
import { fakeServices, listingJson, mainBase, type PendingCall } from './filter/search.fakes';
import { createSearchStore, loadMoreDelayMs } from './Search.state';

/**
 * Builds the URL expected on the wire. The segment must be passed already trimmed, lower-cased and
 * percent-encoded, such as blue%20chair.
 */
const page = (segment: string, skip: number, limit: number) =>
  `${mainBase}/api/searchitems/United%20Arab%20Emirates/${segment}/${skip}/${limit}`;

/**
 * start() runs here, so a test already has its first request, 0/40, when setup returns. s() reads
 * the state anew on each call; a state object kept from earlier would not show later changes.
 */
function setup(query = 'Blue Chair') {
  const fake = fakeServices();
  const life = screenLife();
  const store = createSearchStore(fake.services, { query }, life);
  store.getState().start();
  return { ...fake, store, life, s: () => store.getState() };
}

const ids = (items: { itemid?: string | null }[]) => items.map((i) => i.itemid);

describe('Search screen', () => {
  // The fake clock has to be in place before loadMoreVertical calls setTimeout, or advancing it
  // would not end the wait.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('searches the opening query trimmed and lower-cased, and shows it unchanged in the field', () => {
    const { s, calls } = setup('  Blue Chair ');
    expect(calls.map((c) => c.url)).toEqual([page('blue%20chair', 0, 40)]);
    // Trimming and lower-casing happen only while the URL is built, so the state keeps the blanks
    // and capitals.
    expect(s()).toMatchObject({ query: '  Blue Chair ', searchController: { text: '  Blue Chair ' }, skip: 0, limit: 40 });
  });

  it.each([
    ['only blanks', '   '],
    ['a lone surrogate', 'bag \ud83d'],
  ])('sends nothing for a query of %s and reports the refused join', async (_, query) => {
    const { s, calls, captured } = setup(query);
    // The join fails inside an async function, so its error reaches the crash report through a
    // rejected promise, one turn later.
    await Promise.resolve();
    expect(calls).toEqual([]);
    expect(captured).toEqual([expect.objectContaining({ name: 'UnsendableUrlPart' })]);
    expect(s().items).toEqual([]);
  });

  it('reads the listings of a 200 answer in order, without a sale price', async () => {
    const { s, calls } = setup();
    await calls[0].answer(200, JSON.stringify([listingJson('a', { saleprice: '5', weight: '2' }), listingJson('b')]));
    expect(ids(s().items)).toEqual(['a', 'b']);
    expect(s().items[0]).toMatchObject({ name: 'Listing a', price: '10', weight: '2', condition: 'Like New', likes: 0, sold: false });
    // The body did hold a saleprice of 5; reading with the 'search' kind leaves it out of the
    // item.
    expect(s().items[0].saleprice).toBeUndefined();
  });

  it.each([
    ['a status other than 200', (c: PendingCall) => c.answer(404, '[]')],
    ['a network error', (c: PendingCall) => c.fail()],
    ['a body that is not JSON', (c: PendingCall) => c.answer(200, 'oops')],
    ['an answer that is not a list', (c: PendingCall) => c.answer(200, '{}')],
  ])('leaves the grid empty on %s', async (_case, respond) => {
    const { s, calls } = setup();
    await respond(calls[0]);
    expect(s().items).toEqual([]);
  });

  it('shows the listings before one that fails at once and drops the rest', async () => {
    const { s, calls, store } = setup();
    const redraws = jest.fn();
    // Subscribed after start(), so the redraw counted below can only come from the answer.
    store.subscribe(redraws);
    // The numeric weight makes b fail its reading. By then a has been collected, and the finally
    // block in takePage still shows it; c is never reached.
    await calls[0].answer(200, JSON.stringify([listingJson('a'), listingJson('b', { weight: 3 }), listingJson('c')]));
    expect(redraws).toHaveBeenCalled();
    expect(ids(s().items)).toEqual(['a']);

    // A half-read answer does not stop the paging: the next page is appended after the listing
    // that was kept.
    void s().loadMoreVertical();
    jest.advanceTimersByTime(loadMoreDelayMs);
    await Promise.resolve();
    await calls[1].answer(200, JSON.stringify([listingJson('d')]));
    expect(ids(s().items)).toEqual(['a', 'd']);
  });

  it('pages 0/40, then 20/60 and 40/80, each one second after its pull', async () => {
    const { s, calls } = setup('lamp');
    void s().loadMoreVertical();
    // The numbers move at the moment of the pull, before the wait, while the request goes out only
    // after it.
    expect(s()).toMatchObject({ skip: 20, limit: 60 });
    jest.advanceTimersByTime(loadMoreDelayMs - 1);
    expect(calls).toHaveLength(1);
    jest.advanceTimersByTime(1);
    // The timer only resolves the delay; the code after it, which reads the numbers and sends the
    // request, runs in the next promise turn.
    await Promise.resolve();
    void s().loadMoreVertical();
    jest.advanceTimersByTime(loadMoreDelayMs);
    await Promise.resolve();
    expect(calls.map((c) => c.url)).toEqual([page('lamp', 0, 40), page('lamp', 20, 60), page('lamp', 40, 80)]);
  });

  it('lets two quick pulls each load with the values current when its own wait ends', async () => {
    const { s, calls } = setup('lamp');
    void s().loadMoreVertical();
    jest.advanceTimersByTime(500);
    void s().loadMoreVertical();
    expect(s()).toMatchObject({ skip: 40, limit: 80 });
    // The clock now stands at 1500 ms, past both waits (1000 and 1500). Each load reads skip and
    // limit after its own wait, when the second pull has already raised them to 40/80, so both ask
    // for the same page and 20/60 is never requested.
    jest.advanceTimersByTime(1000);
    await Promise.resolve();
    expect(calls.slice(1).map((c) => c.url)).toEqual([page('lamp', 40, 80), page('lamp', 40, 80)]);
  });

  it('refreshes from 0/20 with an empty grid, and a refresh during a load-more wait carries over', async () => {
    const { s, calls } = setup('lamp');
    await calls[0].answer(200, JSON.stringify([listingJson('a')]));
    void s().loadMoreVertical();
    // The refresh sets 0/20 and sends calls[1] at once. The load-more still waiting then reads
    // 0/20 too and sends calls[2], which is why the same listing ends up in the grid twice.
    const refreshed = s().refresh();
    expect(s().items).toEqual([]);
    jest.advanceTimersByTime(loadMoreDelayMs);
    await Promise.resolve();
    expect(calls.slice(1).map((c) => c.url)).toEqual([page('lamp', 0, 20), page('lamp', 0, 20)]);
    await calls[1].answer(200, JSON.stringify([listingJson('b')]));
    await refreshed;
    await calls[2].answer(200, JSON.stringify([listingJson('b')]));
    expect(ids(s().items)).toEqual(['b', 'b']);

    void s().loadMoreVertical();
    jest.advanceTimersByTime(loadMoreDelayMs);
    await Promise.resolve();
    // Paging goes on from the refresh's 0/20, so the next pull adds 20 to each number.
    expect(calls[3].url).toBe(page('lamp', 20, 40));
  });

  it.each([
    ['status 500', (c: PendingCall) => c.answer(500, '[]')],
    ['a network error', (c: PendingCall) => c.fail()],
  ])('asks for a page again after its load-more failed with %s', async (_case, fail) => {
    const { s, calls } = setup('lamp');
    // Ends once the request is sent, not once it is answered, so each test step chooses the answer
    // itself.
    const pull = async () => {
      void s().loadMoreVertical();
      jest.advanceTimersByTime(loadMoreDelayMs);
      await Promise.resolve();
    };
    await calls[0].answer(200, JSON.stringify([listingJson('a')]));
    await pull();
    // The failed page hands its step back: 20/60 returns to 0/40, and the next pull asks for 20/60
    // again. The empty list that follows counts as a success, so the pull after it moves on to
    // 40/80.
    await fail(calls[1]);
    await pull();
    await calls[2].answer(200, '[]');
    await pull();
    expect(calls.map((c) => c.url)).toEqual([page('lamp', 0, 40), page('lamp', 20, 60), page('lamp', 20, 60), page('lamp', 40, 80)]);
  });

  it('does not redraw a screen that has closed', async () => {
    const { calls, life, store } = setup();
    const redraws = jest.fn();
    store.subscribe(redraws);
    // The answer arrives after the screen is hidden, and takePage stores its listings through
    // setIfShown, so no subscriber is called.
    life.hide();
    await calls[0].answer(200, JSON.stringify([listingJson('a')]));
    expect(redraws).not.toHaveBeenCalled();
  });
});
