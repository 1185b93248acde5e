/**
 * Diagnostic log for developers. Every detail passes through `redact` first, so
 * tokens, passwords and refresh tokens never reach the console, whatever shape
 * the detail has (a reply body, an error carrying a response, a request config).
 */

const SECRET_KEY = /(token|password|authorization|secret|pincode|code$|jwt)/i;
const BEARER = /\b(bearer)\s+[A-Za-z0-9\-._~+/]+=*/gi;
const JWT_LIKE = /\beyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g;
const MAX_DEPTH = 6;

export const REDACTED = '[redacted]';

function redactText(text: string): string {
  return text.replace(BEARER, `$1 ${REDACTED}`).replace(JWT_LIKE, REDACTED);
}

export function redact(value: unknown, depth = 0, seen = new WeakSet<object>()): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value) || depth > MAX_DEPTH) return '[…]';
  seen.add(value);
  if (value instanceof Error) {
    const plain: Record<string, unknown> = { name: value.name, message: redactText(value.message) };
    for (const [key, inner] of Object.entries(value)) {
      plain[key] = SECRET_KEY.test(key) ? REDACTED : redact(inner, depth + 1, seen);
    }
    return plain;
  }
  if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1, seen));
  const copy: Record<string, unknown> = {};
  for (const [key, inner] of Object.entries(value)) {
    copy[key] = SECRET_KEY.test(key) && inner != null ? REDACTED : redact(inner, depth + 1, seen);
  }
  return copy;
}

type Sink = (line: string, detail?: unknown) => void;

const consoleSink: Sink = (line, detail) => {
  // Jest runs stay quiet; tests that care about log lines install their own sink.
  if (!__DEV__ || process.env.NODE_ENV === 'test') return;
  if (detail === undefined) console.warn(line);
  else console.warn(line, detail);
};

let sink: Sink = consoleSink;

/** Replaces where log lines go; tests use it to read what was logged. */
export function setLogSink(next: Sink | null): void {
  sink = next ?? consoleSink;
}

function write(level: string, message: string, detail?: unknown): void {
  const line = `[${level}] ${redactText(message)}`;
  sink(line, detail === undefined ? undefined : redact(detail));
}

export const logger = {
  debug: (message: string, detail?: unknown) => write('debug', message, detail),
  info: (message: string, detail?: unknown) => write('info', message, detail),
  warn: (message: string, detail?: unknown) => write('warn', message, detail),
  error: (message: string, detail?: unknown) => write('error', message, detail),
};
