import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, symlinkSync, cpSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { expoExportWeb, exportWebApp, repo } from '../scripts/exportWeb';

export { repo };

// Exports the web build of a project folder into `out`: the app as `npm run export:web` makes it
// (its cache is per settings), the blank baseline with a cleared cache (it has no cache of its own).
export function exportWeb(projectDir: string, out: string, env: Record<string, string> = {}) {
  if (projectDir === repo) exportWebApp(out, env);
  else expoExportWeb(projectDir, out, env, ['--clear']);
}

// A blank Expo app made with the same packages, for the baselines.
export function blankProject(): string {
  const dir = '/tmp/pazuno-bench-blank';
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  cpSync(join(repo, 'bench/blank'), dir, { recursive: true });
  symlinkSync(join(repo, 'node_modules'), join(dir, 'node_modules'));
  return dir;
}

export interface Sizes {
  raw: number;
  gzip: number;
}

function add(total: Sizes, file: string) {
  const bytes = readFileSync(file);
  total.raw += bytes.length;
  total.gzip += gzipSync(bytes, { level: 9 }).length;
}

// What a first visit downloads: the scripts index.html names. Pages split off load on first use.
export function firstVisitSizes(out: string): Sizes {
  const total = { raw: 0, gzip: 0 };
  const html = readFileSync(join(out, 'index.html'), 'utf8');
  for (const m of html.matchAll(/<script[^>]+src="\/?([^"]+\.js)"/g)) add(total, join(out, m[1]));
  return total;
}

// Every script of the export, split-off pages included.
export function allJsSizes(out: string): Sizes {
  const total = { raw: 0, gzip: 0 };
  const dir = join(out, '_expo/static/js/web');
  if (existsSync(dir)) for (const f of readdirSync(dir)) if (f.endsWith('.js')) add(total, join(dir, f));
  return total;
}
