// `npm start`: the stand-in server on 127.0.0.1:8787 (PORT overrides) and the Expo web dev server
// on localhost:8081 (WEB_PORT overrides), offline, with the app's server bases pointed at the
// stand-in. Metro watches the sources, so a saved file reloads the page; both listen on loopback only.
// `node scripts/start.mjs --standin-only` runs the stand-in alone. Ctrl-C stops both.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.dirname(path.dirname(fileURLToPath(import.meta.url)));
const bin = (name) => path.join(root, 'node_modules', '.bin', name);
const standinOnly = process.argv.includes('--standin-only');
const port = process.env.PORT || '8787';
const webPort = process.env.WEB_PORT || '8081';

const children = [];
let stopping = false;

// Each child leads its own process group, so stopping it also stops what it started
// (Metro's workers), and a Ctrl-C reaches only this script, which then stops them in order.
function start(command, args, env, stdout) {
  const child = spawn(command, args, { cwd: root, env: { ...process.env, ...env }, stdio: ['ignore', stdout, 'inherit'], detached: true });
  children.push(child);
  child.on('exit', (code, signal) => {
    children.splice(children.indexOf(child), 1);
    if (!stopping) {
      console.error(`${path.basename(command)} ended (${signal ?? code}); stopping.`);
      stop(code || 1);
    } else if (children.length === 0) {
      process.exit(process.exitCode ?? 0);
    }
  });
  return child;
}

function signalGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // already gone
  }
}

function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  process.exitCode = code;
  if (children.length === 0) process.exit(code);
  for (const c of children) signalGroup(c, 'SIGTERM');
  setTimeout(() => {
    for (const c of children) signalGroup(c, 'SIGKILL');
    process.exit(code);
  }, 5000).unref();
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

const standin = start(bin('tsx'), [path.join(root, 'standin', 'main.ts')], { PORT: port }, 'pipe');

// The web server starts once the stand-in has said where it listens.
let buffered = '';
standin.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (buffered === null) return;
  buffered += chunk.toString();
  const m = /listening on (http:\/\/\S+)/.exec(buffered);
  if (!m) return;
  buffered = null;
  const url = m[1];
  if (standinOnly) {
    console.log(`\nStand-in: ${url}   (Ctrl-C stops it)`);
    return;
  }
  start(
    bin('expo'),
    // No CI variable: with it Metro stops watching files and a save no longer reloads.
    ['start', '--web', '--localhost', '--port', webPort],
    {
      CI: undefined,
      EXPO_OFFLINE: '1',
      EXPO_PUBLIC_MAIN_API_BASE_URL: url,
      EXPO_PUBLIC_SECOND_API_BASE_URL: url,
      EXPO_PUBLIC_CHAT_SOCKET_BASE_URL: url.replace(/^http/, 'ws'),
    },
    'inherit',
  );
  console.log(`\nStand-in: ${url}\nWeb app:  http://localhost:${webPort}   (Ctrl-C stops both)\n`);
});
