/*
 * Tests the filter sheet's store without drawing anything. A fake navigation keeps each opened
 * page's promise in `pending` and each finished request in `opened`. The tests open a row, settle
 * its promise with a result or undefined, then look at the state or at the requests sent.
 */
import { Conditions, Location, Sort, Subcategories, type FilterRequest } from '../../model/filter';
import { screenLife } from '../../ui/screenState';
import { fakeServices } from './search.fakes';
import { createFilterPageStore, type FilterPageRoute } from './FilterPage.state';

/**
 * Builds a fresh store for each test, so no choice carries over from one to the next.
 */
function setup() {
  const pending: { route: FilterPageRoute; resolve: (value: unknown) => void }[] = [];
  const opened: FilterRequest[] = [];
  const nav = {
    pushForResult: <T,>(route: FilterPageRoute) => new Promise<T | undefined>((resolve) => pending.push({ route, resolve: resolve as (v: unknown) => void })),
    openFiltered: (request: FilterRequest) => void opened.push(request),
  };
  const store = createFilterPageStore(fakeServices().services, nav, screenLife());
  // Opens a row's page and has it close with `value` (undefined: left by the system back).
  async function choose(open: () => Promise<void>, value: unknown) {
    // The row's function runs up to its first await before returning, so its page is already the
    // last entry of `pending` when the next line resolves it. Awaiting `open()` here instead would
    // never finish.
    const done = open();
    pending[pending.length - 1].resolve(value);
    await done;
  }
  // `s` is a function because a state object taken earlier would not show later changes.
  return { s: () => store.getState(), pending, opened, choose };
}

describe('filter sheet', () => {
  it('starts with nothing chosen and sends the empty request', () => {
    const { s, opened } = setup();
    s().filter();
    expect(opened).toEqual([{ category: '[]', minprice: '0', maxprice: '0', city: '[]', conditions: '[]', sort: '[]' }]);
  });

  it.each([
    ['openCategory', 'FilterPageCategory', [new Subcategories('Jewelry'), new Subcategories('Jewelry')], 'categoryChosen', 'categorySummary', 'Jewelry Jewelry '],
    ['openCondition', 'FilterPageCondition', [new Conditions('Like new')], 'conditionChosen', 'conditionSummary', 'Like new '],
    ['openCity', 'FilterPageLocation', [new Location('Dubai'), new Location('Abu Dhabi')], 'cityChosen', 'citySummary', 'Dubai Abu Dhabi '],
    ['openSort', 'FilterPageSort', [new Sort('Highest Price')], 'sortChosen', 'sortSummary', 'Highest Price '],
  ] as const)('%s opens %s and takes its list', async (op, route, result, flag, summary, text) => {
    const { s, pending, choose } = setup();
    await choose(s()[op], result);
    expect(pending[0].route).toBe(route);
    expect(s()).toMatchObject({ [flag]: true, [summary]: text });
    // Only this row changed.
    const flags = ['categoryChosen', 'priceChosen', 'conditionChosen', 'cityChosen', 'sortChosen'].filter((f) => s()[f as typeof flag]);
    // Comparing the whole list of raised flags catches a row that sets its neighbour's flag as
    // well as its own.
    expect(flags).toEqual([flag]);

    // Back again with nothing ticked: the choice is cleared, the flag stays.
    await choose(s()[op], []);
    expect(s()).toMatchObject({ [flag]: true, [summary]: '' });
  });

  it('takes the price texts as whole numbers', async () => {
    const { s, opened, choose } = setup();
    await choose(s().openPrice, { minprice: '300', maxprice: '100' });
    // A minimum above the maximum is kept as given, neither swapped nor refused.
    expect(s()).toMatchObject({ priceChosen: true, minprice: 300, maxprice: 100, priceSummary: 'AED 300 - 100' });
    // Zero for both is still a choice: the summary reads `AED 0 - 0`, though the request holds the
    // same texts as an untouched sheet.
    await choose(s().openPrice, { minprice: '0', maxprice: '0' });
    expect(s().priceSummary).toBe('AED 0 - 0');
    s().filter();
    expect(opened[0]).toMatchObject({ minprice: '0', maxprice: '0' });
  });

  it('keeps everything as it was when a page is left without a result', async () => {
    const { s, choose } = setup();
    await choose(s().openCity, [new Location('Dubai')]);
    // One row is filled first, so the test would notice a cancelled page wiping an earlier choice.
    const before = s();
    for (const op of ['openCategory', 'openPrice', 'openCondition', 'openCity', 'openSort'] as const) await choose(s()[op], undefined);
    // `toBe` compares identity, so even an update that wrote equal values back would fail here.
    expect(s()).toBe(before);
  });

  it('fixes each request when Filter is pressed', async () => {
    const { s, opened, choose } = setup();
    await choose(s().openCity, [new Location('Dubai')]);
    s().filter();
    await choose(s().openCity, [new Location('Ajman')]);
    s().filter();
    // Both requests are checked after the second choice, which shows that the first did not change
    // along with the sheet.
    expect(opened.map((r) => r.city)).toEqual(['[{"title":"Dubai"}]', '[{"title":"Ajman"}]']);
  });
});
