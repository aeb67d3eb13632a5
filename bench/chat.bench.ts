// Chat at the scale of a busy account, in Chromium:
// - a conversation of 2,000 and of 20,000 messages: DOM nodes and heap once shown, the main-thread
//   work of a poll whose answer is unchanged (under 16 ms at 2,000), and scrolling the whole
//   conversation with the wheel: the longest gap between frames and the tasks over 50 ms (none);
// - a socket flood of 20,000 frames of 5 conversations each: one row per conversation at the end,
//   and the longest gap between frames and the tasks over 50 ms while it lasts.
import { readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import type { BrowserContext, CDPSession } from 'playwright-core';
import WebSocket, { WebSocketServer } from 'ws';

import { launch, newPage, nextFrame, recordFrames, row, serveApp, signedInContext, stopFrames } from './browser';
import { repo } from './webExport';

const omar = '5f1a0c2b3d4e5f6a7b8c9d01';
const aisha = '5f1a0c2b3d4e5f6a7b8c9d02';
const iphone = { id: '66b2f0a4c9e1d3b5a7f80001', name: 'iPhone 13 Pro 256GB Graphite' };
const FLOOD_FRAMES = Number(process.env.CHAT_BENCH_FRAMES ?? 20000);
const FLOOD_POOL = 50;
const SCROLL_STEPS = Number(process.env.CHAT_BENCH_STEPS ?? 200);

// Dates days in the past, so an unchanged answer draws the same times at every poll.
function messages(count: number): string {
  const day = 24 * 3600 * 1000;
  const base = Date.now() - 20 * day;
  const chats = Array.from({ length: count }, (_, i) => ({
    sender: i % 3 === 0 ? aisha : omar,
    message: `Message ${i}: still available?`,
    date: { $date: base + i * 30_000 },
  }));
  return JSON.stringify({ chats });
}

async function metric(cdp: CDPSession, name: string): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === name)?.value ?? NaN;
}

const isPoll = (url: string) => url.includes('/api/getmessagesuser/');

async function conversation(context: BrowserContext, appUrl: string, count: number) {
  const { page, cdp } = await newPage(context);
  const body = messages(count);
  await page.route('**/api/getmessagesuser/**', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body, headers: { 'access-control-allow-origin': '*' } }),
  );
  await cdp.send('Performance.enable');
  const q = new URLSearchParams({ source: 'item', itemid: iphone.id, itemname: iphone.name, itemsold: 'false', '+clicked_branch_link': 'true' });
  await page.goto(`${appUrl}/?${q}`);
  await page.getByTestId('chat-button').click();
  await page.locator('[data-testid^="bubble-"]').first().waitFor({ timeout: 60_000 });
  await page.waitForTimeout(500);

  // Work from just after one poll has been handled to just after the next one has.
  await page.waitForResponse((r) => isPoll(r.url()), { timeout: 30_000 });
  await page.waitForTimeout(700);
  const before = await metric(cdp, 'TaskDuration');
  await page.waitForResponse((r) => isPoll(r.url()), { timeout: 30_000 });
  await page.waitForTimeout(700);
  const pollMs = ((await metric(cdp, 'TaskDuration')) - before) * 1000;

  const nodes = (await page.evaluate('document.getElementsByTagName("*").length')) as number;
  await cdp.send('HeapProfiler.collectGarbage');
  const heapMb = (await cdp.send('Runtime.getHeapUsage')).usedSize / 2 ** 20;

  // The message drawn at the middle of the view, so the bench shows it did scroll.
  const middle = `(() => {
    const e = document.elementFromPoint(206, 400);
    const m = /Message (\\d+)/.exec(e?.closest('[data-testid^="bubble-"]')?.textContent ?? '');
    return m ? Number(m[1]) : -1;
  })()`;
  const from = (await page.evaluate(middle)) as number;
  await page.mouse.move(206, 400);
  await recordFrames(page);
  for (let i = 0; i < SCROLL_STEPS; i++) {
    await page.mouse.wheel(0, -150);
    await nextFrame(page);
  }
  const frames = await stopFrames(page);
  const to = (await page.evaluate(middle)) as number;
  const over = frames.longTasks.filter((d) => d > 50);
  console.log(`conversation of ${count} messages, scrolled from message ${from} to ${to} (${(body.length / 2 ** 20).toFixed(1)} MB): ${nodes} DOM elements, heap ${heapMb.toFixed(0)} MB`);
  if (count <= 2000) console.log(row('work of an unchanged poll', pollMs, 16, ' ms'));
  else console.log(`  work of an unchanged poll: ${pollMs.toFixed(0)} ms (no target; scrolling must stay free of long tasks)`);
  console.log(row(`longest gap between frames, ${SCROLL_STEPS} wheel steps of 150 px up`, frames.longestGap, 50, ' ms'));
  console.log(row(`tasks over 50 ms while scrolling (longest ${Math.max(0, ...frames.longTasks).toFixed(0)} ms)`, over.length, 0, ''));
  await page.close();
}

