/**
 * How one screen's params live in its web address (and its deep link): the path's
 * segments it writes for them, and the params it reads back from such segments.
 */
export type AddressSpec<Params> = {
  /** The segments for these params; undefined when they cannot be told by an address. */
  write(params: Params): readonly string[] | undefined;
  /** The params a path's segments stand for, when the path is this screen's. */
  read(segments: readonly string[]): { params: Params } | undefined;
};

/** One segment's value, read from its text and written back. */
export type SegmentCodec<Value> = {
  read(text: string): Value | undefined;
  write(value: Value): string;
};

/** A record's id as the server numbers them: a positive whole number. */
export const idSegment: SegmentCodec<number> = {
  read: (text) => (/^[1-9]\d{0,14}$/.test(text) ? Number(text) : undefined),
  write: (value) => String(value),
};

/** A calendar day, `YYYY-MM-DD`, that exists (no 31 November). */
export const daySegment: SegmentCodec<string> = {
  read: (text) => {
    const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
    if (!match) return undefined;
    const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
    const date = new Date(Date.UTC(year, month - 1, day));
    return date.getUTCFullYear() === year &&
      date.getUTCMonth() === month - 1 &&
      date.getUTCDate() === day
      ? text
      : undefined;
  },
  write: (value) => value,
};

/** A calendar month, `YYYY-MM`. */
export const monthSegment: SegmentCodec<string> = {
  read: (text) => (/^\d{4}-(0[1-9]|1[0-2])$/.test(text) ? text : undefined),
  write: (value) => value,
};

/** The address of a screen without params: fixed segments. */
export function fixedAddress(path: string): AddressSpec<undefined> {
  const own = splitPath(path);
  return {
    write: () => own,
    read: (segments) => (sameSegments(segments, own) ? { params: undefined } : undefined),
  };
}

type Codecs<Params> = { [Key in keyof Params]-?: SegmentCodec<NonNullable<Params[Key]>> };

/**
 * The address of a screen whose params are all segments of one pattern, for example
 * `bills/:id` with `{ id: idSegment }`. Params outside the pattern are not carried.
 */
export function patternAddress<Params extends object>(
  pattern: string,
  codecs: Partial<Codecs<Params>>,
): AddressSpec<Params> {
  const parts = splitPath(pattern);
  const codecOf = (part: string) =>
    (codecs as Record<string, SegmentCodec<unknown> | undefined>)[part.slice(1)];
  return {
    write: (params) => {
      const segments: string[] = [];
      for (const part of parts) {
        if (!part.startsWith(':')) {
          segments.push(part);
          continue;
        }
        const value = (params as Record<string, unknown>)[part.slice(1)];
        const codec = codecOf(part);
        if (value === undefined || value === null || !codec) return undefined;
        const text = codec.write(value);
        if (codec.read(text) === undefined) return undefined;
        segments.push(text);
      }
      return segments;
    },
    read: (segments) => {
      if (segments.length !== parts.length) return undefined;
      const params: Record<string, unknown> = {};
      for (let i = 0; i < parts.length; i += 1) {
        const part = parts[i] as string;
        const text = segments[i] as string;
        if (!part.startsWith(':')) {
          if (part !== text) return undefined;
          continue;
        }
        const value = codecOf(part)?.read(text);
        if (value === undefined) return undefined;
        params[part.slice(1)] = value;
      }
      return { params: params as Params };
    },
  };
}

/** The first of several addresses that can write the params, read back by whichever matches. */
export function eitherAddress<Params>(...specs: AddressSpec<Params>[]): AddressSpec<Params> {
  return {
    write: (params) => {
      for (const spec of specs) {
        const segments = spec.write(params);
        if (segments) return segments;
      }
      return undefined;
    },
    read: (segments) => {
      for (const spec of specs) {
        const read = spec.read(segments);
        if (read) return read;
      }
      return undefined;
    },
  };
}

/** A spec read through another: the params a screen takes made from the ones its path holds. */
export function mappedAddress<Stored, Params>(
  spec: AddressSpec<Stored>,
  toStored: (params: Params) => Stored | undefined,
  fromStored: (stored: Stored) => Params,
): AddressSpec<Params> {
  return {
    write: (params) => {
      const stored = toStored(params);
      return stored === undefined ? undefined : spec.write(stored);
    },
    read: (segments) => {
      const read = spec.read(segments);
      return read && { params: fromStored(read.params) };
    },
  };
}

/** A path's segments without empty ones: `/bills/77/` and `bills/77` are the same address. */
export function splitPath(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}

function sameSegments(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((segment, i) => segment === b[i]);
}
