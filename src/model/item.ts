import { asList, isMap, isReal, isWhole, REAL, ReadError, textForm, type JsonMap } from '../net/json';

// The listing record every screen shows. Builders start from an empty record and set the
// fields they read; every field may be absent. All fields are initialised so that every record
// has the same shape whichever builder made it.
export class Item {
  itemid?: string | null = undefined;
  name?: string | null = undefined;
  image?: string | null = undefined;
  image1?: string | null = undefined;
  image2?: string | null = undefined;
  image3?: string | null = undefined;
  image4?: string | null = undefined;
  image5?: string | null = undefined;
  description?: string | null = undefined;
  price?: string | null = undefined;
  userid?: string | null = undefined;
  username?: string | null = undefined;
  likes?: number | null = undefined;
  city?: string | null = undefined;
  latitude?: string | null = undefined;
  longitude?: string | null = undefined;
  condition?: string | null = undefined;
  category?: string | null = undefined;
  quantity?: string | null = undefined;
  weight?: string | null = undefined;
  sold?: boolean | null = undefined;
  sellerid?: string | null = undefined;
  sellername?: string | null = undefined;
  freedelivery?: boolean | null = undefined;
  selectedsize?: string | null = undefined;
  saleprice?: string | null = undefined;

  // Listings are the same listing when their ids are (two absent ids included).
  equals(other: unknown): boolean {
    return other instanceof Item && (other.itemid ?? null) === (this.itemid ?? null);
  }

  hashCode(): number {
    const id = this.itemid;
    if (id == null) return 0;
    let h = 0;
    for (let i = 0; i < id.length; i++) h = (Math.imul(31, h) + id.charCodeAt(i)) | 0;
    return h;
  }

  toJson(): Record<string, unknown> {
    return {
      itemid: this.itemid ?? null,
      name: this.name ?? null,
      image: this.image ?? null,
      userid: this.userid ?? null,
      price: this.price ?? null,
      username: this.username ?? null,
      sellerid: this.sellerid ?? null,
      freedelivery: this.freedelivery ?? null,
      sellername: this.sellername ?? null,
      quantity: this.quantity ?? null,
      saleprice: this.saleprice ?? null,
      weight: this.weight ?? null,
      selectedsize: this.selectedsize ?? null,
    };
  }
}

// ---- Reading listings -----------------------------------------------------------------------

export type ItemColumn = 'home' | 'search' | 'detail' | 'filtered' | 'ownProfile' | 'publicProfile' | 'conversationList' | 'ownFavourites';

// How one key is read. Each column is a list of steps run by one loop, so reading a listing
// costs a property read and a switch per key, with no closure or temporary per key.
// Plain numbers rather than an enum: every compiler inlines them into the switch.
const TEXT = 0; // text or absent (null); anything else fails
const TEXT_OR = 1; // as TEXT, with a default for absent/null
const TEXT_FORM = 2; // the value's text form whatever its type; absent gives "null"
const TEXT_FORM_IF_KEY = 3; // text form when the key is present (null gives "null"), else absent
const TEXT_FORM_IF_VALUE = 4; // text form when the key holds a value, else absent
const WHOLE_OR = 5; // whole number, default for absent/null
const FLAG_OR = 6; // flag, default for absent/null
const ID_TEXT_FORM = 7; // "_id" object required; text form of its "$oid" ("null" when missing)
const ID_TEXT = 8; // "_id" object required; its "$oid" must be a text or missing
const DATE = 9; // object holding a whole "$date"; required
const CHECK_TEXT = 10; // text or absent, dropped
const CHECK_LENGTH = 11; // absent, or a value with a length (text, list, object), dropped
const CHECK_LIST = 12; // a list or absent, dropped
const FREE_DELIVERY = 13; // false for the text "false" or absent, true for anything else
const ANY = 14; // read and dropped, any value
type Op = number;

type Field = Exclude<keyof Item, 'equals' | 'hashCode' | 'toJson'>;
type Step = readonly [key: string, op: Op, field?: Field, fallback?: unknown];

const IMAGES: Step[] = [
  ['image', TEXT, 'image'],
  ['image1', TEXT, 'image1'],
  ['image2', TEXT, 'image2'],
  ['image3', TEXT, 'image3'],
  ['image4', TEXT, 'image4'],
  ['image5', TEXT, 'image5'],
];

