// The server calls of the home feed and the listing page, and the readers of their answers.
import { joinLenient, joinStrict } from '../net/url';
import type { HttpResult } from '../net/types';
import { readFavouriteIds } from '../model/favourites';
import { asMap, parseJson, readDate, readOid, readText, ReadError } from '../net/json';
import type { AppServices } from '../services';

export function fetchRecentItems(services: AppServices, skip: number, limit: number): Promise<HttpResult> {
  return services.http.get(joinStrict(services.settings.mainApiBaseUrl)`/api/recentitems/United Arab Emirates/${skip}/${limit}`);
}

export function fetchItemDetail(services: AppServices, itemid: string | null): Promise<HttpResult> {
  return services.http.get(joinStrict(services.settings.mainApiBaseUrl)`/api/getitem/${itemid}`);
}

export function fetchUserSummary(services: AppServices, userid: string | null | undefined): Promise<HttpResult> {
  return services.http.get(joinStrict(services.settings.mainApiBaseUrl)`/api/get/user/${userid}`);
}

export function fetchFavourites(services: AppServices, userid: string): Promise<HttpResult> {
  return services.http.get(joinStrict(services.settings.mainApiBaseUrl)`/api/favourites/${userid}`);
}

// The same body adds and removes: the server toggles.
export function favouriteRequest(itemid: string | null): string {
  return JSON.stringify({ itemid });
}

export function toggleFavourite(services: AppServices, userid: string, itemid: string | null): Promise<HttpResult> {
  return services.http.post(joinStrict(services.settings.mainApiBaseUrl)`/api/favourite/${userid}`, favouriteRequest(itemid));
}

// Lenient: an absent segment goes out as null. Only status 200 opens the conversation, so the
// answer comes with its status.
export async function startChat(
  services: AppServices,
  myUserId: string | null,
  ownerId: string | null | undefined,
  itemid: string | null,
): Promise<{ status: number; answer: unknown }> {
  const url = joinLenient(services.settings.mainApiBaseUrl)`/api/chat/${myUserId}/${ownerId}/${itemid}`;
  const client = services.multipart;
  if (client.postWithStatus) return client.postWithStatus(url);
  return { status: 200, answer: await client.post(url) };
}

export function sendItemReport(services: AppServices, itemid: string | null): Promise<HttpResult> {
  return services.http.get(joinStrict(services.settings.mainApiBaseUrl)`/api/report/${itemid}`);
}

// The favourite listing ids, newest favourite first. The JSON string "Empty" and null mean none.
export function readFavouritesAnswer(body: string): string[] {
  const decoded = parseJson(body);
  if (decoded === 'Empty' || decoded === null) return [];
  return readFavouriteIds(decoded);
}

export function readChatStartAnswer(answer: unknown): string {
  const id = readText(asMap(answer, 'chat'), 'messageid');
  if (id === null) throw new ReadError('messageid', 'a text', id);
  return id;
}

export interface SellerSummary {
  createdMs: number;
  picture?: string | null; // only when the answer has the key
  name: string;
  id: string | null;
}

export const sellerFallbackName = 'Pazuno Wanderer';

export function readSellerSummary(body: string): SellerSummary {
  const user = asMap(parseJson(body), 'user');
  const createdMs = readDate(user, 'user_created');
  const seller: SellerSummary = { createdMs, name: readText(user, 'first_name') ?? sellerFallbackName, id: readOid(user) };
  if ('profilepicture' in user) seller.picture = readText(user, 'profilepicture');
  return seller;
}
