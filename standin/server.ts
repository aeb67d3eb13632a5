// The stand-in marketplace server: every REST call of the app, the conversation socket, a
// request log and fault switches. One server serves the main, the second and the socket base.
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Duplex } from 'node:stream';
import { breakBody, checkFault, Faults, FaultError, sleep, type Fault, type LogEntry } from './control';
import { FormError, parseMultipart } from './multipart';
import { BadPath, json, problem, Router, type Reply, type RequestContext } from './router';
import { routeModules } from './routes';
import { ConversationSocket, socketPath } from './socket';
import { defaultFixturesDir, loadSeed, Store } from './store';

export type { Fault, LogEntry } from './control';

export interface StandinOptions {
  port?: number; // 0 picks a free port
  host?: string; // loopback only
  fixturesDir?: string;
  fixtureNow?: number; // the moment the fixtures' base time is moved to; now when absent
  quiet?: boolean; // no console output for failed handlers
}

/**
 * The handle a caller gets on a running server. Its methods work on the same log, faults and data
 * as the /__standin/ calls, and store is the live object, so changes to it show in later replies.
 */
export interface Standin {
  port: number;
  url: string; // http://host:port, usable as every base (ws:// for the socket)
  close(): Promise<void>;
  log(): LogEntry[];
  reset(): void;
  fault(fault: Fault): void;
  clearFaults(): void;
  store: Store;
}

/**
 * 60 MiB, or 62,914,560 bytes. A body of exactly this size is still accepted.
 */
const maxBody = 60 * 1024 * 1024;

/**
 * Goes into the preflight answer and into every reply made by send, so a page from another origin
 * can read error replies too.
 */
const cors = {
  'access-control-allow-origin': '*',
};

/**
 * A browser asks before it posts JSON across origins, so content-type has to be allowed by name.
 * It may keep the answer for 600 seconds, ten minutes.
 */
const preflight = {
  ...cors,
  'access-control-allow-methods': 'GET, POST, OPTIONS',
  'access-control-allow-headers': 'content-type',
  'access-control-max-age': '600',
};

class TooLarge extends Error {}

/**
 * Keeps the body as raw bytes and joins them only at the end, so a character split between two
 * chunks stays whole. The size is counted as data arrives and does not depend on a content-length
 * header.
 */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const parts: Buffer[] = [];
    let size = 0;
    req.on('data', (d: Buffer) => {
      size += d.length;
      if (size > maxBody) {
        reject(new TooLarge());
        req.destroy();
        return;
      }
      parts.push(d);
    });
    req.on('end', () => resolve(Buffer.concat(parts)));
    req.on('error', reject);
  });
}

/**
 * The order of the spreads matters: a reply's own headers can override the shared ones, but not
 * the content type and length set last. The length is in bytes because the body is a Buffer.
 */
function send(res: ServerResponse, reply: Reply): void {
  res.writeHead(reply.status, {
    ...cors,
    ...reply.headers,
    'content-type': reply.contentType,
    'content-length': String(reply.body.length),
  });
  res.end(reply.body);
}

