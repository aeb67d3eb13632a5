// Cold start: time from navigation to the first feed card for a signed-in user, against a blank
// Expo web app's first paint. Both served locally, browser cache off, medians of several loads.
import { chromium, type Browser, type Page } from 'playwright-core';

import { chromiumPath } from '../e2e/chromium';
import { serveDist } from '../e2e/global-setup';
import { startStandin } from '../standin/server';
import { blankProject, exportWeb, repo, verdict } from './webExport';

const runs = 7;
const flags = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function noCache(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
}

async function firstPaint(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await noCache(page);
  await page.goto(url);
  const t = await page.waitForFunction(() => {
    const e = performance.getEntriesByName('first-contentful-paint')[0];
    return e ? e.startTime : 0;
  });
  const value = (await t.jsonValue()) as number;
  await context.close();
  return value;
}

// The sample user with an account, so sign-in lands straight on the feed.
async function signIn(page: Page, url: string) {
  const press = async (digits: string) => {
    for (const d of digits) await page.getByTestId(`key-${d}`).filter({ visible: true }).click();
  };
  await page.goto(url);
  await page.getByText('Continue with phone').waitFor();
  await press('501234567');
  await page.getByText('Continue', { exact: true }).click();
  await page.getByText('Verify Account').waitFor();
  await press('123456');
  await page.getByText('Verify Account').click();
  const close = page.getByText('Close', { exact: true });
  await close.waitFor({ timeout: 10_000 }).then(() => close.click(), () => {});
  await page.locator('[data-testid^="item-card-"]').first().waitFor({ timeout: 30_000 });
}

async function firstCard(page: Page, url: string): Promise<number> {
  await page.goto(url);
  const handle = await page.waitForFunction(
    () => (document.querySelector('[data-testid^="item-card-"]') ? performance.now() : 0),
    undefined,
    { polling: 'raf', timeout: 30_000 },
  );
  const at = (await handle.jsonValue()) as number;
  if (process.env.COLD_BENCH_VERBOSE) {
    const steps = await page.evaluate(() => {
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? -1;
      const feed = performance.getEntriesByType('resource').find((e) => e.name.includes('/api/recentitems/')) as PerformanceResourceTiming | undefined;
      const scripts = performance.getEntriesByType('resource').filter((e) => e.name.endsWith('.js')) as PerformanceResourceTiming[];
      return { fcp, feedStart: feed?.startTime, feedEnd: feed?.responseEnd, scriptsEnd: Math.max(...scripts.map((e) => e.responseEnd)) };
    });
    console.log(`  card at ${at.toFixed(0)} ms`, JSON.stringify(steps));
  }
  return at;
}

async function main() {
  const standin = await startStandin({ port: 0 });
  const appOut = '/tmp/pazuno-bench-cold-app';
  const blankOut = '/tmp/pazuno-bench-cold-blank';
  exportWeb(repo, appOut, {
    EXPO_PUBLIC_MAIN_API_BASE_URL: standin.url,
    EXPO_PUBLIC_SECOND_API_BASE_URL: standin.url,
    EXPO_PUBLIC_CHAT_SOCKET_BASE_URL: standin.url.replace(/^http/, 'ws'),
  });
  exportWeb(blankProject(), blankOut);
  const app = await serveDist(appOut);
  const blank = await serveDist(blankOut);
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: flags });
  try {
    const blankTimes: number[] = [];
    for (let i = 0; i < runs; i++) blankTimes.push(await firstPaint(browser, blank.url));

    const context = await browser.newContext();
    const page = await context.newPage();
    await noCache(page);
    await signIn(page, app.url);
    const appTimes: number[] = [];
    for (let i = 0; i < runs; i++) appTimes.push(await firstCard(page, app.url));
    await context.close();

    const b = median(blankTimes);
    const a = median(appTimes);
    console.log(`cold start: first feed card ${a.toFixed(0)} ms (median of ${runs}); blank Expo first paint ${b.toFixed(0)} ms`);
    console.log(verdict('cold start to first feed card vs blank first paint', a / b, 1.5));
  } finally {
    await browser.close();
    app.server.close();
    blank.server.close();
    await standin.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
