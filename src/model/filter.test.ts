/*
 * Pins the exact text of the filter request: how choices become six strings, and how those strings
 * become the POST body. The lists are encoded twice, once by buildFilterRequest and once by
 * filterRequestBody.
 */
import { buildFilterRequest, Conditions, filterRequestBody, Location, Sort, Subcategories } from './filter';

/**
 * Cases spread this and replace what they need; with no choice made, a price of 0 is still sent as
 * "0".
 */
const none = { chosenSubcategories: [], minprice: 0, maxprice: 0, chosenCities: [], chosenConditions: [], chosenSorts: [] };

describe('filter request', () => {
  it('sends empty arrays and zero prices when nothing was chosen', () => {
    expect(filterRequestBody(buildFilterRequest(none))).toBe(
      '{"category":"[]","minprice":"0","maxprice":"0","city":"[]","conditions":"[]","sort":"[]"}',
    );
  });

  it('writes each list as a compact JSON array text of titles, selected flags left out', () => {
    const gaming = new Subcategories('Gaming');
    // Set so that the expected text proves the flag is dropped; Jewelry is chosen twice because
    // duplicates are kept.
    gaming.selected = true;
    const request = buildFilterRequest({
      ...none,
      chosenSubcategories: [gaming, new Subcategories('Jewelry'), new Subcategories('Jewelry')],
      minprice: 300,
      maxprice: 2500,
      chosenCities: [new Location('Dubai'), new Location('Abu Dhabi')],
      chosenConditions: [new Conditions('Like new')],
      chosenSorts: [new Sort('Lowest Price')],
    });
    expect(request).toEqual({
      category: '[{"title":"Gaming"},{"title":"Jewelry"},{"title":"Jewelry"}]',
      minprice: '300',
      maxprice: '2500',
      city: '[{"title":"Dubai"},{"title":"Abu Dhabi"}]',
      conditions: '[{"title":"Like new"}]',
      sort: '[{"title":"Lowest Price"}]',
    });
    // Sent as JSON, each list is a string holding an array.
    expect(JSON.parse(filterRequestBody(request)).city).toBe('[{"title":"Dubai"},{"title":"Abu Dhabi"}]');
  });

  it('escapes quote marks and backslashes in titles by the JSON rules', () => {
    // The title is 12" \ 5. The first encoding writes \" and \\ inside the list text, and the body
    // escapes that text again, so two parses are needed to get the title back.
    const request = buildFilterRequest({ ...none, chosenSubcategories: [new Subcategories('12" \\ 5')] });
    expect(request.category).toBe('[{"title":"12\\" \\\\ 5"}]');
    expect(JSON.parse(JSON.parse(filterRequestBody(request)).category)).toEqual([{ title: '12" \\ 5' }]);
  });

  it('gives every record the one-key JSON form', () => {
    expect(new Location('Ras Al Khaimah').toJson()).toEqual({ title: 'Ras Al Khaimah' });
  });
});
