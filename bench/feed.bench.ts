// Scrolling the home feed in Chromium with 2,000 listings: how many cards are mounted at most
// (the grid must stay virtualised: at most 40) and whether any task blocks the page for more
// than 50 ms while scrolling. Builds the web app against a stand-in server unless
// FEED_BENCH_DIST names an export that was built against FEED_BENCH_STANDIN. Timings suffer
// when other work shares the machine; the mounted count does not.

import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { chromiumPath } from '../e2e/chromium';
import { serveDist } from '../e2e/global-setup';
import { startStandin } from '../standin/server';
import { exportWeb } from './webExport';

const COUNT = 2000;
const MAX_MOUNTED = 40;
const LONG_TASK_MS = 50;
const STEPS = 240;
const STEP_PX = 600;

const root = join(__dirname, '..');

function build(standinUrl: string): string {
  const out = mkdtempSync(join(tmpdir(), 'feed-bench-'));
  exportWeb(root, out, {
    EXPO_PUBLIC_MAIN_API_BASE_URL: standinUrl,
    EXPO_PUBLIC_SECOND_API_BASE_URL: standinUrl,
    EXPO_PUBLIC_CHAT_SOCKET_BASE_URL: standinUrl.replace(/^http/, 'ws'),
  });
  return out;
}

// Listings of the stand-in's seed, repeated under fresh ids so every card is its own.
function feed(origin: string): unknown[] {
  const seed = JSON.parse(readFileSync(join(root, 'standin/fixtures/listings.json'), 'utf8')) as Record<string, unknown>[];
  return Array.from({ length: COUNT }, (_, i) => {
    const l = seed[i % seed.length];
    const image = typeof l.image === 'string' && l.image.startsWith('/') ? origin + l.image : l.image;
    return { ...l, _id: { $oid: `bench${String(i).padStart(19, '0')}` }, name: `${i} ${String(l.name)}`, image };
  });
}

async function signIn(page: Page, appUrl: string) {
  await page.goto(appUrl);
  await page.getByText('Continue with phone').waitFor({ timeout: 30_000 });
  for (const d of '501234567') await page.locator(`[data-testid="key-${d}"]:visible`).first().click();
  await page.getByText('Continue', { exact: true }).click();
  await page.getByText('Verify Account').waitFor();
  for (const d of '123456') await page.locator(`[data-testid="key-${d}"]:visible`).first().click();
  await page.getByText('Verify Account').click();
  const close = page.getByText('Close', { exact: true });
  await close.waitFor({ timeout: 10_000 }).then(() => close.click(), () => {});
}

async function main() {
  const standin = await startStandin({ port: 0 });
  const standinUrl = process.env.FEED_BENCH_STANDIN ?? standin.url;
  const dist = process.env.FEED_BENCH_DIST ?? build(standinUrl);
  const web = await serveDist(dist);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 420, height: 860 } });
    const body = JSON.stringify(feed(standinUrl));
    // Every page of the feed answers the whole list, so one answer holds all of it.
    await page.route('**/api/recentitems/**', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body, headers: { 'access-control-allow-origin': '*' } }),
    );
    await signIn(page, web.url);
    await page
      .getByTestId('home-grid')
      .waitFor({ timeout: 30_000 })
      .catch(async (e) => {
        await page.screenshot({ path: join(tmpdir(), 'feed-bench-failed.png') });
        throw e;
      });
    await page.locator('[data-testid^="item-card-"]').first().waitFor();
    await page.waitForTimeout(1000);

    await page.evaluate(() => {
      const w = window as unknown as { longTasks: number[] };
      w.longTasks = [];
      new PerformanceObserver((list) => list.getEntries().forEach((e) => w.longTasks.push(e.duration))).observe({ type: 'longtask' });
    });
    const mounted = () => page.locator('[data-testid^="item-card-"]').count();
    let most = await mounted();
    const startedAt = Date.now();
    await page.mouse.move(210, 430);
    for (let i = 0; i < STEPS; i++) {
      await page.mouse.wheel(0, STEP_PX);
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
      if (i % 10 === 0) {
        const n = await mounted();
        most = Math.max(most, n);
        if (process.env.FEED_BENCH_VERBOSE) console.log(`  step ${i}: ${n} cards mounted`);
      }
    }
    await page.waitForTimeout(500);
    most = Math.max(most, await mounted());
    const seconds = (Date.now() - startedAt) / 1000;
    const reached = await page.evaluate(() => {
      const ids = [...document.querySelectorAll('[data-testid^="item-card-bench"]')].map((e) => Number(e.getAttribute('data-testid')!.slice('item-card-bench'.length)));
      return ids.length ? Math.max(...ids) : -1;
    });
    const longTasks = await page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks);
    const over = longTasks.filter((d) => d > LONG_TASK_MS);
    console.log(`feed: ${COUNT} listings, ${STEPS} wheel steps of ${STEP_PX} px in ${seconds.toFixed(1)} s, reached card ${reached}`);
    console.log(`  cards mounted at most      ${String(most).padStart(5)}  (target at most ${MAX_MOUNTED}) - ${most <= MAX_MOUNTED ? 'met' : 'MISSED'}`);
    console.log(
      `  long tasks while scrolling ${String(longTasks.length).padStart(5)}  longest ${Math.max(0, ...longTasks).toFixed(0)} ms, ` +
        `${over.length} over ${LONG_TASK_MS} ms - ${over.length === 0 ? 'met' : 'MISSED'}`,
    );
  } finally {
    await browser.close();
    web.server.close();
    await standin.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