// A socket server of the bench's own: on connect it sends the first frame, and the flood when
// asked, as fast as the socket takes it.
async function floodServer(frames: string[]) {
  const server = new WebSocketServer({ port: 0, host: '127.0.0.1' });
  await new Promise<void>((r) => server.once('listening', () => r()));
  let client: WebSocket | null = null;
  server.on('connection', (ws) => {
    client = ws;
    ws.send(frames[0]);
  });
  const port = (server.address() as AddressInfo).port;
  return {
    base: `ws://127.0.0.1:${port}`,
    connected: () => client !== null,
    flood: () => new Promise<void>((resolve) => {
      for (let i = 1; i < frames.length - 1; i++) client!.send(frames[i]);
      client!.send(frames[frames.length - 1], () => resolve());
    }),
    close: () => server.close(),
  };
}

function floodFrames(): string[] {
  const seed = JSON.parse(readFileSync(join(repo, 'standin/fixtures/listings.json'), 'utf8')) as Record<string, unknown>[];
  const pool = Array.from({ length: FLOOD_POOL }, (_, i) => ({
    item: seed[i % seed.length],
    msgid: `flood${String(i).padStart(19, '0')}`,
    senderid: omar,
    recieverid: aisha,
  }));
  // Each push carries news (a new description), so the rows it names do change.
  return Array.from({ length: FLOOD_FRAMES }, (_, f) =>
    JSON.stringify(
      Array.from({ length: 5 }, (_, k) => {
        const entry = pool[(f * 5 + k) % FLOOD_POOL];
        return { ...entry, item: { ...entry.item, description: `Update ${f}: still available` } };
      }),
    ),
  );
}

// How many rows the list holds, mounted or not: its scroll height over one row's.
const listRows = `(() => {
  const first = document.querySelector('[data-testid="chat-row"]');
  if (!first) return 0;
  let node = first.parentElement;
  while (node && !['auto', 'scroll'].includes(getComputedStyle(node).overflowY)) node = node.parentElement;
  const height = first.getBoundingClientRect().height;
  return node ? Math.round(node.scrollHeight / height) : document.querySelectorAll('[data-testid="chat-row"]').length;
})()`;

