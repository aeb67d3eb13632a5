// What tests steer and inspect: the request log and the fault switches.
import type { IncomingHttpHeaders } from 'node:http';

export interface LogEntry {
  method: string;
  path: string; // as received, still percent-encoded
  headers: IncomingHttpHeaders;
  bodyBase64: string;
  time: number; // milliseconds since 1970
}

export interface Fault {
  pattern: string; // a prefix of the path, or a regular expression found in it
  method?: string; // only requests of this method
  status?: number; // answer this status without running the call (unless malformed)
  delayMs?: number; // wait this long before answering
  malformed?: boolean; // run the call, then send a body cut short and broken
  body?: string; // answer this text instead of running the call
  contentType?: string; // of `body`; application/json unless given
  times?: number; // how many requests it applies to; every request when absent
}

export class FaultError extends Error {}

export function checkFault(value: unknown): Fault {
  if (!value || typeof value !== 'object' || Array.isArray(value)) throw new FaultError('a fault is a JSON object');
  const v = value as Record<string, unknown>;
  const fail = (m: string) => {
    throw new FaultError(m);
  };
  if (typeof v.pattern !== 'string' || v.pattern === '') fail('"pattern" must be a non-empty text');
  const whole = (k: string, min: number, max: number) =>
    v[k] === undefined || (Number.isInteger(v[k]) && (v[k] as number) >= min && (v[k] as number) <= max) || fail(`"${k}" must be a whole number from ${min} to ${max}`);
  whole('status', 100, 599);
  whole('delayMs', 0, 600_000);
  whole('times', 1, 1_000_000);
  if (v.malformed !== undefined && typeof v.malformed !== 'boolean') fail('"malformed" must be a flag');
  for (const k of ['method', 'body', 'contentType']) if (v[k] !== undefined && typeof v[k] !== 'string') fail(`"${k}" must be a text`);
  const known = new Set(['pattern', 'method', 'status', 'delayMs', 'malformed', 'body', 'contentType', 'times']);
  const extra = Object.keys(v).filter((k) => !known.has(k));
  if (extra.length) fail(`unknown keys: ${extra.join(', ')}`);
  return v as unknown as Fault;
}

interface ActiveFault {
  fault: Fault;
  regex?: RegExp;
  left: number;
}

export class Faults {
  private active: ActiveFault[] = [];

  add(fault: Fault): void {
    let regex: RegExp | undefined;
    try {
      regex = new RegExp(fault.pattern);
    } catch {
      regex = undefined; // not a regular expression: a prefix only
    }
    this.active.push({ fault, regex, left: fault.times ?? Infinity });
  }

  clear(): void {
    this.active = [];
  }

  get count(): number {
    return this.active.length;
  }

  // The first fault that matches is used up by one request.
  take(method: string, path: string): Fault | undefined {
    const hit = this.active.find(
      (f) => (!f.fault.method || f.fault.method.toUpperCase() === method) && (path.startsWith(f.fault.pattern) || (f.regex?.test(path) ?? false)),
    );
    if (!hit) return undefined;
    hit.left -= 1;
    if (hit.left <= 0) this.active = this.active.filter((f) => f !== hit);
    return hit.fault;
  }
}

// Half the body (cut between characters, so it stays UTF-8) and text no JSON can continue with.
export function breakBody(body: Buffer): Buffer {
  const chars = [...body.toString('utf8')];
  return Buffer.from(chars.slice(0, Math.floor(chars.length / 2)).join('') + '<!--broken', 'utf8');
}

export const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));
