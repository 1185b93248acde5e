import type { FastifyInstance } from 'fastify';
import { createHash } from 'node:crypto';

import { MEASURE_SCRIPT } from '../../src/components/richTextPage';

/** A CSP source for a script element's exact text. */
export const sha256Source = (text: string) =>
  `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

const INLINE_SCRIPT = /<script(\s[^>]*)?>([\s\S]*?)<\/script\s*>/gi;
const RUNS_AS_SCRIPT = /^\s*(type\s*=\s*["']?(text\/javascript|module)["']?)?\s*$/i;

/** Hashes of the scripts written into a page itself: not data blocks, not files. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const [, attributes = '', text = ''] of html.matchAll(INLINE_SCRIPT)) {
    if (/\bsrc\s*=/i.test(attributes) || !RUNS_AS_SCRIPT.test(attributes)) continue;
    hashes.push(sha256Source(text));
  }
  return hashes;
}

/**
 * The CSP source that lets the map's tiles load: the tile template's scheme
 * and host, with a `{s}` sub-domain placeholder widened to any sub-domain.
 * Undefined for no template or one that is not an http(s) address.
 */
export function tileSource(template: string | undefined): string | undefined {
  if (!template) return undefined;
  const match = /^(https?):\/\/([^/?#]+)/i.exec(template.trim());
  if (!match?.[1] || !match[2]) return undefined;
  const host = match[2].replace(/\{s\}/gi, '*');
  if (!/^(\*\.)?[a-z0-9.-]+(:\d+)?$/i.test(host)) return undefined;
  return `${match[1].toLowerCase()}://${host.toLowerCase()}`;
}

export type PagePolicyInput = {
  /** Hashes of the inline scripts of the web build's index.html. */
  pageScriptHashes: readonly string[];
  tileSource?: string;
};

/**
 * The web app's Content-Security-Policy. Scripts come from the origin, the
 * build's own inline scripts and the script each rich-text fragment runs in
 * its sandboxed frame (a srcdoc frame runs under this same policy), all named
 * by hash. Styles may be inline: react-native-web writes style attributes and
 * the fragments carry their own style sheets, font included as a data address.
 * Pictures, video and calls go to the origin (and the map's tiles to their server).
 */
export function pagePolicy({ pageScriptHashes, tileSource: tiles }: PagePolicyInput): string {
  const scripts = ["'self'", ...pageScriptHashes, sha256Source(MEASURE_SCRIPT)];
  return [
    "default-src 'self'",
    `script-src ${scripts.join(' ')}`,
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob:${tiles ? ` ${tiles}` : ''}`,
    "media-src 'self' blob:",
    "font-src 'self' data:",
    "connect-src 'self'",
    "frame-src 'self'",
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

const CSP = 'Content-Security-Policy';

/** For everything that is not a page of the app (API replies, pictures, scripts). */
const RESOURCE_POLICY = "default-src 'none'; frame-ancestors 'none'";

/**
 * The service worker runs under the policy of its own script: it fetches the build's files
 * and the pictures it keeps from the origin, and nothing else.
 */
export const SERVICE_WORKER_POLICY = "default-src 'none'; connect-src 'self'";

/** Uploads are parents' files: never a page in the app's origin, whatever they hold. */
export const UPLOAD_POLICY = "default-src 'none'; sandbox";

/**
 * Headers on every reply: no type sniffing, only the origin as referrer to
 * other sites, and no framing of the app by other sites. HTML gets the page
 * policy; a reply that set its own (the outbox, the uploads) keeps it.
 */
export function installSecurityHeaders(app: FastifyInstance, pageHtmlPolicy: string): void {
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Referrer-Policy', 'strict-origin-when-cross-origin');
    reply.header('X-Frame-Options', 'DENY');
    if (!reply.hasHeader(CSP)) {
      const type = String(reply.getHeader('Content-Type') ?? '');
      reply.header(CSP, type.startsWith('text/html') ? pageHtmlPolicy : RESOURCE_POLICY);
    }
    return payload;
  });
}