// Home and search: the keys in the order the feed reads them; "weight" must be a text.
const HOME: Step[] = [
  ['dateuploaded', DATE],
  ['name', TEXT, 'name'],
  ['_id', ID_TEXT_FORM, 'itemid'],
  ['price', TEXT_FORM, 'price'],
  ['description', TEXT_OR, 'description', ''],
  ['weight', TEXT, 'weight'],
  ['category', TEXT, 'category'],
  ['condition', TEXT_OR, 'condition', 'Like New'],
  ...IMAGES,
  ['selleruserid', TEXT, 'sellerid'],
  ['sellerusername', TEXT, 'sellername'],
  ['sold', FLAG_OR, 'sold', false],
  ['likes', WHOLE_OR, 'likes', 0],
  ['city', TEXT, 'city'],
  ['username', TEXT, 'username'],
  ['brand', CHECK_TEXT],
  ['useremail', CHECK_TEXT],
  ['usernumber', CHECK_TEXT],
  ['userid', TEXT, 'userid'],
  ['latitude', TEXT, 'latitude'],
  ['comments', CHECK_LENGTH],
  ['longitude', TEXT, 'longitude'],
  ['subsubcategory', CHECK_TEXT],
  ['subcategory', CHECK_TEXT],
];

// The listing inside a conversation entry carries no upload date.
const CONVERSATION: Step[] = HOME.filter((s) => s[0] !== 'dateuploaded');

// Profiles: no seller, user name or contact keys; "weight" in text form.
const PROFILE: Step[] = [
  ['dateuploaded', DATE],
  ['name', TEXT, 'name'],
  ['_id', ID_TEXT_FORM, 'itemid'],
  ['price', TEXT_FORM, 'price'],
  ['description', TEXT_OR, 'description', ''],
  ['weight', TEXT_FORM, 'weight'],
  ['category', TEXT, 'category'],
  ['condition', TEXT_OR, 'condition', 'Like New'],
  ...IMAGES,
  ['sold', FLAG_OR, 'sold', false],
  ['likes', WHOLE_OR, 'likes', 0],
  ['city', TEXT, 'city'],
  ['brand', CHECK_TEXT],
  ['userid', TEXT, 'userid'],
  ['latitude', TEXT, 'latitude'],
  ['comments', CHECK_LENGTH],
  ['longitude', TEXT, 'longitude'],
  ['subsubcategory', CHECK_TEXT],
  ['subcategory', CHECK_TEXT],
];

// Filtered results: a short record; the id must be a text; a null sale price is no sale price.
const FILTERED: Step[] = [
  ['dateuploaded', DATE],
  ['_id', ID_TEXT, 'itemid'],
  ['name', TEXT, 'name'],
  ['condition', TEXT_OR, 'condition', 'Like New'],
  ['username', TEXT, 'username'],
  ['image', TEXT, 'image'],
  ['likes', WHOLE_OR, 'likes', 0],
  ['comments', CHECK_LENGTH],
  ['price', TEXT_FORM, 'price'],
  ['saleprice', TEXT_FORM_IF_VALUE, 'saleprice'],
  ['category', TEXT, 'category'],
  ['sold', FLAG_OR, 'sold', false],
];

// The own profile's favourites: only what their card, its tap and the un-favourite use, so a
// key the card never shows (an upload date, comments) can't empty the whole tab.
const OWN_FAVOURITES: Step[] = [
  ['_id', ID_TEXT, 'itemid'],
  ['name', TEXT, 'name'],
  ['image', TEXT, 'image'],
  ['price', TEXT_FORM, 'price'],
  ['sold', FLAG_OR, 'sold', false],
  ['likes', WHOLE_OR, 'likes', 0],
];

// The detail screen: everything, no description default, its own dropped keys.
const DETAIL: Step[] = [
  ['_id', ID_TEXT_FORM, 'itemid'],
  ['name', TEXT, 'name'],
  ['price', TEXT_FORM, 'price'],
  ['saleprice', TEXT_FORM_IF_KEY, 'saleprice'],
  ['description', TEXT, 'description'],
  ['weight', TEXT_FORM, 'weight'],
  ['category', TEXT, 'category'],
  ['condition', TEXT_OR, 'condition', 'Like New'],
  ...IMAGES,
  ['selleruserid', TEXT, 'sellerid'],
  ['sellerusername', TEXT, 'sellername'],
  ['sold', FLAG_OR, 'sold', false],
  ['likes', WHOLE_OR, 'likes', 0],
  ['city', TEXT, 'city'],
  ['username', TEXT, 'username'],
  ['userid', TEXT, 'userid'],
  ['latitude', TEXT, 'latitude'],
  ['longitude', TEXT, 'longitude'],
  ['freedelivery', FREE_DELIVERY, 'freedelivery'],
  ['dateuploaded', DATE],
  ['acceptoffers', ANY],
  ['buyerprotection', ANY],
  ['size', CHECK_TEXT],
  ['storetype', CHECK_TEXT],
  ['brand', CHECK_TEXT],
  ['useremail', CHECK_TEXT],
  ['usernumber', CHECK_TEXT],
  // Listings uploaded by the app carry no "tags" (an empty list sends no form part), so a
  // missing list is accepted rather than failing every such listing's page.
  ['tags', CHECK_LIST],
  ['comments', CHECK_LIST],
  ['subcategory', CHECK_TEXT],
  ['subsubcategory', CHECK_TEXT],
];

