/*
 * Feeds the profile reducer raw actions and compares the whole record that results. Each table row
 * starts from the same filled profile, so a field expected to be empty proves that the old value
 * was replaced and not merged. The remaining cases cover the reset and the chat id of the initial
 * record.
 */
import { profileState } from '../test/fixtures/profile';

import { COMMON_RESET } from './common';
import {
  chatUserId,
  initialMyProfileState,
  MyProfileActions,
  myProfileReducer,
  type MyProfileState,
} from './myProfile';

/** A raw action: the reducer must hold against fields the typed creator would refuse. */
const setProfile = (...fields: unknown[]) => {
  // Positions past the end of the list come out undefined, so a call without arguments gives an
  // action with all six values missing.
  const [name, email, chatUserId, contactNo, address, joinedAt] = fields;
  return {
    type: MyProfileActions.types.setProfile,
    ...{ name, email, chatUserId, contactNo, address, joinedAt },
  };
};
const filled: MyProfileState = profileState;

describe('myProfile reducer', () => {
  it('is of type MY_PROFILE/SET_PROFILE', () => {
    expect(MyProfileActions.types.setProfile).toBe('MY_PROFILE/SET_PROFILE');
  });

  it.each<[string, unknown[], MyProfileState]>([
    [
      'the six fields in order',
      [
        'Dana Okafor',
        'parent@pelora.school',
        901,
        '0113 496 0000',
        '3 Mill Lane',
        '2024-09-01T08:00:00Z',
      ],
      filled,
    ],
    [
      'a chat id as text is read as a number',
      ['', '', '901'],
      { ...initialMyProfileState, chatUserId: 901 },
    ],
    [
      'fields of the wrong type become empty',
      [42, null, 'chat', { n: 1 }, [], 17],
      initialMyProfileState,
    ],
    ['missing fields replace what was there', [], initialMyProfileState],
  ])('%s', (_label, fields, expected) => {
    // Writing to a frozen object throws in strict mode, so a reducer that changed its state in
    // place would fail here.
    expect(myProfileReducer(Object.freeze({ ...filled }), setProfile(...fields))).toEqual(expected);
  });

  it('returns to its initial record on COMMON/RESET', () => {
    // toBe asks for the very same object, not an equal copy.
    expect(myProfileReducer(filled, { type: COMMON_RESET })).toBe(initialMyProfileState);
  });

  it('gives none as chat id before any profile', () => {
    expect(chatUserId({ myProfile: initialMyProfileState })).toBeNull();
  });
});
