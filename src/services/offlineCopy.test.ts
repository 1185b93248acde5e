import { emptyCopy, keepReply, type OfflineCopy, readCopy } from './offlineCopy';

const reply = (type: string, extra: Record<string, unknown> = {}) => ({ type, ...extra });

describe('the offline copy', () => {
  it('drops the oldest replies first once it is over its size', () => {
    let copy: OfflineCopy = emptyCopy('7');
    const big = 'x'.repeat(400);
    copy = keepReply(copy, 'a', reply('A', { big }), 1, 1000);
    copy = keepReply(copy, 'b', reply('B', { big }), 2, 1000);
    copy = keepReply(copy, 'c', reply('C', { big }), 3, 1000);
    expect(Object.keys(copy.replies)).toEqual(['b', 'c']);
    // A newer reply for a kept name takes its place and its age.
    copy = keepReply(copy, 'b', reply('B', { big }), 4, 1000);
    copy = keepReply(copy, 'd', reply('D', { big }), 5, 1000);
    expect(Object.keys(copy.replies).sort()).toEqual(['b', 'd']);
  });

  it('never keeps a reply that carries a token', () => {
    const token = 'eyJhbGciOiJIUzI1NiJ9.eyJ1c2VyX2lkIjo3fQ.c2lnbmF0dXJl';
    const copy = keepReply(emptyCopy('7'), 'a', reply('A', { nested: { note: token } }), 1);
    expect(copy.replies).toEqual({});
  });

  it.each([
    ['text that is not JSON', '{nope', '7'],
    ["another parent's copy", JSON.stringify({ parentId: '8', replies: {} }), '7'],
    ['a copy without replies', JSON.stringify({ parentId: '7' }), '7'],
  ])('reads %s as no copy', (_case, text, parentId) => {
    expect(readCopy(text, parentId)).toBeUndefined();
  });

  it('reads back what it kept, leaving out malformed entries', () => {
    const kept = keepReply(emptyCopy('7'), 'a', reply('A', { data: [1, 2] }), 10);
    const text = JSON.stringify({
      ...kept,
      replies: { ...kept.replies, broken: { action: { type: 3 }, fetchedAt: 'soon' } },
    });
    expect(readCopy(text, '7')).toEqual(kept);
  });
});
