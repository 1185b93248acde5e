import { logger } from './logger';

/** An action as kept: its type and the fields it carried, the reply's data among them. */
export type KeptAction = { readonly type: string; readonly [field: string]: unknown };

export type KeptReply = { readonly action: KeptAction; readonly fetchedAt: number };

/** One parent's last replies, each under the name of what it answered. */
export type OfflineCopy = {
  readonly parentId: string;
  readonly replies: Readonly<Record<string, KeptReply>>;
};

/** The name the parent's own profile is kept under, for an offline start. */
export const PROFILE_COPY = 'profile';

/** The name the school's details (the drawer's and the bills' heading) are kept under. */
export const CONFIG_COPY = 'config';

/** The longest copy kept, in characters of its text; the oldest replies go first beyond it. */
export const MAX_COPY_CHARS = 3_000_000;

// A JSON Web Token's three base64url parts: no reply kept may carry one.
const TOKEN_TEXT = /\beyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/;

export const emptyCopy = (parentId: string): OfflineCopy => ({ parentId, replies: {} });

/** Keeps the copy within `maxChars`, dropping the oldest replies first. */
function bounded(copy: OfflineCopy, maxChars: number): OfflineCopy {
  const sizes = Object.entries(copy.replies).map(([name, kept]) => ({
    name,
    kept,
    chars: name.length + JSON.stringify(kept).length,
  }));
  let total = sizes.reduce((sum, entry) => sum + entry.chars, 0);
  if (total <= maxChars) return copy;
  const replies: Record<string, KeptReply> = { ...copy.replies };
  for (const entry of sizes.sort((a, b) => a.kept.fetchedAt - b.kept.fetchedAt)) {
    if (total <= maxChars) break;
    delete replies[entry.name];
    total -= entry.chars;
  }
  return { ...copy, replies };
}

/**
 * The copy with `action` kept under `name`, received at `fetchedAt`. A reply that carries
 * a token is not kept (no stored copy ever holds one), nor one too large for the copy.
 */
export function keepReply(
  copy: OfflineCopy,
  name: string,
  action: KeptAction,
  fetchedAt: number,
  maxChars = MAX_COPY_CHARS,
): OfflineCopy {
  if (TOKEN_TEXT.test(JSON.stringify(action))) {
    logger.warn('a reply carrying a token was not kept for offline use', { type: action.type });
    return copy;
  }
  return bounded(
    { ...copy, replies: { ...copy.replies, [name]: { action, fetchedAt } } },
    maxChars,
  );
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function readKept(value: unknown): KeptReply | undefined {
  if (!isRecord(value) || !isRecord(value.action)) return undefined;
  const { action, fetchedAt } = value;
  if (typeof action.type !== 'string' || typeof fetchedAt !== 'number') return undefined;
  return { action: action as KeptAction, fetchedAt };
}

/** The copy read back from its text; an unreadable text or another parent's reads as none. */
export function readCopy(text: string, parentId: string): OfflineCopy | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    logger.warn('the offline copy could not be read; it is started again');
    return undefined;
  }
  if (!isRecord(value) || value.parentId !== parentId || !isRecord(value.replies)) return undefined;
  const replies: Record<string, KeptReply> = {};
  for (const [name, entry] of Object.entries(value.replies)) {
    const kept = readKept(entry);
    if (kept) replies[name] = kept;
  }
  return { parentId, replies };
}
