// Reading a page of 1,000 listings: JSON.parse alone against JSON.parse plus the home feed's
// listing reader. The reader should cost at most 30 % on top of the parse.

import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Item, readItems } from '../src/model/item';
import { parseJson } from '../src/net/json';

/**
 * A ratio of medians rather than a time, so it does not hang on the machine's speed: if the bare
 * parse takes 10 ms, parse plus reader may take 13 ms.
 */
const TARGET = 1.3;
const COUNT = 1000;
const RUNS = 100;
/**
 * These rounds run in full but are not recorded, which gives the engine time to compile the hot
 * code first. With 20 of them, rounds 20 to 119 supply the samples.
 */
const WARMUP = 20;

/**
 * Prices come in both forms, number and text, so the reader's handling of each is timed: i = 0
 * gives the number 120, i = 1 the string "100.5".
 */
function syntheticListing(i: number): Record<string, unknown> {
  // A BigInt because 24 hex digits are far beyond what a Number holds exactly; adding i to a
  // Number this large would give many listings the same id.
  const id = (0x66b2f0a4c9e1d3b5a7f80000n + BigInt(i)).toString(16);
  const pictures = `https://firebasestorage.googleapis.com/v0/b/market-app.appspot.com/o/items%2F${id}`;
  return {
    _id: { $oid: id },
    name: `Listing number ${i} in very good shape`,
    price: i % 3 === 0 ? 120 + i : `${99 + i}.5`,
    description: 'Used for one season, no scratches. Comes with the original box, charger and a spare cover. Pick-up only.',
    category: 'Electronics',
    subcategory: 'Phones & Accessories',
    subsubcategory: 'Mobile Phones & Smartphones',
    brand: 'Apple',
    condition: 'Like New',
    weight: '2',
    weightmetric: 'Kgs',
    city: 'Dubai',
    country: 'United Arab Emirates',
    latitude: '25.2048',
    longitude: '55.2708',
    image: `${pictures}%2F0.jpg?alt=media&token=4b1f6c2e-9d0a-4d8e-8f51-2a7e3c9b1d04`,
    image1: `${pictures}%2F1.jpg?alt=media&token=4b1f6c2e-9d0a-4d8e-8f51-2a7e3c9b1d05`,
    image2: `${pictures}%2F2.jpg?alt=media&token=4b1f6c2e-9d0a-4d8e-8f51-2a7e3c9b1d06`,
    userid: '5f1a0c2b3d4e5f6a7b8c9d02',
    username: 'aisha_r',
    selleruserid: '5f1a0c2b3d4e5f6a7b8c9d02',
    sellerusername: 'aisha_r',
    useremail: 'aisha.rahman@example.ae',
    usernumber: '+971502345678',
    likes: i % 7,
    sold: i % 5 === 0,
    freedelivery: 'false',
    acceptoffers: 'false',
    buyerprotection: 'true',
    quantity: '1',
    tags: [],
    comments: [],
    dateuploaded: { $date: 1736941200000 + i * 60000 },
  };
}

/**
 * Prefers the fixture and falls back to synthetic listings when it is absent, empty or not an
 * array; malformed JSON in it throws. Repeated entries share one object and one id, but become
 * separate text once stringified.
 */
function listings(): { source: string; list: unknown[] } {
  const fixture = join(__dirname, '..', 'standin', 'fixtures', 'listings.json');
  if (existsSync(fixture)) {
    const seed = JSON.parse(readFileSync(fixture, 'utf8')) as unknown[];
    if (Array.isArray(seed) && seed.length > 0) {
      return { source: `${fixture} (${seed.length} listings, repeated)`, list: Array.from({ length: COUNT }, (_, i) => seed[i % seed.length]) };
    }
  }
  return { source: 'synthetic listings', list: Array.from({ length: COUNT }, (_, i) => syntheticListing(i)) };
}

/**
 * Sorts a copy, with a numeric comparator since the default order compares as text. An even count
 * averages the middle pair: [4, 1, 3, 2] gives (2 + 3) / 2 = 2.5. An empty list gives NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/**
 * Every timed run adds something to this or hands its items to a callback that does, so the engine
 * cannot drop the work as unused.
 */
let sink = 0;

