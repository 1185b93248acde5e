/**
 * Small readers for checking server replies at the boundary: each yields the
 * value when it has the expected type and `undefined` otherwise, so a reply of
 * the wrong shape becomes an ordinary failure instead of an exception.
 */

import { toId } from './ids';

export type UnknownRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is UnknownRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function field(source: unknown, key: string): unknown {
  return isRecord(source) ? source[key] : undefined;
}

export function readString(source: unknown, key: string): string | undefined {
  const value = field(source, key);
  return typeof value === 'string' ? value : undefined;
}

/** A string field that is present and not empty (tokens, codes). */
export function readNonEmptyString(source: unknown, key: string): string | undefined {
  const value = readString(source, key);
  return value ? value : undefined;
}

export function readNumber(source: unknown, key: string): number | undefined {
  const value = field(source, key);
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

export function readBoolean(source: unknown, key: string): boolean | undefined {
  const value = field(source, key);
  return typeof value === 'boolean' ? value : undefined;
}

export function readId(source: unknown, key: string): number | undefined {
  return toId(field(source, key));
}

export function readArray(source: unknown, key: string): unknown[] | undefined {
  const value = field(source, key);
  return Array.isArray(value) ? value : undefined;
}

export function readRecord(source: unknown, key: string): UnknownRecord | undefined {
  const value = field(source, key);
  return isRecord(value) ? value : undefined;
}
