/*
 * Checks that work started ahead of the first screen is used exactly once and then forgotten. The
 * fake services record each request and leave its answer to the test, so a case can settle the
 * early request before a home store asks for the feed. Counting the sent requests then shows
 * whether the store took the early one or sent its own.
 */
import type { HttpResult } from './net/types';
import { startEarlyLoads, takeEarlyUserId } from './earlyLoads';
import { createHomeStore } from './screens/Home.state';
import { deferred, fakeServices, flush, listing, ok, type Deferred } from './screens/browsing.fakes';
import { screenLife } from './ui/screenState';

function setup() {
  const fakes = fakeServices();
  const pending: Deferred<HttpResult>[] = [];
  fakes.onHttp = () => {
    const answer = deferred<HttpResult>();
    pending.push(answer);
    return answer.promise;
  };
  // Cuts the fixed front of the path, leaving skip and limit: "0/40" is the first 40 items.
  const paths = () => fakes.sent.map((s) => s.path.replace('/api/recentitems/United%20Arab%20Emirates/', ''));
  const home = () => createHomeStore(fakes.services, undefined, screenLife());
  return { fakes, pending, paths, home };
}

const ids = (s: { items: { itemid?: string | null }[] }) => s.items.map((i) => i.itemid);

describe('the first feed page started before the first screen', () => {
  it('goes out once at start, is the first load of the home feed, and a later home feed asks afresh', async () => {
    const { fakes, pending, paths, home } = setup();
    startEarlyLoads(fakes.services);
    // The second start with the same services object must send nothing, as the single path below
    // shows.
    startEarlyLoads(fakes.services);
    expect(paths()).toEqual(['0/40']);
    pending[0].resolve(ok([listing('early')]));
    await flush();

    const first = home();
    first.getState().start();
    await flush();
    expect(paths()).toEqual(['0/40']);
    expect(ids(first.getState())).toEqual(['early']);
    expect(first.getState().loading).toBe(false);

    // The early page is already taken, so this store sends its own request, which stays unanswered
    // here.
    const second = home();
    second.getState().start();
    expect(paths()).toEqual(['0/40', '0/40']);
  });

  it.each([
    ['status 500', (d: Deferred<HttpResult>) => d.resolve({ status: 500, body: '' })],
    ['a network failure', (d: Deferred<HttpResult>) => d.reject(new TypeError('Failed to fetch'))],
  ])('that fails with %s leaves the feed as its own failed first load would', async (_, fail) => {
    const { fakes, pending, home } = setup();
    startEarlyLoads(fakes.services);
    fail(pending[0]);
    await flush();
    const store = home();
    store.getState().start();
    await flush();
    // After a failed first load the feed stays empty and still loading; the single request shows
    // that the store did not retry.
    expect(store.getState()).toMatchObject({ loading: true, items: [] });
    expect(fakes.sent).toHaveLength(1);
  });

  it('hands the stored user id read to the first asker only', async () => {
    const { fakes } = setup();
    // Before the start there is nothing to hand over, and null tells the asker to read the id
    // itself.
    expect(takeEarlyUserId(fakes.services)).toBeNull();
    startEarlyLoads(fakes.services);
    await expect(takeEarlyUserId(fakes.services)).resolves.toBe('me');
    expect(takeEarlyUserId(fakes.services)).toBeNull();
  });
});