// The variants run in turns within each round, so drift (GC, CPU frequency) hits all alike.
function timeAll(runs: (() => void)[]): number[] {
  const samples: number[][] = runs.map(() => []);
  for (let round = 0; round < WARMUP + RUNS; round++) {
    for (let k = 0; k < runs.length; k++) {
      // The starting variant moves on by one each round: with three, the order is 0 1 2, then 1 2
      // 0, then 2 0 1. Samples are filed under j, the variant, not under its turn k.
      const j = (k + round) % runs.length;
      const start = process.hrtime.bigint();
      runs[j]();
      // Subtracts as BigInt and converts only the small difference, so no nanoseconds are lost to
      // rounding.
      const ms = Number(process.hrtime.bigint() - start) / 1e6;
      if (round >= WARMUP) samples[j].push(ms);
    }
  }
  return samples.map(median);
}

const { source, list } = listings();
const text = JSON.stringify(list);

// The reader must accept every listing, or the comparison would stop early.
let read = 0;
readItems(parseJson(text), 'home', () => read++);
if (read !== COUNT) throw new Error(`read ${read} of ${COUNT} listings`);

/**
 * Without the fallback to 0, one item lacking likes would turn the sum into NaN.
 */
const keep = (item: Item) => {
  sink += item.likes ?? 0;
};
/**
 * The names take the medians in the order of this array, whatever turn each variant ran in.
 */
const [parseOnly, parseAndRead, appPath] = timeAll([
  () => {
    sink += (JSON.parse(text) as unknown[]).length;
  },
  () => readItems(JSON.parse(text), 'home', keep),
  () => readItems(parseJson(text), 'home', keep),
]);

const fmt = (ms: number) => `${ms.toFixed(3)} ms`.padStart(10);
/**
 * A miss is given relative to the target, not in points of the ratio: 1.43x against 1.3x is
 * reported as 10%.
 */
const verdict = (ratio: number) =>
  `${ratio.toFixed(2)}x (target at most ${TARGET}x) - ` +
  (ratio <= TARGET ? 'met' : `MISSED by ${((ratio / TARGET - 1) * 100).toFixed(0)}%`);

console.log(`readListings: ${COUNT} listings from ${source}, ${(text.length / 1024).toFixed(0)} KiB, median of ${RUNS} runs`);
console.log(`  JSON.parse alone               ${fmt(parseOnly)}`);
console.log(`  JSON.parse + readItems(home)   ${fmt(parseAndRead)}  ${verdict(parseAndRead / parseOnly)}`);
// What the app runs: parseJson also tells 3.0 from 3.
console.log(`  parseJson + readItems(home)    ${fmt(appPath)}  ${verdict(appPath / parseOnly)}`);

// A 10 MB feed holding one whole real ("likes":2.0) takes the exact path: one linear pass before
// JSON.parse. It should cost at most one more parse.
const REAL_TARGET = 2;
const bigList: unknown[] = [];
// Grows by whole copies of the list, so the text ends somewhat above ten million characters.
while (JSON.stringify(bigList).length < 10_000_000) bigList.push(...list);
/**
 * JSON.stringify writes 2.0 as 2, so the whole real can only be put in afterwards, in the text.
 * Without the g flag just the first match changes, for example "likes":3 to "likes":3.0.
 */
const bigText = JSON.stringify(bigList).replace(/"likes":(\d+)/, '"likes":$1.0');
if (!/"likes":\d+\.0/.test(bigText)) throw new Error('the feed holds no whole real');
const bigSamples: number[][] = [[], []];
// Rounds 0 and 1 are warm-up, which leaves the 10 samples per variant that the printed line names.
for (let round = 0; round < 12; round++) {
  for (const [k, run] of [() => JSON.parse(bigText), () => parseJson(bigText)].entries()) {
    const start = process.hrtime.bigint();
    sink += (run() as unknown[]).length;
    if (round >= 2) bigSamples[k].push(Number(process.hrtime.bigint() - start) / 1e6);
  }
}
const [bigParse, bigApp] = bigSamples.map(median);
console.log(`  ${(bigText.length / 1e6).toFixed(1)} MB feed with one whole real, median of 10 runs`);
console.log(`  JSON.parse alone               ${fmt(bigParse)}`);
console.log(`  parseJson                      ${fmt(bigApp)}  ${(bigApp / bigParse).toFixed(2)}x (target at most ${REAL_TARGET}x) - ${bigApp / bigParse <= REAL_TARGET ? 'met' : `MISSED by ${((bigApp / bigParse / REAL_TARGET - 1) * 100).toFixed(0)}%`}`);
if (sink === -1) console.log('');
