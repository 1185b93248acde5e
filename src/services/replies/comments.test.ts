/*
 * Checks how comment replies are decoded, singly and as lists: an unreadable id drops the comment,
 * while other bad fields only lose their own value.
 */
import { decodeComment, decodeComments } from './comments';

describe('decoding comments', () => {
  it('skips entries without an id and reads wrong field types as absent', () => {
    expect(
      decodeComments([
        { id: '4', comment: 'Lovely', from: { name: 'Ann', type: 7 }, created_at: null },
        'junk',
        { no: 'id' },
      ]),
    ).toEqual([
      { id: 4, comment: 'Lovely', created_at: undefined, from: { name: 'Ann', type: '7' } },
    ]);
  });

  it.each([[{ comments: [] }], ['text'], [null]])('reads %j as no list', (body) => {
    expect(decodeComments(body)).toBeUndefined();
  });

  it('gives no comment for a posted reply without an id', () => {
    expect(decodeComment({ comment: 'hi' })).toBeUndefined();
    // `toEqual` treats a key holding undefined like a missing one, so these lines document the
    // shape without requiring the keys.
    expect(decodeComment({ id: 9, from: 'x' })).toEqual({
      id: 9,
      comment: undefined,
      created_at: undefined,
      from: undefined,
    });
  });
});
