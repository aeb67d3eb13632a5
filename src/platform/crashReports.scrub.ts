// Phone numbers, sign-in codes and e-mail addresses must never reach a log or a report.
const patterns = [
  // The at-sign may come percent-encoded: an e-mail travels as a URL path segment.
  /[A-Z0-9._%+-]+(?:@|%40)[A-Z0-9-]+(?:\.[A-Z0-9-]+)*\.[A-Z]{2,}/gi,
  /(?<![A-Za-z0-9])(?:\+|%2B)?\d[\d ()-]{6,}\d(?![A-Za-z0-9])/gi,
  /(?<![A-Za-z0-9])\d{4,8}(?![A-Za-z0-9])/g,
];

export function scrubPersonalData(text: string): string {
  return patterns.reduce((t, p) => t.replace(p, '[redacted]'), text);
}

// One line of text for an error, its stack frames kept (they hold code positions, not data).
export function describeError(error: unknown): string {
  if (error instanceof Error) {
    const message = scrubPersonalData(error.message);
    const stack = error.stack ? (error.message ? error.stack.split(error.message).join(message) : error.stack) : '';
    const head = `${error.name}: ${message}`;
    return stack.startsWith(head) ? stack : stack ? `${head}\n${stack}` : head;
  }
  return scrubPersonalData(typeof error === 'string' ? error : safeJson(error));
}

function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
