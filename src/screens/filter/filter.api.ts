// The filtered results' server calls: the filter on the main server, favourites on the second.
import { filterRequestBody, type FilterRequest } from '../../model/filter';
import { readFavouriteIds } from '../../model/favourites';
import { parseJson } from '../../net/json';
import type { HttpResult } from '../../net/types';
import { joinStrict } from '../../net/url';
import type { AppServices } from '../../services';

export function filterItems(services: AppServices, skip: number, limit: number, request: FilterRequest): Promise<HttpResult> {
  return services.http.post(joinStrict(services.settings.mainApiBaseUrl)`/api/filter/all/${skip}/${limit}`, filterRequestBody(request));
}

export function fetchFavourites(services: AppServices, userid: string): Promise<HttpResult> {
  return services.http.get(joinStrict(services.settings.secondApiBaseUrl)`/api/favourites/${userid}`);
}

// The same body adds and removes: the server toggles.
export function toggleFavourite(services: AppServices, userid: string, itemid: string | null | undefined): Promise<HttpResult> {
  return services.http.post(joinStrict(services.settings.secondApiBaseUrl)`/api/favourite/${userid}`, JSON.stringify({ itemid: itemid ?? null }));
}

// The second server marks "no favourites" with the bare body Empty, tested before decoding:
// that gives null (favourites stay unknown). JSON null gives an empty list; a list gives its
// ids, newest favourite first. Anything else throws.
export function readFilteredFavourites(body: string): string[] | null {
  if (body === 'Empty') return null;
  const decoded = parseJson(body);
  if (decoded === null) return [];
  return readFavouriteIds(decoded);
}
