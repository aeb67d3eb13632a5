// The search call shared by the search overlay and the Search screen.
import type { HttpResult } from '../net/types';
import { joinStrict } from '../net/url';
import type { AppServices } from '../services';

// The query goes out trimmed and lower-cased, as one path segment.
export function searchQuerySegment(query: string): string {
  return query.trim().toLowerCase();
}

export function searchItems(services: AppServices, query: string, skip: number, limit: number): Promise<HttpResult> {
  return services.http.get(
    joinStrict(services.settings.mainApiBaseUrl)`/api/searchitems/United Arab Emirates/${searchQuerySegment(query)}/${skip}/${limit}`,
  );
}
