/*
 * Checks which failed replies yield a reason text: here the 400 and 409 replies with a usable
 * message do, and the other cases give undefined.
 */
import type { HttpResponse } from '../httpResponse';

import { refusalReason } from './refusal';

/**
 * The cast allows an undefined status and a body of any shape. `problem` is the same in each case,
 * so only status and data tell the cases apart.
 */
const reply = (status: number | undefined, data: unknown): HttpResponse =>
  ({ ok: false, problem: 'CLIENT_ERROR', status, data, headers: {} }) as HttpResponse;

const OVERLAP = 'A leave request already covers some of these days.';

describe('refusalReason', () => {
  // Blanks are trimmed before the emptiness check matters: ' Too long. ' loses its outer spaces,
  // and a message of two spaces counts as none.
  it.each([
    ['a conflict', reply(409, { error: 'Conflict', message: OVERLAP }), OVERLAP],
    ['a bad request, blanks trimmed', reply(400, { message: ' Too long. ' }), 'Too long.'],
    ['a sign-in refusal', reply(401, { message: 'Invalid token' }), undefined],
    ['a server fault', reply(503, { message: 'down' }), undefined],
    ['no reply at all', reply(undefined, null), undefined],
    ['a message that is no text', reply(400, { message: 42 }), undefined],
    ['a reply that is no record', reply(400, 'Bad Request'), undefined],
    ['an empty message', reply(400, { message: '  ' }), undefined],
    ['a huge message', reply(400, { message: 'x'.repeat(5000) }), undefined],
  ])('for %s gives %p', (_case, response, reason) => {
    expect(refusalReason(response)).toBe(reason);
  });
});
