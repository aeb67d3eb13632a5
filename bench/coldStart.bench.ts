// Cold start as a returning signed-in user waits for it: each load a new page with the HTTP cache
// off, until a visible feed card's price text is painted (Element Timing), against a blank Expo web
// app's first paint of its one Text. Loads of the two alternate, at CPU 1x and 4x, and the app's
// time is broken down into where it went.
import { cpSync, rmSync } from 'node:fs';

import type { BrowserContext } from 'playwright-core';

import { launch, median, newPage, range, row, serveApp, signedInContext, viewport } from './browser';
import { serveDist } from '../e2e/global-setup';
import { addCompileHints } from '../scripts/exportWeb';
import { blankProject, exportWeb } from './webExport';

const runs = Number(process.env.COLD_BENCH_RUNS ?? 9);
const targets: Record<number, number> = { 1: 2.0, 4: 2.2 };

interface Load {
  paint: number; // the watched text's first paint
  fcp: number;
  elements: number; // DOM elements when it was painted
  scriptsEnd: number;
  evaluated: number;
  firstRender: number;
  feedStart: number;
  feedEnd: number;
}

// Marks every element that `selector` matches with an element-timing name as soon as it is added,
// so its first paint is reported; keeps the first paint that lies in the viewport. A text, not a
// function: the bench's compiler would wrap named functions in helpers the page lacks.
const watchPaint = (selector: string) => `(() => {
  const selector = ${JSON.stringify(selector)};
  const tag = (e) => e.setAttribute('elementtiming', 'bench-watch');
  new MutationObserver((records) => {
    for (const r of records) for (const n of r.addedNodes) {
      if (!(n instanceof Element)) continue;
      if (n.matches(selector)) tag(n);
      n.querySelectorAll(selector).forEach(tag);
    }
  }).observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (window.benchPaint || e.identifier !== 'bench-watch' || e.intersectionRect.width * e.intersectionRect.height === 0) continue;
      window.benchPaint = { at: e.renderTime || e.startTime, elements: document.getElementsByTagName('*').length };
    }
  }).observe({ type: 'element', buffered: true });
})()`;

async function load(context: BrowserContext, url: string, selector: string, cpu: number): Promise<Load> {
  const { page } = await newPage(context, cpu);
  await page.addInitScript(watchPaint(selector));
  await page.goto(url);
  // Polled by evaluation: the app's Content-Security-Policy refuses Playwright's function waits.
  const until = Date.now() + 60_000;
  while (!(await page.evaluate('!!window.benchPaint'))) {
    if (Date.now() > until) {
      await page.screenshot({ path: '/tmp/pazuno-bench-cold-failed.png' });
      throw new Error('no card was painted within a minute');
    }
    await page.waitForTimeout(50);
  }
  const result = (await page.evaluate(`(() => {
    const at = (name) => performance.getEntriesByName(name)[0]?.startTime ?? NaN;
    const resources = performance.getEntriesByType('resource');
    const feed = resources.find((e) => e.name.includes('/api/recentitems/'));
    const scripts = resources.filter((e) => e.initiatorType === 'script' || e.name.endsWith('.js'));
    return {
      paint: window.benchPaint.at,
      elements: window.benchPaint.elements,
      fcp: at('first-contentful-paint'),
      scriptsEnd: scripts.length ? Math.max(...scripts.map((e) => e.responseEnd)) : NaN,
      evaluated: at('pazuno:evaluated'),
      firstRender: at('pazuno:first-render'),
      feedStart: feed?.startTime ?? NaN,
      feedEnd: feed?.responseEnd ?? NaN,
    };
  })()`)) as Load;
  await page.close();
  return result;
}

const ms = (x: number) => (Number.isNaN(x) ? '   -' : x.toFixed(0).padStart(4));

async function main() {
  const app = await serveApp('/tmp/pazuno-bench-cold-app');
  const blankOut = '/tmp/pazuno-bench-cold-blank';
  exportWeb(blankProject(), blankOut);
  const blank = await serveDist(blankOut);
  // The app's scripts carry a compile hint; CPU throttling slows only the main thread, not the
  // background compile the hint moves work to, so the blank app with the same hint is shown too.
  const hintedOut = `${blankOut}-hinted`;
  rmSync(hintedOut, { recursive: true, force: true });
  cpSync(blankOut, hintedOut, { recursive: true });
  addCompileHints(hintedOut);
  const hinted = await serveDist(hintedOut);
  const browser = await launch();
  try {
    const appContext = await signedInContext(browser, app.url);
    const blankContext = await browser.newContext({ viewport });
    for (const cpu of [1, 4]) {
      const blanks: Load[] = [];
      const hintedBlanks: Load[] = [];
      const apps: Load[] = [];
      // Alternating, so load on the machine weighs on both alike.
      for (let i = 0; i < runs; i++) {
        blanks.push(await load(blankContext, blank.url, '[dir="auto"]', cpu));
        hintedBlanks.push(await load(blankContext, hinted.url, '[dir="auto"]', cpu));
        apps.push(await load(appContext, app.url, '[data-testid^="price-"], [data-testid^="price-"] *', cpu));
      }
      const m = (k: keyof Load, xs = apps) => median(xs.map((l) => l[k]));
      const b = m('paint', blanks);
      const a = m('paint');
      console.log(`cold start, CPU ${cpu}x, ${runs} loads each (median, range):`);
      console.log(`  first card (price text painted) ${a.toFixed(0)} ms (${range(apps.map((l) => l.paint))}), FCP ${m('fcp').toFixed(0)} ms; blank app's text ${b.toFixed(0)} ms (${range(blanks.map((l) => l.paint))})`);
      console.log(`  DOM elements at first card ${m('elements')}; blank ${m('elements', blanks)}`);
      console.log(
        `  where the time went (ms from navigation): scripts loaded ${ms(m('scriptsEnd'))}, evaluated ${ms(m('evaluated'))}, ` +
          `first render ${ms(m('firstRender'))}, feed request ${ms(m('feedStart'))}, answer ${ms(m('feedEnd'))}, cards painted ${ms(a)}`,
      );
      const steps = apps.map((l) => [l.evaluated - l.scriptsEnd, l.firstRender - l.evaluated, l.feedStart - l.firstRender, l.feedEnd - l.feedStart, l.paint - l.feedEnd]);
      const names = ['script evaluation', 'first render', 'until feed request', 'feed answer', 'answer to cards painted'];
      console.log(`  steps (median ms): ${names.map((n, i) => `${n} ${ms(median(steps.map((s) => s[i]))).trim()}`).join(', ')}`);
      console.log(row(`first card vs blank first paint, CPU ${cpu}x`, a / b, targets[cpu], 'x', 2));
      const h = m('paint', hintedBlanks);
      console.log(`  (the blank app with the same compile hint: ${h.toFixed(0)} ms (${range(hintedBlanks.map((l) => l.paint))}); first card vs it ${(a / h).toFixed(2)}x)`);
    }
  } finally {
    await browser.close();
    blank.server.close();
    hinted.server.close();
    await app.close();
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