// The 26 fields in their order; a step names its field by position, and `put` stores by
// position with plain property writes (a store by computed name costs several times more).
const FIELDS: readonly Field[] = [
  'itemid', 'name', 'image', 'image1', 'image2', 'image3', 'image4', 'image5', 'description', 'price',
  'userid', 'username', 'likes', 'city', 'latitude', 'longitude', 'condition', 'category', 'quantity',
  'weight', 'sold', 'sellerid', 'sellername', 'freedelivery', 'selectedsize', 'saleprice',
];

function put(item: Item, field: number, v: any): void {
  switch (field) {
    case 0: item.itemid = v; break;
    case 1: item.name = v; break;
    case 2: item.image = v; break;
    case 3: item.image1 = v; break;
    case 4: item.image2 = v; break;
    case 5: item.image3 = v; break;
    case 6: item.image4 = v; break;
    case 7: item.image5 = v; break;
    case 8: item.description = v; break;
    case 9: item.price = v; break;
    case 10: item.userid = v; break;
    case 11: item.username = v; break;
    case 12: item.likes = v; break;
    case 13: item.city = v; break;
    case 14: item.latitude = v; break;
    case 15: item.longitude = v; break;
    case 16: item.condition = v; break;
    case 17: item.category = v; break;
    case 18: item.quantity = v; break;
    case 19: item.weight = v; break;
    case 20: item.sold = v; break;
    case 21: item.sellerid = v; break;
    case 22: item.sellername = v; break;
    case 23: item.freedelivery = v; break;
    case 24: item.selectedsize = v; break;
    case 25: item.saleprice = v; break;
  }
}

interface Program {
  keys: string[];
  ops: Op[];
  fields: number[]; // position in FIELDS, -1 for a dropped key
  fallbacks: unknown[];
  // key -> step, for the single pass over the listing's own keys
  stepOf: Record<string, number>;
}

function compile(steps: Step[]): Program {
  const stepOf: Record<string, number> = Object.create(null);
  steps.forEach((s, i) => (stepOf[s[0]] = i));
  stepOf[REAL] = -1; // a real marker is not a listing
  return {
    keys: steps.map((s) => s[0]),
    ops: steps.map((s) => s[1]),
    fields: steps.map((s) => (s[2] === undefined ? -1 : FIELDS.indexOf(s[2]))),
    fallbacks: steps.map((s) => s[3]),
    stepOf,
  };
}

const PROGRAMS: Record<ItemColumn, Program> = {
  home: compile(HOME),
  search: compile(HOME),
  detail: compile(DETAIL),
  filtered: compile(FILTERED),
  ownProfile: compile(PROFILE),
  publicProfile: compile(PROFILE),
  conversationList: compile(CONVERSATION),
  ownFavourites: compile(OWN_FAVOURITES),
};

// The listing's values, one per step. Reading is synchronous, so one array serves every read;
// each value is cleared as soon as it is taken.
const values: unknown[] = new Array(Math.max(...Object.values(PROGRAMS).map((p) => p.keys.length))).fill(undefined);

