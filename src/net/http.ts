// The plain client: GETs, and POSTs of a JSON text sent as text/plain. The status is handed
// back untested; only a network failure (or an undecodable body) rejects.

import { requestCache } from './requestCache';
import { decodeLatin1, decodeUtf8 } from './text';
import type { HttpResult, PlainClient } from './types';

const LATIN1 = new Set(['latin1', 'iso-8859-1', 'iso8859-1', 'iso_8859-1', 'l1', 'latin-1']);

function charsetOf(contentType: string | null): string | null {
  if (!contentType) return null;
  const m = /;\s*charset\s*=\s*("?)([^";\s]*)\1/i.exec(contentType);
  return m ? m[2].toLowerCase() : null;
}

const UTF8 = new Set(['utf-8', 'utf8']);

// Every answer is read as UTF-8, JSON without a charset included; only an answer that names
// Latin-1 itself is read as Latin-1. An answer that names UTF-8 and breaks it fails the call;
// one that names no charset (or another) gets U+FFFD for a stray byte, so one bad character
// doesn't lose the whole answer.
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset !== null && LATIN1.has(charset)) return decodeLatin1(bytes);
  return decodeUtf8(bytes, charset !== null && UTF8.has(charset));
}

async function send(url: string, init: RequestInit): Promise<HttpResult> {
  const response = await fetch(url, { ...init, ...requestCache });
  const bytes = new Uint8Array(await response.arrayBuffer());
  return { status: response.status, body: decodeBody(bytes, response.headers.get('content-type')) };
}

export function createPlainClient(): PlainClient {
  return {
    get: (url) => send(url, { method: 'GET' }),
    // A string body goes out as UTF-8; the header is set so no platform adds its own.
    post: (url, body) => send(url, { method: 'POST', body, headers: { 'content-type': 'text/plain; charset=utf-8' } }),
  };
}
