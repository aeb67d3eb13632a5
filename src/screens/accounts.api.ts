import { Item, readItem } from '../model/item';
import { asList, asMap, isMap, parseJson, readDate, readList, readText, textForm, type JsonMap } from '../net/json';
import type { Form, HttpResult, MultipartClient } from '../net/types';
import { joinStrict } from '../net/url';
import type { AppServices } from '../services';
import { relativeTime } from '../ui/relativeTime';

// Server calls of the sign-in, settings and profile screens.

export interface FormAnswer {
  status: number;
  answer: unknown;
}

// A multipart client that also tells which 2xx status came back.
export interface StatusMultipartClient extends MultipartClient {
  postWithStatus(url: string, form?: Form): Promise<FormAnswer>;
}

function hasStatus(client: MultipartClient): client is StatusMultipartClient {
  return typeof (client as Partial<StatusMultipartClient>).postWithStatus === 'function';
}

// Only 200 counts as success on these calls, so 201-299 must be told apart. A client without
// that ability resolves only for 2xx, which is then taken as 200. Rejects outside 200-299 and
// when the server can't be reached.
export async function postForm(client: MultipartClient, url: string, form: Form): Promise<FormAnswer> {
  if (hasStatus(client)) return client.postWithStatus(url, form);
  return { status: 200, answer: await client.post(url, form) };
}

// The ID token lets the server check who is signing up.
export function phoneSignup(services: AppServices, phonenumber: string, idtoken: string): Promise<FormAnswer> {
  const form: Form = new Map([
    ['phonenumber', phonenumber],
    ['idtoken', idtoken],
  ]);
  return postForm(services.multipart, `${services.settings.mainApiBaseUrl}/api/phone/signup`, form);
}

export function emailSignup(services: AppServices, userid: string | null, fullName: string, email: string): Promise<HttpResult> {
  return services.http.get(joinStrict(services.settings.mainApiBaseUrl)`/signup/email/${userid}/${fullName}/${email}`);
}

export function checkUsername(services: AppServices, userid: string | null, username: string): Promise<HttpResult> {
  return services.http.get(joinStrict(services.settings.secondApiBaseUrl)`/check/username/${userid}/${username}`);
}

export function fetchAccountDetails(services: AppServices, userid: string | null): Promise<HttpResult> {
  return services.http.get(joinStrict(services.settings.mainApiBaseUrl)`/api/user/${userid}`);
}

export interface AccountUpdateForm {
  first_name: string;
  last_name: string;
  email: string;
}

export function updateAccountDetails(services: AppServices, userid: string | null, form: AccountUpdateForm): Promise<FormAnswer> {
  const url = joinStrict(services.settings.mainApiBaseUrl)`/api/updateuser/${userid}`;
  return postForm(
    services.multipart,
    url,
    new Map([
      ['first_name', form.first_name],
      ['last_name', form.last_name],
      ['email', form.email],
    ]),
  );
}

export function fetchUserSummary(services: AppServices, userid: string | null): Promise<HttpResult> {
  return services.http.get(joinStrict(services.settings.mainApiBaseUrl)`/api/get/user/${userid}`);
}

export function fetchFavourites(services: AppServices, userid: string | null): Promise<HttpResult> {
  return services.http.get(joinStrict(services.settings.secondApiBaseUrl)`/api/favourites/${userid}`);
}

export function toggleFavourite(services: AppServices, userid: string | null, itemid: string | null | undefined): Promise<HttpResult> {
  const url = joinStrict(services.settings.secondApiBaseUrl)`/api/favourite/${userid}`;
  return services.http.post(url, JSON.stringify({ itemid: itemid ?? null }));
}

// ---- Answers --------------------------------------------------------------------------------

export type PhoneSignupOutcome = { userid: string; next: 'SignUpPage' | 'RootScreen' };

// {"status": {"id"}} is a new account, {"id"} an existing one; anything else gives null.
export function readPhoneSignupAnswer(answer: unknown): PhoneSignupOutcome | null {
  if (!isMap(answer)) return null;
  if ('status' in answer) {
    const status = answer.status;
    const id = isMap(status) ? status.id : undefined;
    return typeof id === 'string' ? { userid: id, next: 'SignUpPage' } : null;
  }
  return typeof answer.id === 'string' ? { userid: answer.id, next: 'RootScreen' } : null;
}

export interface UserSummaryView {
  memberSince: string;
  profilePicture: string | null;
  displayName: string;
  followers: string;
  reviews: string;
  soldCount: string;
  products: Item[];
}

export const wandererName = 'Pazuno Wanderer';

function countText(map: JsonMap, key: string): string {
  const v = map[key];
  return v === undefined || v === null ? '0' : textForm(v);
}

// The profile header and listings from a user summary; `nameKey` is "first_name" on the own
// profile and "username" on another user's. Throws on a body that doesn't read.
export function readUserSummary(body: string, nameKey: 'first_name' | 'username', column: 'ownProfile' | 'publicProfile', nowMs: number): UserSummaryView {
  const summary = asMap(parseJson(body), 'user summary');
  const listings = readList(summary, 'products') ?? [];
  const memberSince = relativeTime(readDate(summary, 'user_created'), nowMs);
  const products = listings.map((json) => readItem(json, column));
  return {
    memberSince,
    profilePicture: readText(summary, 'profilepicture'),
    displayName: readText(summary, nameKey) ?? wandererName,
    followers: countText(summary, 'followers'),
    reviews: countText(summary, 'reviews'),
    soldCount: countText(summary, 'sold'),
    products,
  };
}

// The second server's favourites answer: the raw text "Empty" or JSON null mean none. The list
// runs oldest first; like the favourite ids elsewhere it is kept reversed, newest first.
export function readFavouriteListings(body: string): Item[] {
  if (body === 'Empty') return [];
  const decoded = parseJson(body);
  if (decoded === null) return [];
  return asList(decoded, 'favourites')
    .filter((json) => json !== null)
    .map((json) => readItem(json, 'ownFavourites'))
    .reverse();
}

export function isUsernameAccepted(body: string): boolean {
  const answer = parseJson(body);
  return isMap(answer) && answer.Status === 'Success';
}
