import { createReadStream, existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';

import { exportWebApp } from '../scripts/exportWeb';
import { startStandin } from '../standin/server';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

// Serves the exported web app; unknown paths get index.html so deep links load the app.
export function serveDist(dir: string): Promise<{ server: Server; url: string }> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent((req.url ?? '/').split('?')[0]);
    let file = normalize(join(dir, path));
    // existsSync comes before statSync because statSync throws on a missing path. A folder, such
    // as the one '/' leads to, also gets index.html, since a directory can't be streamed as a
    // file.
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    res.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve) => {
    // Port 0 lets the system pick a free port, known only once listening has begun, hence the
    // promise.
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      resolve({ server, url: `http://127.0.0.1:${port}` });
    });
  });
}

export default async function globalSetup() {
  const standin = await startStandin({ port: 0, quiet: true });
  // A folder of its own, so runs side by side don't overwrite each other's build.
  const dist = mkdtempSync(join(tmpdir(), 'pazuno-e2e-'));
  // The bundle check (bundle.e2e.ts) reads what this build was given.
  const settings = {
    EXPO_PUBLIC_MAIN_API_BASE_URL: standin.url,
    EXPO_PUBLIC_SECOND_API_BASE_URL: standin.url,
    EXPO_PUBLIC_CHAT_SOCKET_BASE_URL: standin.url.replace(/^http/, 'ws'),
    EXPO_PUBLIC_WEB_SIGNIN_CODE: '123456',
  };
  exportWebApp(dist, settings);
  const web = await serveDist(dist);
  process.env.E2E_APP_URL = web.url;
  process.env.E2E_STANDIN_URL = standin.url;
  process.env.E2E_DIST = dist;
  // Environment values are strings, so the settings object travels as JSON.
  process.env.E2E_BUILD_SETTINGS = JSON.stringify(settings);
  return async () => {
    web.server.close();
    await standin.close();
    rmSync(dist, { recursive: true, force: true });
  };
}
