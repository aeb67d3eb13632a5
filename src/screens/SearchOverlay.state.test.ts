/*
 * Checks the search overlay's store: which requests the typing sends and which answers may change
 * the list. Every request stays pending in the fake until a test answers it, so answers can be
 * given out of order, after the query is cleared or after the overlay closes. Suggestions and
 * results use the same URL, and only the store's count of builds tells a current answer from an
 * old one.
 */
import { screenLife } from '../ui/screenState';
import { fakeServices, mainBase, settle, type PendingCall } from './filter/search.fakes';
import { createSearchOverlayStore } from './SearchOverlay.state';

/**
 * The overlay has no paging, so skip and limit are 0 and 40 in each request.
 */
const searchUrl = (segment: string) => `${mainBase}/api/searchitems/United%20Arab%20Emirates/${segment}/0/40`;
/**
 * Builds a server answer with the one field the overlay reads from a listing, its name.
 */
const names = (...list: string[]) => JSON.stringify(list.map((name) => ({ name })));

function setup() {
  const fake = fakeServices();
  const life = screenLife();
  const store = createSearchOverlayStore(fake.services, undefined, life);
  store.getState().start();
  return { ...fake, store, life, s: () => store.getState() };
}

describe('search overlay', () => {
  it('opens with one blank entry and sends nothing', () => {
    const { s, calls } = setup();
    expect(s().list).toEqual({ kind: 'blank' });
    expect(calls).toHaveLength(0);
  });

  it('sends one request per keystroke and shows only the latest answer', async () => {
    const { s, calls } = setup();
    s().setQuery('R');
    // The first letter removes the blank entry at once. Only names from an earlier answer are kept
    // up during a request.
    expect(s().list).toEqual({ kind: 'empty' });
    s().setQuery('Ro');
    expect(calls.map((c) => c.url)).toEqual([searchUrl('r'), searchUrl('ro')]);

    await calls[1].answer(200, names('Robot', 'Rope'));
    expect(s().list).toEqual({ kind: 'entries', names: ['Robot', 'Rope'] });
    // The first request was replaced; its late answer is ignored.
    await calls[0].answer(200, names('Radio'));
    // Radio belongs to the request for r, whose number is lower than that of ro, so apply drops
    // it.
    expect(s().list).toEqual({ kind: 'entries', names: ['Robot', 'Rope'] });
  });

  it('keeps the last entries up while a newer request is pending', async () => {
    const { s, calls } = setup();
    s().setQuery('la');
    await calls[0].answer(200, names('Lamp'));
    s().setQuery('lam');
    expect(s().list).toEqual({ kind: 'entries', names: ['Lamp'] });
    // The failure belongs to the latest request, so the old names go too; Lamp was kept only until
    // this answer.
    await calls[1].fail();
    expect(s().list).toEqual({ kind: 'empty' });
  });

  it('sends nothing for blanks only: the join refuses an empty segment and the list stays empty', async () => {
    const { s, calls } = setup();
    s().setQuery('   ');
    // Two turns are needed: the rejection first passes through the then and only after that
    // reaches the catch. The list was already empty from setQuery, so the error changes nothing
    // visible.
    await Promise.resolve();
    await Promise.resolve();
    expect(calls).toEqual([]);
    expect(s().list).toEqual({ kind: 'empty' });
  });

  it.each([
    ['capitals and a trailing blank are trimmed and lower-cased', 'Red Bag ', 'red%20bag'],
    ['a slash and a question mark stay inside one segment', 'a/b?c', 'a%2Fb%3Fc'],
  ])('%s', async (_case, typed, segment) => {
    const { s, calls } = setup();
    s().setQuery(typed);
    expect(calls.map((c) => c.url)).toEqual([searchUrl(segment)]);
  });

  it('appends the query as typed to the answer, and never shows it', async () => {
    const { s, calls } = setup();
    // Called directly, because the appended query can be seen only in this return value;
    // entryNames cuts the last element off before anything is shown.
    const answer = s().getItemsSearch('Red Bag ');
    await calls[0].answer(200, names('red bag'));
    await expect(answer).resolves.toEqual([{ name: 'red bag' }, 'Red Bag ']);

    s().setQuery('x');
    await calls[1].answer(200, '[]');
    // The server's empty list becomes ['x'] and loses that element again. The result is entries
    // with no names, not the empty kind, which stands for a failure or a pending request.
    expect(s().list).toEqual({ kind: 'entries', names: [] });
  });

  it('shows all forty names of a full answer', async () => {
    const { s, calls } = setup();
    s().setQuery('a');
    // Forty is the limit the overlay asks for. With the query appended the array has 41 elements,
    // and the cut must take the query, not Item 39.
    const forty = Array.from({ length: 40 }, (_, i) => `Item ${i}`);
    await calls[0].answer(200, names(...forty));
    expect(s().list).toEqual({ kind: 'entries', names: forty });
  });

  it('shows an error answer whose body is a list like any other', async () => {
    const { s, calls } = setup();
    s().setQuery('a');
    // Only the body decides, so a 500 with a readable list is shown.
    await calls[0].answer(500, names('Anchor'));
    expect(s().list).toEqual({ kind: 'entries', names: ['Anchor'] });
  });

  it.each([
    ['a network error', (c: PendingCall) => c.fail()],
    ['a body that is not JSON', (c: PendingCall) => c.answer(200, '<html>')],
    ['a JSON object', (c: PendingCall) => c.answer(200, '{"name":"x"}')],
    ['an element without a name text', (c: PendingCall) => c.answer(200, '[{"name":"ok"},{"name":3}]')],
    ['an element that is not an object', (c: PendingCall) => c.answer(200, '[null]')],
  ])('shows an empty area for %s', async (_case, respond) => {
    const { s, calls } = setup();
    s().setQuery('a');
    // One bad element spoils the whole answer: in the case with the name 3, the valid name ok is
    // not shown either, since the names are applied only after all have been read.
    await respond(calls[0]);
    expect(s().list).toEqual({ kind: 'empty' });
  });

  it('sends nothing for a query that cannot travel as a path segment', async () => {
    const { s, calls } = setup();
    // In a URL path, two dots mean the parent folder, so this text would change the address
    // instead of being searched.
    s().setQuery('..');
    await settle();
    expect(calls).toHaveLength(0);
    expect(s().list).toEqual({ kind: 'empty' });
  });

  it('goes back to the blank entry when the query is cleared, ignoring the pending answer', async () => {
    const { s, calls } = setup();
    s().setQuery('a');
    // Clearing sends no request but still raises the count, and that makes the pending answer for
    // a an old one.
    s().setQuery('');
    await calls[0].answer(200, names('Apple'));
    expect(s().list).toEqual({ kind: 'blank' });
    expect(calls).toHaveLength(1);
  });

  it('starts the results from an empty area and ignores a suggestion answer that comes later', async () => {
    const { s, calls } = setup();
    s().setQuery('lamp');
    await calls[0].answer(200, names('Lamp'));
    // Submitting empties the list even though Lamp is showing, and asks for the same query again
    // as a request of its own.
    s().showResults();
    expect(s()).toMatchObject({ mode: 'results', list: { kind: 'empty' } });
    expect(calls[1].url).toBe(searchUrl('lamp'));
    await calls[1].answer(200, names('Lamp', 'Lamp shade'));
    expect(s().list).toEqual({ kind: 'entries', names: ['Lamp', 'Lamp shade'] });

    // Back to typing: suggestions again, from an empty area.
    s().showSuggestions();
    // The mode really changes here, so the list is rebuilt. In suggestions mode already,
    // showSuggestions returns without touching anything.
    expect(s()).toMatchObject({ mode: 'suggestions', list: { kind: 'empty' } });
  });

  it('changes nothing once the overlay has closed', async () => {
    const { s, calls, life } = setup();
    s().setQuery('a');
    // The list was emptied by the keystroke itself; the answer that comes after hiding is the
    // latest one, yet setIfShown leaves the state alone.
    life.hide();
    await calls[0].answer(200, names('Apple'));
    expect(s().list).toEqual({ kind: 'empty' });
  });
});
