// What the browser benches share: one Chromium, the app built against a stand-in, a signed-in
// context, pages with the HTTP cache off and the CPU slowed on request, and frame-gap recording.
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';

import { chromiumPath } from '../e2e/chromium';
import { serveDist } from '../e2e/global-setup';
import { startStandin } from '../standin/server';
import { exportWeb, repo } from './webExport';

export const viewport = { width: 412, height: 915 };
const flags = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

export const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
export const range = (xs: number[], digits = 0) => `${Math.min(...xs).toFixed(digits)}-${Math.max(...xs).toFixed(digits)}`;

export function launch(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: flags });
}

export interface AppUnderTest {
  url: string;
  standinUrl: string;
  close(): Promise<void>;
}

// The web app exported into `out` against a fresh stand-in, and served.
// `socketBase` points the conversation socket elsewhere than the stand-in.
export async function serveApp(out: string, socketBase?: string): Promise<AppUnderTest> {
  const standin = await startStandin({ port: 0, quiet: true });
  exportWeb(repo, out, {
    EXPO_PUBLIC_MAIN_API_BASE_URL: standin.url,
    EXPO_PUBLIC_SECOND_API_BASE_URL: standin.url,
    EXPO_PUBLIC_CHAT_SOCKET_BASE_URL: socketBase ?? standin.url.replace(/^http/, 'ws'),
    EXPO_PUBLIC_WEB_SIGNIN_CODE: '123456',
  });
  const web = await serveDist(out);
  return {
    url: web.url,
    standinUrl: standin.url,
    close: async () => {
      web.server.close();
      await standin.close();
    },
  };
}

// A page with the HTTP cache off and the CPU slowed `cpu` times.
export async function newPage(context: BrowserContext, cpu = 1): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (cpu !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  return { page, cdp };
}

// The sample user with an account, signed in through the app's own screens; the context keeps
// the stored user id, so every later page of it opens as a returning user's.
export async function signedInContext(browser: Browser, appUrl: string): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport });
  const { page } = await newPage(context);
  const press = async (digits: string) => {
    for (const d of digits) await page.getByTestId(`key-${d}`).filter({ visible: true }).click();
  };
  await page.goto(appUrl);
  await page.getByText('Continue with phone').waitFor({ timeout: 60_000 });
  await press('501234567');
  await page.getByText('Continue', { exact: true }).click();
  await page.getByText('Verify Account').waitFor();
  await press('123456');
  await page.getByText('Verify Account').click();
  const close = page.getByText('Close', { exact: true });
  await close.waitFor({ timeout: 10_000 }).then(() => close.click(), () => {});
  await page.locator('[data-testid^="item-card-"]').first().waitFor({ timeout: 60_000 });
  await page.close();
  return context;
}

// Records the time of every drawn frame and every long task from now on (a text: see coldStart).
export async function recordFrames(page: Page) {
  await page.evaluate(`(() => {
    window.benchFrames = [];
    window.benchLong = [];
    window.benchOn = true;
    new PerformanceObserver((list) => list.getEntries().forEach((e) => window.benchOn && window.benchLong.push(e.duration))).observe({ type: 'longtask' });
    const tick = (t) => {
      if (!window.benchOn) return;
      window.benchFrames.push(t);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
}

export interface Frames {
  frames: number;
  longestGap: number;
  longTasks: number[];
}

export async function stopFrames(page: Page): Promise<Frames> {
  return page.evaluate(`(() => {
    window.benchOn = false;
    const f = window.benchFrames;
    let longestGap = 0;
    for (let i = 1; i < f.length; i++) longestGap = Math.max(longestGap, f[i] - f[i - 1]);
    return { frames: f.length, longestGap, longTasks: window.benchLong };
  })()`);
}

export const nextFrame = (page: Page) => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));

// One line per target: the figure, its target, and by how much it is met or missed.
export function row(name: string, value: number, target: number, unit: string, digits = 0): string {
  const v = `${value.toFixed(digits)}${unit}`;
  const t = `${target}${unit}`;
  if (value <= target) {
    const margin = target === 0 ? '' : ` by ${(((target - value) / target) * 100).toFixed(0)}%`;
    return `  ${name}: ${v} (target at most ${t}) - met${margin}`;
  }
  const by = target === 0 ? `${(value - target).toFixed(digits)}${unit}` : `${(((value - target) / target) * 100).toFixed(0)}%`;
  return `  ${name}: ${v} (target at most ${t}) - MISSED by ${by}`;
}