export async function startStandin(options: StandinOptions = {}): Promise<Standin> {
  const { port = 0, host = '127.0.0.1', fixturesDir = defaultFixturesDir, fixtureNow, quiet = false } = options;
  // Checked first, so a refused host loads no data and opens no port.
  if (host !== '127.0.0.1' && host !== 'localhost' && host !== '::1') throw new Error(`the stand-in binds a loopback address only, not "${host}"`);

  const store = new Store(loadSeed(fixturesDir), fixtureNow);
  const router = new Router();
  for (const m of routeModules) m.register(router);
  const faults = new Faults();
  let entries: LogEntry[] = [];
  const socket = new ConversationSocket(store);

  // Filled in once the server listens, since the port may not be known before. originOf reads it
  // at the time of each request.
  let url = '';
  const originOf = (req: IncomingMessage) => {
    const h = req.headers.host;
    return h && /^[\w.-]+(:\d+)?$|^\[[\d:a-f]+\](:\d+)?$/i.test(h) ? `http://${h}` : url;
  };
  const record = (req: IncomingMessage, path: string, body: Buffer) => {
    entries.push({ method: req.method ?? 'GET', path, headers: { ...req.headers }, bodyBase64: body.toString('base64'), time: Date.now() });
  };
  // The store is refilled in place because the socket, the request contexts and the returned
  // handle all hold this same object.
  const reset = () => {
    entries = [];
    faults.clear();
    store.reseed();
  };

  async function control(method: string, path: string, body: Buffer): Promise<Reply> {
    if (method === 'GET' && path === '/__standin/log') return json(entries);
    if (method === 'POST' && path === '/__standin/reset') {
      reset();
      return json({ ok: true });
    }
    if (method === 'POST' && path === '/__standin/fault') {
      let fault: Fault;
      try {
        fault = checkFault(JSON.parse(body.toString('utf8')));
      } catch (e) {
        // A JSON syntax error is not a FaultError, so it gets the general message. Nothing is
        // added unless the check passed.
        return problem(400, e instanceof FaultError ? e.message : 'the body is not JSON');
      }
      faults.add(fault);
      return json({ ok: true, faults: faults.count });
    }
    if (method === 'POST' && path === '/__standin/fault/clear') {
      faults.clear();
      return json({ ok: true, faults: 0 });
    }
    return problem(404, 'unknown control call');
  }

  async function route(req: IncomingMessage, method: string, path: string, body: Buffer): Promise<Reply> {
    const found = router.match(method, path);
    if (found.kind === 'none') return problem(404, `no call ${method} ${path}`);
    if (found.kind === 'wrongMethod') return { ...problem(405, `${path} takes ${found.allowed.join(', ')}`), headers: { allow: found.allowed.join(', ') } };
    const ctx: RequestContext = {
      method,
      path,
      params: found.params,
      headers: req.headers,
      body,
      origin: originOf(req),
      store,
      // Parsed only when a handler asks, so calls that take no form never fail on their body. A
      // FormError thrown here becomes a 400 in handle.
      form: () => parseMultipart(req.headers, body),
    };
    return found.handler(ctx);
  }

  // The order is preflight, body, control calls, log, fault, route. Each step may answer and end
  // the request, so moving one changes what gets logged or faulted.
  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    const path = (req.url ?? '/').split('?')[0];
    if (method === 'OPTIONS') {
      res.writeHead(204, preflight);
      res.end();
      return;
    }
    let body: Buffer;
    try {
      body = await readBody(req);
    } catch (e) {
      if (e instanceof TooLarge) send(res, problem(413, 'body too large'));
      return;
    }
    // Handled ahead of the faults, so a pattern that matches every path cannot block the reset
    // that would remove it.
    if (path.startsWith('/__standin/')) {
      send(res, await control(method, path, body));
      return;
    }
    record(req, path, body);
    // Recorded before the fault is taken, so refused calls show in the log as well. A fault with
    // only a delay waits and then goes on to the real handler.
    const fault = faults.take(method, path);
    if (fault?.delayMs) await sleep(fault.delayMs);
    // With status 500 alone the handler is skipped and the standard error text is sent. With
    // status 500 and malformed, this is passed over: the handler runs and its reply is spoilt
    // below.
    if (fault && (fault.body !== undefined || (fault.status !== undefined && !fault.malformed))) {
      const text = fault.body ?? JSON.stringify({ error: 'Injected fault' });
      send(res, { status: fault.status ?? 200, body: Buffer.from(text, 'utf8'), contentType: fault.contentType ?? 'application/json' });
      return;
    }
    let reply: Reply;
    try {
      reply = await route(req, method, path, body);
    } catch (e) {
      if (e instanceof BadPath || e instanceof FormError) reply = problem(400, e.message);
      else {
        if (!quiet) console.error(`stand-in: ${method} ${path} failed:`, e);
        reply = problem(500, 'internal error');
      }
    }
    // The handler has already run by now, so any change it made to the store remains although the
    // client gets a broken body.
    if (fault?.malformed) reply = { ...reply, status: fault.status ?? reply.status, body: breakBody(reply.body) };
    send(res, reply);
  }

  // An upgrade request comes with a bare socket and no response object, so a refusal is written
  // out as HTTP text. The attempt is logged first, with an empty body, even if it is then refused.
  async function upgrade(req: IncomingMessage, sock: Duplex, head: Buffer): Promise<void> {
    const path = (req.url ?? '/').split('?')[0];
    record(req, path, Buffer.alloc(0));
    const refuse = (status: number) => {
      sock.end(`HTTP/1.1 ${status} ${http.STATUS_CODES[status] ?? ''}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
    };
    const m = socketPath.exec(path);
    if (!m) return refuse(404);
    let userid: string;
    try {
      userid = decodeURIComponent(m[1]);
    } catch {
      return refuse(400);
    }
    const fault = faults.take('GET', path);
    if (fault?.delayMs) await sleep(fault.delayMs);
    // A malformed fault does not refuse the connection; it is handed on to the conversation socket
    // as a flag.
    if (fault?.status !== undefined && !fault.malformed) return refuse(fault.status);
    socket.accept(req, sock, head, userid, originOf(req), !!fault?.malformed);
  }

  const server = http.createServer((req, res) => {
    handle(req, res).catch((e) => {
      if (!quiet) console.error('stand-in:', e);
      // Once headers are out no second reply can be sent, so the connection is cut instead.
      if (!res.headersSent) send(res, problem(500, 'internal error'));
      else res.destroy();
    });
  });
  server.on('upgrade', (req, sock: Duplex, head: Buffer) => {
    // Attached before any waiting, because a socket error without a listener would be thrown and
    // end the process.
    sock.on('error', () => sock.destroy());
    upgrade(req, sock, head).catch(() => sock.destroy());
  });

  await new Promise<void>((resolve, reject) => {
    // A failed listen, such as a port in use, is reported as an event and not thrown, so it has to
    // be turned into a rejection here.
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const actual = (server.address() as AddressInfo).port;
  url = `http://${host.includes(':') ? `[${host}]` : host}:${actual}`;

  return {
    port: actual,
    url,
    store,
    // Hands out a copy of the list, so it does not grow with later calls and the caller cannot
    // reorder the server's own.
    log: () => entries.slice(),
    reset,
    fault: (fault) => faults.add(checkFault(fault)),
    clearFaults: () => faults.clear(),
    close: () =>
      new Promise<void>((resolve) => {
        // Conversation sockets are closed separately because closeAllConnections does not cover
        // upgraded connections. Without that last call, server.close could wait for clients that
        // keep theirs open.
        socket.close();
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
