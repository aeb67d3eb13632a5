// multipart/form-data bodies, built byte for byte, and the client that posts them.

import { parseJson } from './json';
import { requestCache } from './requestCache';
import { decodeUtf8, encodeUtf8 } from './text';
import type { FilePart, Form, FormValue, MultipartClient, PostOptions } from './types';

export const BOUNDARY_PREFIX = 'pazuno-form-boundary-';

// A fresh boundary per form: the prefix and a random whole number below 2^32, as ten digits.
export function makeBoundary(random: () => number = Math.random): string {
  const n = Math.min(4294967295, Math.max(0, Math.floor(random() * 4294967296)));
  return BOUNDARY_PREFIX + String(n).padStart(10, '0');
}

function isFile(value: unknown): value is FilePart {
  return typeof value === 'object' && value !== null && (value as FilePart).kind === 'file' && (value as FilePart).bytes instanceof Uint8Array;
}

// Line breaks and quotes would end the quoted name early.
function escapeName(name: string): string {
  return name.replace(/\r\n|\r|\n/g, '%0D%0A').replace(/"/g, '%22');
}

// A value's text form: flags "true"/"false", numbers in decimal, sets as "{a, b}".
function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (value instanceof Set) return '{' + Array.from(value, textOf).join(', ') + '}';
  if (Array.isArray(value)) return '[' + value.map(textOf).join(', ') + ']';
  if (value instanceof Map) return '{' + Array.from(value, ([k, v]) => textOf(k) + ': ' + textOf(v)).join(', ') + '}';
  if (typeof value === 'object') return '{' + Object.entries(value).map(([k, v]) => k + ': ' + textOf(v)).join(', ') + '}';
  return String(value);
}

function entriesOf(form: Form | Map<string, FormValue>): Iterable<[string, FormValue]> {
  return form instanceof Map ? form : Object.entries(form);
}

function isNested(value: FormValue): value is { [key: string]: FormValue } {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Set) && !isFile(value);
}

function collect(name: string, value: FormValue, texts: [string, string][], files: [string, FilePart][]): void {
  if (value === null || value === undefined) return;
  if (isFile(value)) files.push([name, value]);
  else if (Array.isArray(value)) for (const element of value) collect(name, element, texts, files);
  else if (value instanceof Map || isNested(value)) {
    for (const [key, inner] of entriesOf(value as Form)) collect(`${name}[${key}]`, inner, texts, files);
  } else texts.push([name, textOf(value)]);
}

const NOT_PLAIN_ASCII = /[^\x00-\x7f]/;

// The body: text parts first, then file parts, each in the form's order, and the closing
// delimiter.
export function encodeMultipart(form: Form, boundary: string): Uint8Array {
  const texts: [string, string][] = [];
  const files: [string, FilePart][] = [];
  for (const [name, value] of entriesOf(form)) collect(name, value, texts, files);

  const chunks: Uint8Array[] = [];
  for (const [name, value] of texts) {
    let head = `--${boundary}\r\ncontent-disposition: form-data; name="${escapeName(name)}"\r\n`;
    if (value === '' || NOT_PLAIN_ASCII.test(value)) {
      head += 'content-type: text/plain; charset=utf-8\r\ncontent-transfer-encoding: binary\r\n';
    }
    chunks.push(encodeUtf8(head + '\r\n' + value + '\r\n'));
  }
  for (const [name, file] of files) {
    chunks.push(
      encodeUtf8(
        `--${boundary}\r\ncontent-disposition: form-data; name="${escapeName(name)}"; filename="${escapeName(file.filename)}"\r\n` +
          `content-type: ${file.contentType ?? 'application/octet-stream'}\r\n\r\n`,
      ),
      file.bytes,
      CRLF,
    );
  }
  chunks.push(encodeUtf8(`--${boundary}--\r\n`));
  return concat(chunks);
}

const CRLF = Uint8Array.of(13, 10);

function concat(chunks: Uint8Array[]): Uint8Array {
  let length = 0;
  for (const c of chunks) length += c.length;
  const out = new Uint8Array(length);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}

// A multipart answer outside 200-299.
export class HttpStatusError extends Error {
  readonly status: number;
  readonly body: string;
  constructor(status: number, body: string) {
    super(`HTTP ${status}`);
    this.name = 'HttpStatusError';
    this.status = status;
    this.body = body;
  }
}

// The exchange took longer than the caller allowed.
export class RequestTimeoutError extends Error {
  readonly timeoutMs: number;
  constructor(timeoutMs: number) {
    super(`no answer within ${timeoutMs} ms`);
    this.name = 'RequestTimeoutError';
    this.timeoutMs = timeoutMs;
  }
}

// Runs `work` with an abort signal that fires after `timeoutMs`; the race also ends a call whose
// transport ignores the signal.
async function withTimeout<T>(timeoutMs: number | undefined, work: (signal?: AbortSignal) => Promise<T>): Promise<T> {
  if (timeoutMs === undefined) return work();
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new RequestTimeoutError(timeoutMs));
      controller.abort();
    }, timeoutMs);
  });
  try {
    return await Promise.race([work(controller.signal), expired]);
  } finally {
    clearTimeout(timer);
  }
}

function isJsonType(contentType: string | null): boolean {
  if (!contentType) return false;
  const semi = contentType.indexOf(';');
  return (semi < 0 ? contentType : contentType.slice(0, semi)).trim().toLowerCase() === 'application/json';
}

// One POST per call. With a form: a multipart body (as bytes, with its content type set
// explicitly); without: an empty body that still names a JSON content type.
export function createMultipartClient(random: () => number = Math.random): MultipartClient {
  const postWithStatus = async (url: string, form?: Form, options: PostOptions = {}) => {
    let body: Uint8Array;
    let contentType: string;
    if (form) {
      const boundary = makeBoundary(random);
      body = encodeMultipart(form, boundary);
      contentType = `multipart/form-data; boundary=${boundary}`;
    } else {
      body = new Uint8Array(0);
      contentType = 'application/json; charset=utf-8';
    }
    const { response, bytes } = await withTimeout(options.timeoutMs, async (signal) => {
      const response = await fetch(url, { method: 'POST', headers: { 'content-type': contentType }, body: body as BodyInit, signal, ...requestCache });
      return { response, bytes: new Uint8Array(await response.arrayBuffer()) };
    });
    const text = decodeUtf8(bytes, false);
    if (response.status < 200 || response.status > 299) throw new HttpStatusError(response.status, text);
    const answer = text !== '' && isJsonType(response.headers.get('content-type')) ? parseJson(text) : text;
    return { status: response.status, answer };
  };
  return {
    postWithStatus,
    post: async (url, form, options) => (await postWithStatus(url, form, options)).answer,
  };
}
