// Path routing for the stand-in: patterns like "/api/getitem/:itemid", one decoded segment per
// parameter (an empty segment is a valid value: a blank search query arrives as one).
import type { IncomingHttpHeaders } from 'node:http';
import type { ParsedForm } from './multipart';
import type { Store } from './store';

/**
 * Finds the handler for a method and a raw path, and builds the replies that handlers return.
 * Route modules fill a RouteTable, which Router implements; match then tries the routes in the
 * order they were added and gives back the handler with its decoded parameters. A path that fits
 * under another method is told apart from one that fits nowhere.
 */
export interface Reply {
  status: number;
  body: Buffer;
  contentType: string;
  headers?: Record<string, string>;
}

export function json(value: unknown, status = 200): Reply {
  return { status, body: Buffer.from(JSON.stringify(value), 'utf8'), contentType: 'application/json' };
}

export function bytes(body: Buffer, contentType: string, status = 200, headers?: Record<string, string>): Reply {
  return { status, body, contentType, headers };
}

export function problem(status: number, error: string): Reply {
  return json({ error }, status);
}

export interface RequestContext {
  method: string;
  path: string; // as received, still percent-encoded
  params: Record<string, string>;
  headers: IncomingHttpHeaders;
  body: Buffer;
  origin: string; // how the client addressed this server, e.g. http://127.0.0.1:8787
  store: Store;
  form(): Promise<ParsedForm>; // a malformed form ends the request with 400
}

export type Handler = (ctx: RequestContext) => Reply | Promise<Reply>;

export interface RouteTable {
  get(pattern: string, handler: Handler): void;
  post(pattern: string, handler: Handler): void;
}

export interface RouteModule {
  register(routes: RouteTable): void;
}

interface Route {
  method: string;
  segments: string[];
  handler: Handler;
}

export class BadPath extends Error {}

export type Match = { kind: 'found'; handler: Handler; params: Record<string, string> } | { kind: 'wrongMethod'; allowed: string[] } | { kind: 'none' };

export class Router implements RouteTable {
  private routes: Route[] = [];

  get(pattern: string, handler: Handler): void {
    this.add('GET', pattern, handler);
  }

  post(pattern: string, handler: Handler): void {
    this.add('POST', pattern, handler);
  }

  private add(method: string, pattern: string, handler: Handler): void {
    // "/api/getitem/:itemid" becomes "", "api", "getitem", ":itemid"; the leading empty segment
    // pairs with the one before the first slash of the request path.
    this.routes.push({ method, segments: pattern.split('/'), handler });
  }

  // Throws BadPath when a segment is not valid percent-encoding.
  match(method: string, rawPath: string): Match {
    // Splitting comes before decoding, so an encoded slash stays inside its segment:
    // "Al%2FMansoori" is one segment and becomes "Al/Mansoori".
    const raw = rawPath.split('/');
    let decoded: string[] | undefined;
    const allowed: string[] = [];
    for (const route of this.routes) {
      // Empty segments count too, so a trailing slash makes a path one segment longer and it no
      // longer fits.
      if (route.segments.length !== raw.length) continue;
      const params: Record<string, string> = {};
      let ok = true;
      for (let i = 0; i < raw.length && ok; i++) {
        const want = route.segments[i];
        if (want.startsWith(':')) {
          // The whole path is decoded, at most once per call, so a bad escape in any segment
          // throws as soon as a parameter is reached.
          decoded ??= decodeAll(raw);
          params[want.slice(1)] = decoded[i];
        } else {
          // A bad escape in a fixed segment is a mismatch, not an error.
          ok = want === raw[i] || want === safeDecode(raw[i]);
        }
      }
      if (!ok) continue;
      if (route.method === method) return { kind: 'found', handler: route.handler, params };
      // The path fits but the method does not; the search goes on because a later route may fit
      // both.
      allowed.push(route.method);
    }
    return allowed.length ? { kind: 'wrongMethod', allowed } : { kind: 'none' };
  }
}

function safeDecode(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}

function decodeAll(raw: string[]): string[] {
  return raw.map((s) => {
    const d = safeDecode(s);
    if (d === undefined) throw new BadPath(`bad percent-encoding in "${s}"`);
    return d;
  });
}

// Skip and limit segments: whole numbers only.
export function wholeNumber(text: string): number | undefined {
  // Nine digits at most, so the result stays an exact integer. Empty text, signs and decimals give
  // undefined.
  return /^\d{1,9}$/.test(text) ? Number(text) : undefined;
}
