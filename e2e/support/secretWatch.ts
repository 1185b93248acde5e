import type { BrowserContext, ConsoleMessage, Request, Response } from '@playwright/test';

import { DEMO_PARENT, RECOVERY_PARENT, SECOND_PARENT } from '../../server/seed/demoAccounts';

/** A secret the journey used or received, named by where it came from. */
type Secret = { name: string; value: string };

// Shorter values than this would be found in unrelated text by chance ("1234").
const SHORTEST_SECRET = 6;
const API_PATH = '/api/v1/';
// Fields of the app's request bodies that carry a password, a code or a token.
const SENT_SECRET_FIELD = /pass|code|token/i;
// Fields of the server's replies that carry a token.
const RECEIVED_SECRET_FIELD = /token/i;
const TYPED_BINDING = '__journeyTypedSecret';

/** Every text value under a key the test accepts, at any depth of a JSON value. */
function valuesUnder(value: unknown, key: RegExp, path = 'body'): Secret[] {
  if (Array.isArray(value))
    return value.flatMap((item, i) => valuesUnder(item, key, `${path}[${i}]`));
  if (!value || typeof value !== 'object') return [];
  return Object.entries(value).flatMap(([field, inner]) =>
    typeof inner === 'string' && key.test(field)
      ? [{ name: `${path}.${field}`, value: inner }]
      : valuesUnder(inner, key, `${path}.${field}`),
  );
}

const apiPath = (url: string) => {
  const { pathname } = new URL(url);
  const at = pathname.indexOf(API_PATH);
  return at < 0 ? null : pathname.slice(at + API_PATH.length);
};

/**
 * Watches a browser context for the secrets a journey types, sends and receives, and
 * gathers what its pages print to the console, so the journey can check at its end that
 * no console line holds one of them.
 */
export async function watchSecrets(context: BrowserContext) {
  const secrets: Secret[] = [DEMO_PARENT, SECOND_PARENT, RECOVERY_PARENT].map(
    ({ email, password }) => ({ name: `the password of ${email}`, value: password }),
  );
  const typed = new Map<string, string>();
  const consoleLines: string[] = [];
  const pending: Promise<unknown>[] = [];

  const keep = (found: Secret[]) => secrets.push(...found);

  // A password field's value is reported on every change; only the last one per field
  // counts, so the letters typed on the way to it are not taken for secrets.
  await context.exposeBinding(TYPED_BINDING, ({ page }, field: string, value: string) => {
    typed.set(`${page.url()}#${field}`, value);
  });
  await context.addInitScript((binding) => {
    let fields = 0;
    const ids = new WeakMap<EventTarget, number>();
    document.addEventListener(
      'input',
      (event) => {
        const target = event.target;
        if (!(target instanceof HTMLInputElement) || target.type !== 'password') return;
        if (!ids.has(target)) ids.set(target, ++fields);
        const report = (window as unknown as Record<string, (id: string, v: string) => void>)[
          binding
        ];
        report?.(String(ids.get(target)), target.value);
      },
      true,
    );
  }, TYPED_BINDING);

  const onRequest = (request: Request) => {
    const path = apiPath(request.url());
    if (path === null) return;
    let body: unknown;
    try {
      body = request.postDataJSON();
    } catch {
      return; // a body that is not JSON (an upload) carries no field to look for
    }
    keep(valuesUnder(body, SENT_SECRET_FIELD, `${request.method()} ${path}`));
  };
  const onResponse = (response: Response) => {
    const path = apiPath(response.url());
    if (path === null || response.request().method() !== 'POST') return;
    pending.push(
      response.json().then(
        (body: unknown) => keep(valuesUnder(body, RECEIVED_SECRET_FIELD, `reply to ${path}`)),
        () => undefined, // no JSON, or the page went away before the body was read
      ),
    );
  };
  const onConsole = (message: ConsoleMessage) => {
    consoleLines.push(message.text());
    // Objects print as a handle in the text; their content is read too.
    for (const arg of message.args()) {
      pending.push(
        arg.jsonValue().then(
          (value: unknown) => consoleLines.push(JSON.stringify(value) ?? ''),
          () => undefined,
        ),
      );
    }
  };
  context.on('request', onRequest);
  context.on('response', onResponse);
  context.on('console', onConsole);
  context.on('weberror', (error) => consoleLines.push(`${error.error().message}`));

  return {
    consoleLines,
    /** The secrets seen so far, once the replies and console values still being read are in. */
    async secrets(): Promise<Secret[]> {
      await Promise.allSettled(pending);
      const typedSecrets = [...typed.values()].map((value) => ({
        name: 'a password typed',
        value,
      }));
      return [...secrets, ...typedSecrets].filter(({ value }) => value.length >= SHORTEST_SECRET);
    },
  };
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Whether the value stands in the text as a word of its own, as written or as an address
 * writes it: a six-digit code is not found inside a longer number (a response time).
 */
function shows(text: string, value: string): boolean {
  return [value, encodeURIComponent(value)].some((form) =>
    new RegExp(`(?<![A-Za-z0-9])${escaped(form)}(?![A-Za-z0-9])`).test(text),
  );
}

/** The names of the secrets whose value appears in the text, each once. */
export function leakedSecrets(text: string, secrets: readonly Secret[]): string[] {
  const names = secrets.filter(({ value }) => shows(text, value)).map(({ name }) => name);
  return [...new Set(names)];
}
