import { makeJwt } from '../test/http/tokens';

import { decodeJwtPayload } from './jwt';

describe('decodeJwtPayload', () => {
  it('reads the claims, including non-ASCII text', () => {
    const token = makeJwt({ exp: 1700000000, user_id: 'é-12', name: 'Zoë' });
    expect(decodeJwtPayload(token)).toEqual({ exp: 1700000000, user_id: 'é-12', name: 'Zoë' });
  });

  it.each([
    ['not a token', 'opaque-token'],
    ['two parts', 'eyJhbGciOiJIUzI1NiJ9.eyJleHAiOjF9'],
    ['payload not base64', 'a.!!!.c'],
    ['payload not JSON', `a.${Buffer.from('hello').toString('base64url')}.c`],
    ['payload a JSON array', `a.${Buffer.from('[1]').toString('base64url')}.c`],
    ['payload invalid UTF-8', `a.${Buffer.from([0xff, 0xfe]).toString('base64url')}.c`],
  ])('gives nothing for %s', (_case, token) => {
    expect(decodeJwtPayload(token)).toBeUndefined();
  });
});
