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

// The second server marks "no favourites" with the bare body Empty, tested before decoding, or
// with JSON null: both give an empty list, so a user without favourites can add one. A list
// gives its ids, newest favourite first. Anything else throws.
export function readFilteredFavourites(body: string): string[] {
  if (body === 'Empty') return [];
  const decoded = parseJson(body);
  if (decoded === null) return [];
  return readFavouriteIds(decoded);
}
