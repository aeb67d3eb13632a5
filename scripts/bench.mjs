// Runs every bench/*.bench.ts in turn with tsx, or only those whose name contains one of the
// words given (npm run bench -- readListings). Fails when a bench itself fails to run.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

const root = join(import.meta.dirname ?? new URL('.', import.meta.url).pathname, '..');
const filters = process.argv.slice(2);
const benches = readdirSync(join(root, 'bench'))
  .filter((f) => f.endsWith('.bench.ts'))
  .filter((f) => filters.length === 0 || filters.some((w) => f.includes(w)))
  .sort();

const tsx = join(root, 'node_modules', '.bin', 'tsx');
const failed = [];
for (const file of benches) {
  console.log(`\n== ${file}`);
  const r = spawnSync(tsx, [join('bench', file)], { cwd: root, stdio: 'inherit' });
  if (r.status !== 0) failed.push(file);
}
console.log(`\n${benches.length - failed.length} of ${benches.length} benches ran${failed.length ? `; failed: ${failed.join(', ')}` : ''}`);
process.exit(failed.length ? 1 : 0);
