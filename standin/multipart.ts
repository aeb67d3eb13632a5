// Multipart forms, parsed from the whole body that the server has already read.
import type { IncomingHttpHeaders } from 'node:http';
import busboy from 'busboy';

/**
 * Turns a request body held in memory into text fields and files. parseMultipart feeds the buffer
 * to busboy, gathers the parts as events arrive and resolves once the parser has closed and each
 * file has been stored; field then reads single values from the result.
 */
export interface UploadedFile {
  name: string;
  filename: string;
  contentType: string;
  bytes: Buffer;
}

export interface ParsedForm {
  fields: Map<string, string[]>;
  files: UploadedFile[];
}

export class FormError extends Error {}

/**
 * The first value wins when a name was sent twice. Undefined means the part was absent, while an
 * empty part gives "".
 */
export function field(form: ParsedForm, name: string): string | undefined {
  return form.fields.get(name)?.[0];
}

export function parseMultipart(headers: IncomingHttpHeaders, body: Buffer): Promise<ParsedForm> {
  return new Promise((resolve, reject) => {
    let parser: busboy.Busboy;
    // busboy throws at once on a missing or unsupported content type, so the throw is turned into
    // a rejection here.
    try {
      parser = busboy({ headers, defCharset: 'utf8', limits: { fileSize: 25 * 1024 * 1024, files: 12, fields: 200 } });
    } catch (e) {
      reject(new FormError(`not a multipart form: ${(e as Error).message}`));
      return;
    }
    const form: ParsedForm = { fields: new Map(), files: [] };
    const pending: Promise<void>[] = [];
    parser.on('field', (name, value) => {
      // A repeated name adds to its list instead of replacing the earlier value.
      const list = form.fields.get(name) ?? [];
      list.push(value);
      form.fields.set(name, list);
    });
    parser.on('file', (name, stream, info) => {
      const parts: Buffer[] = [];
      pending.push(
        new Promise((done, fail) => {
          stream.on('data', (d: Buffer) => parts.push(d));
          stream.on('limit', () => fail(new FormError(`file "${name}" is too large`)));
          stream.on('error', fail);
          stream.on('close', () => {
            form.files.push({ name, filename: info.filename ?? '', contentType: info.mimeType, bytes: Buffer.concat(parts) });
            done();
          });
        }),
      );
    });
    parser.on('error', (e) => reject(new FormError(`malformed multipart body: ${(e as Error).message}`)));
    parser.on('close', () => {
      // Without this wait the form could be handed out before a file has pushed its entry.
      Promise.all(pending).then(() => resolve(form), reject);
    });
    parser.end(body);
  });
}
