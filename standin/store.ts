// In-memory marketplace data, seeded from the JSON fixtures and restored by a reset.
import { EventEmitter } from 'node:events';
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

export interface Oid {
  $oid: string;
}
export interface DateJson {
  $date: number;
}

// A listing is kept in the server's own extended-JSON form; picture paths are relative
// ("/pictures/...") and made absolute for whoever asks.
export interface Listing extends JsonObject {
  _id: { $oid: string };
  dateuploaded: { $date: number };
}

export interface User {
  _id: Oid;
  first_name?: string;
  last_name?: string;
  username?: string;
  phonenumber: string;
  email?: string;
  profilepicture?: string;
  user_created: DateJson;
  followers: number;
  reviews: number;
  sold: number;
  pushids?: string[];
}

export interface ChatMessage {
  sender: string;
  message: string;
  date: DateJson;
}

/**
 * `itemid` is matched against a listing's `_id.$oid`. `buyerid` and `sellerid` are compared with
 * the user id that is asked for, and either side may ask.
 */
export interface Conversation {
  _id: string;
  itemid: string;
  buyerid: string;
  sellerid: string;
  messages: ChatMessage[];
}

export interface Picture {
  bytes: Buffer;
  contentType: string;
}

export interface SeedData {
  /**
   * The moment, in milliseconds, that the seeded dates are measured from; `reseed` subtracts it to
   * get the shift.
   */
  base: number;
  listings: Listing[];
  users: User[];
  conversations: Conversation[];
  notifications: Record<string, JsonObject[]>;
  favourites: Record<string, string[]>;
  brands: Record<string, string[]>;
}

export const defaultFixturesDir = path.join(__dirname, 'fixtures');

function readJson<T>(dir: string, name: string, fallback: T): T {
  const file = path.join(dir, name);
  // Only an absent file gives the fallback. A file that exists but holds invalid JSON throws.
  if (!fs.existsSync(file)) return fallback;
  return JSON.parse(fs.readFileSync(file, 'utf8')) as T;
}

export function loadSeed(dir: string = defaultFixturesDir): SeedData {
  const meta = readJson<{ base?: number }>(dir, 'meta.json', {});
  // Without a numeric base the load time stands in, so a reset moves dates only by the time passed
  // since loading.
  return {
    base: typeof meta.base === 'number' ? meta.base : Date.now(),
    listings: readJson(dir, 'listings.json', []),
    users: readJson(dir, 'users.json', []),
    conversations: readJson(dir, 'conversations.json', []),
    notifications: readJson(dir, 'notifications.json', {}),
    favourites: readJson(dir, 'favourites.json', {}),
    brands: readJson(dir, 'brands.json', {}),
  };
}

// Moves every {"$date": n} by `shift`, so seeded ages ("2 days ago") stay the same whenever the
// server starts.
function shiftDates<T>(value: T, shift: number): T {
  // Builds new arrays and objects all the way down and leaves the input untouched.
  if (Array.isArray(value)) return value.map((v) => shiftDates(v, shift)) as T;
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      // Only a number under the key `$date` moves. With base 1000 and now 5000 the shift is 4000,
      // so a date of 400 becomes 4400 and is still 600 before "now".
      out[k] = k === '$date' && typeof v === 'number' ? v + shift : shiftDates(v, shift);
    }
    return out as T;
  }
  return value;
}

/**
 * Starts at a random three-byte value and wraps to 0 after 0xffffff, so it always fits the six hex
 * digits it is given below.
 */
let oidCounter = randomBytes(3).readUIntBE(0, 3);
export function newOid(): string {
  oidCounter = (oidCounter + 1) % 0x1000000;
  const time = Math.floor(Date.now() / 1000).toString(16).padStart(8, '0');
  // Eight digits of seconds, ten random and six of counter make 24 lower-case hex digits, the form
  // `listingProblems` accepts. Ids made within the same second still differ through the counter.
  return time + randomBytes(5).toString('hex') + oidCounter.toString(16).padStart(6, '0');
}

export interface ConversationChange {
  conversation: Conversation;
}

/**
 * Holds the live data as plain mutable collections and announces conversation changes as events. A
 * reseed replaces every collection, so read them through the store each time: a kept array or
 * record would still show the old data. Listeners stay attached across a reseed, and the reseed
 * itself emits nothing.
 */
export class Store extends EventEmitter {
  // Set by reseed(), which the constructor runs.
  listings!: Listing[];
  users!: User[];
  conversations!: Conversation[];
  notifications!: Record<string, JsonObject[]>;
  favourites!: Record<string, string[]>;
  brands!: Record<string, string[]>;
  reports!: Record<string, number>;
  pictures!: Map<string, Picture>;

  constructor(
    private readonly seed: SeedData,
    private readonly fixtureNow?: number,
  ) {
    super();
    this.reseed();
  }

  // Restores the seed data (fresh copies), with dates moved so the fixtures' base is "now".
  reseed(): void {
    // A fixed `fixtureNow` yields the same dates at every reset; otherwise each reset takes the
    // current clock.
    const shift = (this.fixtureNow ?? Date.now()) - this.seed.base;
    const copy = <T>(v: T): T => shiftDates(structuredClone(v), shift);
    this.listings = copy(this.seed.listings);
    this.users = copy(this.seed.users);
    this.conversations = copy(this.seed.conversations);
    this.notifications = copy(this.seed.notifications);
    // Favourites and brands are lists of strings with no dates to move, but they still need a copy
    // so that edits never reach the seed.
    this.favourites = structuredClone(this.seed.favourites);
    this.brands = structuredClone(this.seed.brands);
    // Reports and pictures have no seed, so a reset empties them.
    this.reports = {};
    this.pictures = new Map();
  }

  listing(id: string): Listing | undefined {
    return this.listings.find((l) => l._id.$oid === id);
  }

  user(id: string): User | undefined {
    return this.users.find((u) => u._id.$oid === id);
  }

  userByPhone(phone: string): User | undefined {
    return this.users.find((u) => u.phonenumber === phone);
  }

  conversation(id: string): Conversation | undefined {
    return this.conversations.find((c) => c._id === id);
  }

  // Newest first, as every feed shows them.
  listingsByDate(): Listing[] {
    // Sorts a copy, because `sort` works in place and would reorder the stored listings. Equal
    // dates fall back to ascending id, which keeps the order the same from call to call.
    return [...this.listings].sort((a, b) => b.dateuploaded.$date - a.dateuploaded.$date || (a._id.$oid < b._id.$oid ? -1 : 1));
  }

  conversationsOf(userid: string): Conversation[] {
    // Takes the final array element as the latest message, so messages must be appended in time
    // order. A conversation without messages counts as 0 and sorts last.
    const last = (c: Conversation) => c.messages.at(-1)?.date.$date ?? 0;
    // `filter` already returns a new array, so sorting it leaves the stored order alone.
    return this.conversations.filter((c) => c.buyerid === userid || c.sellerid === userid).sort((a, b) => last(b) - last(a));
  }

  /**
   * Call this after the conversation has been modified: `emit` runs the listeners before
   * returning, and they read the object as it is at that moment.
   */
  changedConversation(conversation: Conversation): void {
    this.emit('conversation', { conversation } satisfies ConversationChange);
  }
}
