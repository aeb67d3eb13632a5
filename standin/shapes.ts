// The answer forms the app reads, made from the store's records.
import type { Conversation, JsonObject, Listing, Store, User } from './store';

// Stored picture paths are relative so the same data serves any port and host.
export function absolute(url: unknown, origin: string): unknown {
  return typeof url === 'string' && url.startsWith('/pictures/') ? origin + url : url;
}

const pictureKeys = ['image', 'image1', 'image2', 'image3', 'image4', 'image5'];

export function listingOut(listing: Listing, origin: string): JsonObject {
  const out: JsonObject = { ...listing };
  for (const k of pictureKeys) if (k in out) out[k] = absolute(out[k], origin) as string;
  return out;
}

export function userSummary(user: User, store: Store, origin: string): JsonObject {
  const out: JsonObject = { _id: { $oid: user._id.$oid }, user_created: { $date: user.user_created.$date } };
  if (user.profilepicture !== undefined) out.profilepicture = absolute(user.profilepicture, origin) as string;
  if (user.first_name !== undefined) out.first_name = user.first_name;
  if (user.username !== undefined) out.username = user.username;
  out.followers = user.followers;
  out.reviews = user.reviews;
  out.sold = user.sold;
  out.products = store
    .listingsByDate()
    .filter((l) => l.userid === user._id.$oid)
    .map((l) => listingOut(l, origin));
  return out;
}

// One row of the conversation list as `forUser` sees it: the other party is the receiver.
export function conversationEntry(c: Conversation, forUser: string, store: Store, origin: string): JsonObject | undefined {
  const listing = store.listing(c.itemid);
  if (!listing) return undefined;
  return {
    item: listingOut(listing, origin),
    msgid: c._id,
    senderid: forUser,
    recieverid: forUser === c.buyerid ? c.sellerid : c.buyerid,
  };
}

export function conversationList(userid: string, store: Store, origin: string): JsonObject[] {
  return store
    .conversationsOf(userid)
    .map((c) => conversationEntry(c, userid, store, origin))
    .filter((e): e is JsonObject => e !== undefined);
}

export function effectivePrice(listing: Listing): number {
  const sale = listing.saleprice;
  const raw = sale !== undefined && sale !== null ? sale : listing.price;
  const n = typeof raw === 'number' ? raw : parseFloat(String(raw));
  return Number.isFinite(n) ? n : 0;
}

// Lower case without accents, so "creme" finds "Crème".
export function fold(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();
}
