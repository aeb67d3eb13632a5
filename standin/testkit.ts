// Helpers for tests that talk to the stand-in.
import http from 'node:http';

export interface TextPart {
  name: string;
  value: string;
}
export interface FilePart {
  name: string;
  filename: string;
  bytes: Uint8Array;
  contentType?: string;
}

// A multipart body written the way the app's client writes one (lower-case part headers, the
// charset lines only for non-ASCII or empty values, text parts before file parts).
export function encodeForm(texts: TextPart[], files: FilePart[] = [], boundary = 'pazuno-boundary-0123456789'): { body: Buffer; contentType: string } {
  const chunks: Buffer[] = [];
  for (const t of texts) {
    // Names go in verbatim, so they must hold no quotes or line breaks, and the boundary must not
    // occur inside any part.
    let head = `--${boundary}\r\ncontent-disposition: form-data; name="${t.name}"\r\n`;
    // "abc" gets only the disposition line, while "Crème" or an empty value gets the two extra
    // headers as well. The blank line that ends the headers is added afterwards in either case.
    if (t.value === '' || /[^\x00-\x7f]/.test(t.value)) head += 'content-type: text/plain; charset=utf-8\r\ncontent-transfer-encoding: binary\r\n';
    chunks.push(Buffer.from(`${head}\r\n${t.value}\r\n`, 'utf8'));
  }
  for (const f of files) {
    // The file's bytes stay a buffer of their own, since passing them through a string would
    // corrupt binary data.
    chunks.push(
      Buffer.from(`--${boundary}\r\ncontent-disposition: form-data; name="${f.name}"; filename="${f.filename}"\r\ncontent-type: ${f.contentType ?? 'application/octet-stream'}\r\n\r\n`, 'utf8'),
      Buffer.from(f.bytes),
      Buffer.from('\r\n'),
    );
  }
  // The trailing two dashes mark the end of the form. With no parts at all, this line is the whole
  // body.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}

const textKeys = [
  'name', 'description', 'weight', 'category', 'condition', 'image', 'image1', 'image2', 'image3', 'image4', 'image5',
  'selleruserid', 'sellerusername', 'city', 'username', 'brand', 'useremail', 'usernumber', 'userid', 'latitude',
  'longitude', 'subcategory', 'subsubcategory', 'size', 'storetype',
];

// The type demands the app's listing readers make; returns what breaks them, or [] when none.
export function listingProblems(value: unknown, origin: string): string[] {
  // Returns at once, because the checks below read properties; from here on problems are
  // collected, so one call reports them all.
  if (!value || typeof value !== 'object' || Array.isArray(value)) return ['not an object'];
  const l = value as Record<string, unknown>;
  const out: string[] = [];
  const id = l._id as { $oid?: unknown } | undefined;
  // Exactly 24 lower-case hex digits, as `newOid` makes them; upper case is reported.
  if (typeof id?.$oid !== 'string' || !/^[0-9a-f]{24}$/.test(id.$oid)) out.push('_id.$oid');
  const date = l.dateuploaded as { $date?: unknown } | undefined;
  if (!Number.isInteger(date?.$date)) out.push('dateuploaded.$date');
  // These keys may be absent, but a key that is present with null or a number is a problem.
  for (const k of textKeys) if (k in l && typeof l[k] !== 'string') out.push(k);
  // Price is required, unlike the sale price, and either may be text or a number.
  if (!['string', 'number'].includes(typeof l.price)) out.push('price');
  if ('saleprice' in l && !['string', 'number'].includes(typeof l.saleprice)) out.push('saleprice');
  if ('likes' in l && !Number.isInteger(l.likes)) out.push('likes');
  if ('sold' in l && typeof l.sold !== 'boolean') out.push('sold');
  if ('comments' in l && !Array.isArray(l.comments)) out.push('comments');
  if (!Array.isArray(l.tags)) out.push('tags');
  // Checks that the text converts to a finite number: "abc" is reported, while an empty string
  // converts to 0 and passes. A value of the wrong type can appear in both checks.
  for (const k of ['latitude', 'longitude']) if (k in l && !Number.isFinite(Number(l[k]))) out.push(`${k} number`);
  for (const k of ['image', 'image1', 'image2', 'image3', 'image4', 'image5']) {
    // The slash after the origin stops a port of 80 from matching 8080. A picture path still
    // relative, or an empty one, is reported.
    if (typeof l[k] === 'string' && !(l[k] as string).startsWith(origin + '/')) out.push(`${k} address`);
  }
  return out;
}

export interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
  text: string;
  /**
   * Parses only when called, so a test can inspect an answer that is not JSON; calling it on such
   * a body throws.
   */
  json(): unknown;
}

// Plain node:http, so tests see exactly the bytes on the wire whatever fetch the test setup installs.
export function call(url: string, init: { method?: string; body?: string | Buffer; headers?: Record<string, string> } = {}): Promise<Answer> {
  // Resolves for every HTTP status, errors included, and rejects only when the request or the
  // response stream fails.
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method: init.method ?? 'GET', headers: init.headers }, (res) => {
      const parts: Buffer[] = [];
      res.on('data', (d: Buffer) => parts.push(d));
      res.on('end', () => {
        const body = Buffer.concat(parts);
        // Decoding waits until all chunks are joined, because a multi-byte character may be split
        // between two of them.
        const text = body.toString('utf8');
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body, text, json: () => JSON.parse(text) });
      });
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end(init.body);
  });
}
