// The export the browser tests run (global-setup) against what it was built with: its scripts name
// the given servers and no other address on this machine (a stale build cache would bring another
// build's port or the local default), and its page policy lets it reach exactly those servers.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test } from './fixtures';

const dist = () => process.env.E2E_DIST!;
const given = () => JSON.parse(process.env.E2E_BUILD_SETTINGS!) as Record<string, string>;

function scripts(): string {
  const dir = join(dist(), '_expo/static/js/web');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(join(dir, f), 'utf8'))
    .join('\n');
}

function policy(): Map<string, string[]> {
  const html = readFileSync(join(dist(), 'index.html'), 'utf8');
  const m = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(html);
  expect(m, 'index.html carries a Content-Security-Policy').not.toBeNull();
  return new Map(
    m![1]
      .replace(/&#39;|&apos;/g, "'")
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .map(([name, ...sources]) => [name, sources]),
  );
}

test('the web export holds the servers it was built with and no other local address', () => {
  const settings = given();
  const bases = [settings.EXPO_PUBLIC_MAIN_API_BASE_URL, settings.EXPO_PUBLIC_SECOND_API_BASE_URL, settings.EXPO_PUBLIC_CHAT_SOCKET_BASE_URL];
  const js = scripts();
  for (const base of bases) expect(js, `the scripts name ${base}`).toContain(`"${base}"`);
  const local = new Set(js.match(/\b(?:https?|wss?):\/\/(?:127\.\d+\.\d+\.\d+|localhost|\[::1\])(?::\d+)?/g) ?? []);
  expect([...local].sort()).toEqual([...new Set(bases)].sort());
  const ports = new Set([...js.matchAll(/\b(?:127\.0\.0\.1|localhost):(\d+)\b/g)].map((m) => m[1]));
  expect([...ports]).toEqual([new URL(settings.EXPO_PUBLIC_MAIN_API_BASE_URL).port]);
});

test('the page policy allows exactly the configured servers and its own origin', async ({ page, appUrl, consoleErrors }) => {
  const settings = given();
  const csp = policy();
  expect(csp.get('connect-src')!.sort()).toEqual(
    ["'self'", settings.EXPO_PUBLIC_MAIN_API_BASE_URL, settings.EXPO_PUBLIC_CHAT_SOCKET_BASE_URL, 'blob:', 'data:'].sort(),
  );
  expect(csp.get('script-src')).toEqual(["'self'"]);
  expect(csp.get('default-src')).toEqual(["'self'"]);
  expect(csp.get('object-src')).toEqual(["'none'"]);

  // The app runs under it: the first screen shows, and nothing it does is refused.
  const refused: string[] = [];
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) refused.push(m.text());
  });
  await page.goto(appUrl);
  await expect(page.getByText('Continue with phone')).toBeVisible();
  expect(refused).toEqual([]);
  expect(consoleErrors).toEqual([]);

  // A request to any other server is refused by the browser.
  const elsewhere = await page.evaluate(() =>
    fetch('http://127.0.0.2:9/api/recentitems').then(
      () => 'sent',
      () => 'refused',
    ),
  );
  expect(elsewhere).toBe('refused');
  await expect.poll(() => refused.length).toBeGreaterThan(0);
  expect(refused.join('\n')).toContain('127.0.0.2');
});
