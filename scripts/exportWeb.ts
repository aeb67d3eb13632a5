// The web export: `expo export` with the settings of the environment (plus those given), then a
// Content-Security-Policy in index.html that lets the page reach exactly the configured servers,
// the tile host and its own origin. `npm run export:web [-- out-dir]` runs it; the browser tests
// and benches build through it too.
//
// Metro's cache is kept per settings set (metro.config.js), so no build needs --clear to point at
// the servers it was built for.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { Script } from 'node:vm';
import { join, resolve } from 'node:path';

import { checkPhoneSignInSettings } from '../src/platform/phoneAuth.web';
import { buildSettingsSource, readSettings, type Settings } from '../src/settings';

export const repo = resolve(__dirname, '..');

// The settings a build made with this environment holds, read and checked as the app does.
export function settingsFor(env: Record<string, string | undefined>): Settings {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    return readSettings(buildSettingsSource());
  } finally {
    for (const k of Object.keys(process.env)) if (!(k in saved)) delete process.env[k];
    Object.assign(process.env, saved);
  }
}

// "https://{s}.tile.example.org/{z}/{x}/{y}.png" -> "https://*.tile.example.org"
export function tileSource(tileUrl: string): string | null {
  const m = /^https:\/\/([^/?#]+)/i.exec(tileUrl);
  if (!m) return null;
  const host = m[1].replace(/^\{[a-z]+\}\./i, '*.');
  return /^(\*\.)?[a-z0-9.-]+(:\d+)?$/i.test(host) ? `https://${host}` : null;
}

export function contentSecurityPolicy(settings: Settings): string {
  const servers = [settings.mainApiBaseUrl, settings.secondApiBaseUrl].filter((v, i, all) => all.indexOf(v) === i);
  const tiles = settings.webMapTileUrl ? tileSource(settings.webMapTileUrl) : null;
  const list = (...sources: (string | null)[]) => sources.filter((s): s is string => !!s).join(' ');
  return [
    `default-src 'self'`,
    `script-src 'self'`,
    // react-native-web and Leaflet write styles at run time; the page template has one inline.
    `style-src 'self' 'unsafe-inline'`,
    `connect-src ${list("'self'", ...servers, settings.chatSocketBaseUrl, 'blob:', 'data:')}`,
    // Listing pictures are wherever the servers keep them, usually a storage host of their own.
    `img-src ${list("'self'", ...servers, tiles, 'https:', 'data:', 'blob:')}`,
    `font-src 'self' data:`,
    `media-src 'self' blob: data:`,
    `object-src 'none'`,
    `base-uri 'self'`,
    `form-action 'self'`,
    `frame-src 'none'`,
  ].join('; ');
}

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

// The policy goes first in <head>, before anything the page loads.
export function addContentSecurityPolicy(out: string, settings: Settings): void {
  const file = join(out, 'index.html');
  const html = readFileSync(file, 'utf8');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(contentSecurityPolicy(settings))}" />`;
  if (!/<head>/i.test(html)) throw new Error(`${file} has no <head>`);
  writeFileSync(file, html.replace(/<head>/i, (head) => `${head}\n    ${meta}`));
}

// The start-up script is cut into this many files at module boundaries. Chromium compiles each
// script it streams on a background thread of its own, so with the hint below the parts compile
// side by side instead of one after the other. They load deferred, so they still run in order.
export const startScriptParts = 3;

export function splitStartScript(out: string, parts = startScriptParts): void {
  const htmlFile = join(out, 'index.html');
  const html = readFileSync(htmlFile, 'utf8');
  const tag = /<script src="\/?(_expo\/static\/js\/web\/index-[0-9a-f]+\.js)" defer><\/script>/.exec(html);
  if (!tag) return;
  const file = join(out, tag[1]);
  // A source map would no longer match the lines it maps.
  if (existsSync(`${file}.map`)) return;
  const lines = readFileSync(file, 'utf8').split('\n');
  const total = lines.reduce((n, line) => n + line.length + 1, 0);
  const cut: string[][] = [[]];
  let size = 0;
  for (const line of lines) {
    // Each module definition is one statement on a line of its own; the entry calls come last.
    if (line.startsWith('__d(') && cut.length < parts && size >= (total / parts) * cut.length) cut.push([]);
    cut[cut.length - 1].push(line);
    size += line.length + 1;
  }
  const texts = cut.map((p) => p.join('\n'));
  // Each part must stand as a script by itself, or the cut fell inside a statement.
  for (const text of texts) new Script(text, { filename: tag[1] });
  const names = texts.map((text, i) => {
    const name = tag[1].replace(/\.js$/, `-${i + 1}.js`);
    writeFileSync(join(out, name), text);
    return name;
  });
  rmSync(file);
  writeFileSync(htmlFile, html.replace(tag[0], names.map((n) => `<script src="/${n}" defer></script>`).join('')));
}

// The scripts index.html loads at once run every module they hold at start, so their functions
// are all called on load: saying so lets Chromium compile them while the file streams in, on a
// background thread, instead of one by one on the main thread as each module first runs.
export const compileHint = '//# allFunctionsCalledOnLoad\n';

export function addCompileHints(out: string): void {
  const html = readFileSync(join(out, 'index.html'), 'utf8');
  for (const m of html.matchAll(/<script[^>]+src="\/?([^"]+\.js)"/g)) {
    const file = join(out, m[1]);
    const js = readFileSync(file, 'utf8');
    if (js.startsWith(compileHint)) continue;
    writeFileSync(file, compileHint + js);
    // A source map, when made, moves down by the added line.
    if (existsSync(`${file}.map`)) {
      const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as { mappings: string };
      map.mappings = `;${map.mappings}`;
      writeFileSync(`${file}.map`, JSON.stringify(map));
    }
  }
}

// `expo export --platform web` of a project folder into `out`.
export function expoExportWeb(projectDir: string, out: string, env: Record<string, string> = {}, extraArgs: string[] = []): void {
  const r = spawnSync(join(repo, 'node_modules/.bin/expo'), ['export', '--platform', 'web', '--output-dir', out, ...extraArgs], {
    cwd: projectDir,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (r.status !== 0) throw new Error(`expo export failed in ${projectDir} (${r.status})`);
}

// The app's web export with the environment's settings and those given.
export function exportWebApp(out: string, env: Record<string, string> = {}): Settings {
  const settings = settingsFor(env);
  expoExportWeb(repo, out, env);
  addContentSecurityPolicy(out, settings);
  splitStartScript(out);
  addCompileHints(out);
  return settings;
}

if (require.main === module) {
  const out = resolve(process.argv[2] ?? 'dist');
  try {
    const settings = exportWebApp(out);
    try {
      checkPhoneSignInSettings(settings);
    } catch (error) {
      console.warn(`Note: this web build stops at start-up. ${error instanceof Error ? error.message : String(error)}`);
    }
    console.log(`Web export in ${out}: main ${settings.mainApiBaseUrl}, second ${settings.secondApiBaseUrl}, socket ${settings.chatSocketBaseUrl}`);
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
}
