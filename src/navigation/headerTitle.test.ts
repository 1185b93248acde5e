/*
 * Checks which text `headerTitle` picks from a screen's options and a route's params, and when it
 * falls back to the fixed title.
 */
import { headerTitle } from './headerTitle';

const conversation = { title: 'Chat', titleParam: 'conversationName' };

describe('header title', () => {
  it.each([
    [
      'a lower-case name, first letter raised',
      { conversationName: 'amara okafor' },
      'Amara okafor',
    ],
    ['no name', undefined, 'Chat'],
    ['an empty name', { conversationName: '' }, 'Chat'],
    ['a name that is not text', { conversationName: 42 }, 'Chat'],
    ['a name starting outside the basic plane', { conversationName: '😀 club' }, '😀 club'],
  ])('shows %s', (_case, params, expected) => {
    // The emoji takes two UTF-16 units, so raising the first character must not split it.
    expect(headerTitle(conversation, params)).toBe(expected);
  });

  it('keeps a fixed title as written when the screen names no param', () => {
    expect(headerTitle({ title: 'manage' }, { conversationName: 'Other' })).toBe('manage');
  });
});
