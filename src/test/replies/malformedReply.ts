import * as fc from 'fast-check';

import type { Reply } from '../http/testServer';

/** A text far longer than any field the school sends. */
export const HUGE_TEXT = 'ſ'.repeat(100_000);

/** A value of some type a field may wrongly hold. */
const wrongValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(null),
  fc.integer(),
  fc.double(),
  fc.boolean(),
  fc.string({ maxLength: 12 }),
  fc.constant(HUGE_TEXT),
  fc.constant([]),
  fc.constant({}),
  fc.jsonValue({ maxDepth: 2 }),
);

type Path = readonly (string | number)[];

/** Every place in a JSON value where a field or an item could be spoiled. */
function pathsOf(value: unknown, at: Path = []): Path[] {
  if (Array.isArray(value)) {
    return value.flatMap((item, index) => [[...at, index], ...pathsOf(item, [...at, index])]);
  }
  if (value && typeof value === 'object') {
    return Object.entries(value).flatMap(([key, inner]) => [
      [...at, key],
      ...pathsOf(inner, [...at, key]),
    ]);
  }
  return [];
}

const REMOVE = Symbol('remove');

/** A copy of the value with the place at `path` set to `next`, or removed. */
function replacedAt(value: unknown, path: Path, next: unknown): unknown {
  const [head, ...rest] = path;
  if (head === undefined) return next;
  if (Array.isArray(value)) {
    const copy = [...value];
    if (rest.length === 0 && next === REMOVE) copy.splice(Number(head), 1);
    else copy[Number(head)] = replacedAt(copy[Number(head)], rest, next);
    return copy;
  }
  const copy = { ...(value as Record<string, unknown>) };
  if (rest.length === 0 && next === REMOVE) delete copy[head];
  else copy[head] = replacedAt(copy[head], rest, next);
  return copy;
}

/**
 * Bodies of every wrong shape, made from a good one: one field missing or of a wrong type
 * (`null`, a number, a huge text, a list, a record), the record in a list, the list's first
 * item alone, a wrong type in its place, or any JSON at all.
 */
export function spoiledBody(good: unknown): fc.Arbitrary<unknown> {
  const paths = pathsOf(good);
  const variants: fc.Arbitrary<unknown>[] = [
    fc.jsonValue({ maxDepth: 3 }),
    wrongValue,
    fc.constant([good]),
    fc.constant({ data: good }),
  ];
  if (Array.isArray(good) && good.length > 0) variants.push(fc.constant(good[0]));
  if (paths.length > 0) {
    variants.push(
      fc
        .tuple(fc.constantFrom(...paths), fc.oneof(fc.constant(REMOVE), wrongValue))
        .map(([path, next]) => replacedAt(good, path, next)),
      // Several places spoiled at once.
      fc
        .array(fc.tuple(fc.constantFrom(...paths), wrongValue), { minLength: 2, maxLength: 4 })
        .map((changes) =>
          changes.reduce<unknown>((body, [path, next]) => replacedAt(body, path, next), good),
        ),
    );
  }
  return fc.oneof(...variants);
}

/**
 * A reply of the test server with a spoiled body: mostly with an ok status, as a server
 * that changed its shape would send it, sometimes a refusal or a page that is not JSON.
 */
export function malformedReply(good: unknown): fc.Arbitrary<Reply> {
  return fc.oneof(
    { weight: 6, arbitrary: spoiledBody(good).map((json) => ({ json })) },
    {
      weight: 1,
      arbitrary: fc
        .tuple(fc.constantFrom(201, 400, 401, 404, 422, 500), spoiledBody(good))
        .map(([status, json]) => ({ status, json })),
    },
    { weight: 1, arbitrary: fc.constant({ text: '<html>Gateway</html>' }) },
  );
}
