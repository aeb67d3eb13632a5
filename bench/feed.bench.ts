// Scrolling the home feed of 2,000 listings with the mouse wheel, 150 px a frame: how many cards
// are mounted at most (the grid stays virtualised: at most 40), the longest gap between drawn
// frames (at most 50 ms) and the tasks over 50 ms (none). Timings suffer when other work shares
// the machine; the mounted count does not.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { launch, newPage, nextFrame, recordFrames, row, serveApp, signedInContext, stopFrames } from './browser';
import { repo } from './webExport';

const COUNT = 2000;
const MAX_MOUNTED = 40;
const MAX_GAP_MS = 50;
const STEPS = Number(process.env.FEED_BENCH_STEPS ?? 600);
const STEP_PX = 150;

// Listings of the stand-in's seed, repeated under fresh ids so every card is its own.
function feed(origin: string): unknown[] {
  const seed = JSON.parse(readFileSync(join(repo, 'standin/fixtures/listings.json'), 'utf8')) as Record<string, unknown>[];
  return Array.from({ length: COUNT }, (_, i) => {
    const l = seed[i % seed.length];
    const image = typeof l.image === 'string' && l.image.startsWith('/') ? origin + l.image : l.image;
    return { ...l, _id: { $oid: `bench${String(i).padStart(19, '0')}` }, name: `${i} ${String(l.name)}`, image };
  });
}

// The floor: a static page of 2,000 plain boxes in two columns, scrolled the same way.
async function floor(context: import('playwright-core').BrowserContext) {
  const { page } = await newPage(context);
  await page.setContent(
    `<html><body style="margin:0"><div style="height:915px;overflow:auto" id="s">${'<div style="display:inline-block;width:196px;height:240px;margin:5px;border:1px solid #eee">AED 100</div>'.repeat(COUNT)}</div></body></html>`,
  );
  await page.mouse.move(206, 460);
  await recordFrames(page);
  for (let i = 0; i < STEPS; i++) {
    await page.mouse.wheel(0, STEP_PX);
    await nextFrame(page);
  }
  const frames = await stopFrames(page);
  await page.close();
  return frames;
}

async function main() {
  const app = await serveApp('/tmp/pazuno-bench-feed-app');
  const browser = await launch();
  try {
    const context = await signedInContext(browser, app.url);
    const { page } = await newPage(context);
    const body = JSON.stringify(feed(app.standinUrl));
    // Every page of the feed answers the whole list, so one answer holds all of it.
    await page.route('**/api/recentitems/**', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body, headers: { 'access-control-allow-origin': '*' } }),
    );
    await page.goto(app.url);
    await page.locator('[data-testid^="item-card-"]').first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1000);

    const mounted = () => page.locator('[data-testid^="item-card-"]').count();
    let most = await mounted();
    await page.mouse.move(206, 460);
    await recordFrames(page);
    const startedAt = Date.now();
    for (let i = 0; i < STEPS; i++) {
      await page.mouse.wheel(0, STEP_PX);
      await nextFrame(page);
      if (i % 20 === 0) most = Math.max(most, await mounted());
    }
    await page.waitForTimeout(500);
    const frames = await stopFrames(page);
    most = Math.max(most, await mounted());
    const seconds = (Date.now() - startedAt) / 1000;
    const reached = (await page.evaluate(`(() => {
      const ids = [...document.querySelectorAll('[data-testid^="item-card-bench"]')].map((e) => Number(e.getAttribute('data-testid').slice('item-card-bench'.length)));
      return ids.length ? Math.max(...ids) : -1;
    })()`)) as number;
    const over = frames.longTasks.filter((d) => d > 50);
    console.log(`feed: ${COUNT} listings, ${STEPS} wheel steps of ${STEP_PX} px in ${seconds.toFixed(1)} s, reached card ${reached}, ${frames.frames} frames`);
    console.log(row('cards mounted at most', most, MAX_MOUNTED, ''));
    console.log(row('longest gap between frames while scrolling', frames.longestGap, MAX_GAP_MS, ' ms'));

    console.log(row(`tasks over 50 ms (longest ${Math.max(0, ...frames.longTasks).toFixed(0)} ms)`, over.length, 0, ''));
    const base = await floor(context);
    console.log(`  floor, a static page of plain boxes scrolled the same way: longest gap ${base.longestGap.toFixed(0)} ms, ${base.longTasks.filter((d) => d > 50).length} tasks over 50 ms`);
  } finally {
    await browser.close();
    await app.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