// An object or a real marker (told apart only where it matters, to keep the common path short).
function isObject(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

// Fills `item` from `json` by the program; returns the upload date (NaN when not read).
// The values are gathered in one pass over the listing's keys (looking up each wanted key by
// name is what makes a reader slow), then checked and stored in the program's order, so the
// first failure is the same as when reading key by key.
function run(program: Program, json: unknown, item: Item): number {
  if (!isObject(json)) throw new ReadError('listing', 'an object', json);
  const stepOf = program.stepOf;
  for (const key in json) {
    const step = stepOf[key];
    if (step !== undefined) {
      if (step < 0) {
        values.fill(undefined);
        throw new ReadError('listing', 'an object', json);
      }
      values[step] = json[key];
    }
  }
  try {
    return check(program, item);
  } catch (e) {
    values.fill(undefined); // left clean for the next listing
    throw e;
  }
}

function check(program: Program, item: Item): number {
  const { keys, ops, fields, fallbacks } = program;
  const n = keys.length;
  let uploadedMs = NaN;
  for (let i = 0; i < n; i++) {
    const v = values[i];
    values[i] = undefined; // left clean for the next listing
    let out: unknown;
    switch (ops[i]) {
      case TEXT:
        if (typeof v === 'string') out = v;
        else if (v === undefined || v === null) out = null;
        else throw new ReadError(keys[i], 'a text', v);
        break;
      case TEXT_OR:
        if (typeof v === 'string') out = v;
        else if (v === undefined || v === null) out = fallbacks[i];
        else throw new ReadError(keys[i], 'a text', v);
        break;
      case TEXT_FORM:
        out = typeof v === 'string' ? v : textForm(v);
        break;
      case TEXT_FORM_IF_KEY:
        out = v === undefined ? null : textForm(v);
        break;
      case TEXT_FORM_IF_VALUE:
        out = v === undefined || v === null ? null : textForm(v);
        break;
      case WHOLE_OR:
        if (isWhole(v)) out = v;
        else if (v === undefined || v === null) out = fallbacks[i];
        else throw new ReadError(keys[i], 'a whole number', v);
        break;
      case FLAG_OR:
        if (typeof v === 'boolean') out = v;
        else if (v === undefined || v === null) out = fallbacks[i];
        else throw new ReadError(keys[i], 'a flag', v);
        break;
      case ID_TEXT_FORM: {
        if (!isObject(v)) throw new ReadError(keys[i], 'an object', v);
        const oid = v.$oid;
        if (typeof oid === 'string') out = oid;
        else if (oid === undefined && isReal(v)) throw new ReadError(keys[i], 'an object', v);
        else out = textForm(oid);
        break;
      }
      case ID_TEXT: {
        if (!isObject(v)) throw new ReadError(keys[i], 'an object', v);
        const oid = v.$oid;
        if (typeof oid === 'string') out = oid;
        else if (oid === undefined && isReal(v)) throw new ReadError(keys[i], 'an object', v);
        else if (oid === undefined || oid === null) out = null;
        else throw new ReadError(keys[i] + '.$oid', 'a text', oid);
        break;
      }
      case DATE: {
        if (!isObject(v)) throw new ReadError(keys[i], 'an object', v);
        const ms = v.$date;
        if (!isWhole(ms)) throw new ReadError(keys[i] + '.$date', 'a whole number', ms);
        uploadedMs = ms;
        break;
      }
      case CHECK_TEXT:
        if (typeof v !== 'string' && v !== undefined && v !== null) throw new ReadError(keys[i], 'a text', v);
        break;
      case CHECK_LENGTH:
        if (v !== undefined && v !== null && typeof v !== 'string' && !Array.isArray(v) && !isMap(v)) {
          throw new ReadError(keys[i], 'a text, list or object', v);
        }
        break;
      case CHECK_LIST:
        if (v !== undefined && v !== null && !Array.isArray(v)) throw new ReadError(keys[i], 'a list', v);
        break;
      case FREE_DELIVERY:
        out = !(v === undefined || v === null || v === 'false');
        break;
      case ANY:
        break;
    }
    const field = fields[i];
    if (field >= 0) put(item, field, out);
  }
  return uploadedMs;
}

// One listing as the given screen reads it. Throws ReadError on a value of the wrong type.
export function readItem(json: unknown, column: ItemColumn): Item {
  const item = new Item();
  run(PROGRAMS[column], json, item);
  return item;
}

// The detail screen's listing and its upload date (whole milliseconds since 1970).
export function readDetailItem(json: unknown): { item: Item; uploadedMs: number } {
  const item = new Item();
  const uploadedMs = run(PROGRAMS.detail, json, item);
  return { item, uploadedMs };
}

// The detail answer is a list whose first element is the listing.
export function readDetailAnswer(answer: unknown): { item: Item; uploadedMs: number } {
  return readDetailItem(asList(answer, 'answer')[0]);
}

// Reads the listings in order, handing each to onItem as soon as it is read; the first that
// fails throws, so the ones before it have already been handed over. `list` must be a list.
export function readItems(list: unknown, column: ItemColumn, onItem: (item: Item, index: number) => void): void {
  const array = asList(list, 'listings');
  const program = PROGRAMS[column];
  for (let i = 0; i < array.length; i++) {
    const item = new Item();
    run(program, array[i], item);
    onItem(item, i);
  }
}

// The answer's listings as one array, for callers that keep nothing on a failure.
export function readItemList(list: unknown, column: ItemColumn): Item[] {
  const out: Item[] = [];
  readItems(list, column, (item) => out.push(item));
  return out;
}
