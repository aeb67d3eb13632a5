// The whole test run: type-check, lint, unit/screen/component tests, browser tests, and the native
// projects and Hermes bundles as far as this machine can make them.
// Ends with one summary line of passed and failed tests.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';

const out = '.test-results';
mkdirSync(out, { recursive: true });
const bin = (name) => `node_modules/.bin/${name}`;

const failedStages = [];
/**
 * Runs one stage to its end with its output shown live, and notes its label if it fails. A child
 * killed by a signal, or one that could not be started, has a null status, so it counts as a
 * failure too.
 */
function run(label, cmd, args, env = {}) {
  console.log(`\n== ${label}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) failedStages.push(label);
  return r.status === 0;
}

let ok = true;
// The call to run stands left of `&& ok`, so a failed stage does not short-circuit the later ones.
// Swapped round, a type error would skip lint and the tests.
ok = run('type-check (native graph)', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']) && ok;
ok = run('type-check (web graph)', bin('tsc'), ['--noEmit', '-p', 'tsconfig.web.json']) && ok;
ok = run('lint', bin('eslint'), ['.', '--max-warnings', '0']) && ok;
ok = run('unit, screen and component tests', bin('jest'), ['--ci', '--json', `--outputFile=${out}/jest.json`]) && ok;
ok =
  run('browser tests', bin('playwright'), ['test', '--reporter=list,json'], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: `${out}/e2e.json`,
    PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1',
  }) && ok;

ok = run('native projects and Hermes bundles', 'node', ['scripts/native-check.mjs']) && ok;

let passed = 0;
let failed = 0;
let skipped = 0;
// Counts come from the report files, so a stage that wrote none adds nothing here.
if (existsSync(`${out}/jest.json`)) {
  const j = JSON.parse(readFileSync(`${out}/jest.json`, 'utf8'));
  passed += j.numPassedTests;
  failed += j.numFailedTests;
  skipped += j.numPendingTests + (j.numTodoTests ?? 0);
}
if (existsSync(`${out}/e2e.json`)) {
  const e = JSON.parse(readFileSync(`${out}/e2e.json`, 'utf8'));
  passed += e.stats?.expected ?? 0;
  // A flaky test, one that passed only when retried, counts as failed: 9 expected and 1 flaky add
  // 9 passed and 1 failed.
  failed += (e.stats?.unexpected ?? 0) + (e.stats?.flaky ?? 0);
  skipped += e.stats?.skipped ?? 0;
}
if (existsSync(`${out}/native.json`)) {
  const n = JSON.parse(readFileSync(`${out}/native.json`, 'utf8'));
  passed += n.passed;
  failed += n.failed;
}
if (failedStages.length) console.log(`\nfailed: ${failedStages.join('; ')}`);
console.log(`\n${passed} passed, ${failed} failed, ${skipped} skipped`);
// The exit code follows the stages' statuses, not the counts above.
process.exit(ok ? 0 : 1);
