import type { FastifyPluginAsync } from 'fastify';

import type { AppContext } from '../http/context';
import { HttpError } from '../http/errors';
import { hostIsLoopback } from '../http/publicOrigin';

const LOOPBACK = /^(127\.\d+\.\d+\.\d+|::1|::ffff:127\.\d+\.\d+\.\d+)$/;

const isLoopback = (ip: string) => LOOPBACK.test(ip);

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

/**
 * The demo's mailbox page, shown only to a browser on this machine that also
 * names it by a loopback name: a page on another site whose name was rebound
 * to 127.0.0.1 still sends its own `Host`, and is refused.
 */
export const outboxRoutes: FastifyPluginAsync<{ ctx: AppContext }> = async (app, { ctx }) => {
  app.get('/outbox', async (request, reply) => {
    if (!isLoopback(request.socket.remoteAddress ?? '') || !hostIsLoopback(request.headers.host)) {
      throw new HttpError(403, 'The outbox is shown only on the server machine.');
    }
    const mails = ctx.outbox.list();
    const items = mails
      .map(
        (mail) =>
          `<li><p><strong>${escapeHtml(mail.subject)}</strong> to ${escapeHtml(mail.to)}` +
          ` <time>${escapeHtml(mail.sent_at)}</time></p><p class="text">${escapeHtml(mail.text)}</p></li>`,
      )
      .join('');
    reply
      .type('text/html; charset=utf-8')
      .header('Cache-Control', 'no-store')
      .header(
        'Content-Security-Policy',
        "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'",
      );
    return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Demo outbox</title>
<style>body{font-family:sans-serif;margin:2rem;max-width:40rem}li{margin-bottom:1rem}</style></head>
<body><h1>Demo outbox</h1><p>Mail the demo school server would have sent, newest first.</p>
${mails.length ? `<ol>${items}</ol>` : '<p>No mail yet.</p>'}</body></html>`;
  });
};