async function flood(context: BrowserContext, appUrl: string, server: Awaited<ReturnType<typeof floodServer>>) {
  const { page, cdp } = await newPage(context);
  await page.goto(appUrl);
  await page.getByRole('tab', { name: 'Chat' }).click();
  await page.getByTestId('chat-row').first().waitFor({ timeout: 30_000 });
  await page.mouse.move(206, 400);
  await recordFrames(page);
  if (process.env.BENCH_PROFILE) await cdp.send('Profiler.enable').then(() => cdp.send('Profiler.start'));
  const started = Date.now();
  await server.flood();
  const sent = Date.now() - started;
  // Settled once the list stops changing for a second (or after two minutes).
  let rows = -1;
  let stableSince = Date.now();
  while (Date.now() - stableSince < 1000 && Date.now() - started < 120_000) {
    const n = (await page.evaluate(listRows)) as number;
    if (n !== rows) stableSince = Date.now();
    rows = n;
    await page.waitForTimeout(100);
  }
  const settled = Date.now() - started;
  const drawn = await stopFrames(page);
  if (process.env.BENCH_PROFILE) topFunctions((await cdp.send('Profiler.stop')).profile);
  const mounted = await page.getByTestId('chat-row').count();
  const over = drawn.longTasks.filter((d) => d > 50);
  console.log(`socket flood: ${FLOOD_FRAMES} frames of 5 conversations (${FLOOD_POOL} in all) sent in ${sent} ms, list settled after ${settled} ms, ${mounted} rows mounted`);
  console.log(`  rows in the list at the end: ${rows} (target exactly ${FLOOD_POOL}, one per conversation) - ${rows === FLOOD_POOL ? 'met' : `MISSED by ${rows - FLOOD_POOL}`}`);
  console.log(row('longest gap between frames during the flood', drawn.longestGap, 50, ' ms'));
  console.log(row(`tasks over 50 ms during the flood (longest ${Math.max(0, ...drawn.longTasks).toFixed(0)} ms)`, over.length, 0, ''));
  await page.close();
}

// The functions that took the most time of their own, for BENCH_PROFILE=1.
function topFunctions(profile: { nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number } }[]; samples?: number[]; timeDeltas?: number[] }) {
  const self = new Map<number, number>();
  (profile.samples ?? []).forEach((id, i) => self.set(id, (self.get(id) ?? 0) + (profile.timeDeltas?.[i] ?? 0)));
  const byName = new Map<string, number>();
  for (const n of profile.nodes) {
    const f = n.callFrame;
    const name = `${f.functionName || '(anon)'} ${f.url.split('/').pop()}:${f.lineNumber}:${f.columnNumber}`;
    byName.set(name, (byName.get(name) ?? 0) + (self.get(n.id) ?? 0) / 1000);
  }
  for (const [name, ms] of [...byName].sort((a, b) => b[1] - a[1]).slice(0, 25)) console.log(`    ${ms.toFixed(0).padStart(6)} ms  ${name}`);
}

// The floor: a blank page whose socket only keeps the frames, under the same flood.
async function floodFloor(context: BrowserContext, server: Awaited<ReturnType<typeof floodServer>>) {
  const { page } = await newPage(context);
  await page.setContent('<html><body>floor</body></html>');
  await page.evaluate(`new Promise((resolve) => { const ws = new WebSocket(${JSON.stringify(`${server.base}/socket/user/getmessages/${omar}`)}); window.kept = []; ws.onmessage = (e) => { window.kept.push(e.data); resolve(null); }; })`);
  await recordFrames(page);
  const started = Date.now();
  await server.flood();
  while (((await page.evaluate('window.kept.length')) as number) < FLOOD_FRAMES && Date.now() - started < 120_000) await page.waitForTimeout(100);
  const drawn = await stopFrames(page);
  console.log(`  floor, a blank page that only keeps the frames: longest gap ${drawn.longestGap.toFixed(0)} ms, ${drawn.longTasks.filter((d) => d > 50).length} tasks over 50 ms, all in after ${Date.now() - started} ms`);
  await page.close();
}

async function main() {
  const server = await floodServer(floodFrames());
  const app = await serveApp('/tmp/pazuno-bench-chat-app', server.base);
  const browser = await launch();
  try {
    const context = await signedInContext(browser, app.url);
    if (!process.env.CHAT_BENCH_FLOOD_ONLY) {
      await conversation(context, app.url, 2000);
      await conversation(context, app.url, 20000);
    }
    await flood(context, app.url, server);
    await floodFloor(context, server);
  } finally {
    await browser.close();
    await app.close();
    server.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
