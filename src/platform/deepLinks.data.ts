import type { LinkData, ShareLinkRequest } from './types';

// Link data is a map without a prototype: a key such as "constructor" or "__proto__" in a link
// is only data, never a property every object inherits.
//
// The app's listing links carry "itemsold" as text (link metadata holds texts only); the app
// reads it as a flag. Any other value is left as it came, for the reader to refuse.
export function normalizeLinkData(raw: Record<string, unknown>): LinkData {
  const data: LinkData = Object.create(null);
  for (const key of Object.keys(raw)) data[key] = raw[key];
  if (data.itemsold === 'true') data.itemsold = true;
  else if (data.itemsold === 'false') data.itemsold = false;
  return data;
}

// Link data from a page address's query; null when the query is empty. A key given more than
// once becomes a list of its texts.
export function readLinkQuery(search: string): LinkData | null {
  const params = new URLSearchParams(search);
  const raw: Record<string, string | string[]> = Object.create(null);
  for (const [key, value] of params) {
    const before = raw[key];
    raw[key] = before === undefined ? value : Array.isArray(before) ? [...before, value] : [before, value];
  }
  return Object.keys(raw).length ? normalizeLinkData(raw) : null;
}

const leadingKeys = ['source', 'itemid', 'itemname', 'itemsold', 'itemimage', 'username', 'userid'];

// A link to the page itself that reads back, through readLinkQuery, as the request's metadata.
export function pageLink(pageAddress: string, request: ShareLinkRequest): string {
  const url = new URL(pageAddress);
  const meta = request.contentMetadata;
  const keys = [...leadingKeys.filter((k) => k in meta), ...Object.keys(meta).filter((k) => !leadingKeys.includes(k))];
  const params = new URLSearchParams();
  keys.forEach((k) => params.append(k, meta[k]));
  params.append('+clicked_branch_link', 'true');
  url.search = params.toString();
  url.hash = '';
  return url.toString();
}
