/*
 * Runs configReducer over replies passed through decodeSchoolConfig, so each row covers the
 * decoding and the merge together. A row gives the state before, the raw reply and the whole state
 * expected after. Two further tests check the reset and the action type texts.
 */
import { decodeSchoolConfig } from '../services/replies/config';

import { COMMON_RESET } from './common';
import { ConfigActions, configReducer, type ConfigState, initialConfigState } from './config';

/**
 * Serves both as the result expected of a full reply and as the starting state of the rows where
 * earlier values must survive.
 */
const fetched: ConfigState = {
  isFetched: true,
  schoolName: 'Pelora School',
  contactNo: '+44 20 7946 0000',
  location: '12 Elm Road',
  address: 'Leeds LS1 4AP',
};
/** The configs as the effect decodes them; sent raw, as an unreadable reply decodes to nothing. */
const save = (configs: unknown) => ({
  type: ConfigActions.types.saveConfigs,
  configs: decodeSchoolConfig(configs),
});

describe('config reducer', () => {
  // The last two rows start with isFetched already true, so they prove only that the texts
  // survive. The reducer sets that flag for any saveConfigs action, even when the reply decodes to
  // nothing.
  it.each<[string, ConfigState, unknown, ConfigState]>([
    [
      'a full reply fills every field',
      initialConfigState,
      {
        SCHOOL_NAME: 'Pelora School',
        CONTACT1: '+44 20 7946 0000',
        ADDRESS1: '12 Elm Road',
        ADDRESS2: 'Leeds LS1 4AP',
      },
      fetched,
    ],
    [
      'an empty CONTACT1 keeps the number fetched before',
      fetched,
      { CONTACT1: '', SCHOOL_NAME: 'New Name' },
      { ...fetched, schoolName: 'New Name' },
    ],
    [
      'only SCHOOL_NAME sets the name and isFetched',
      initialConfigState,
      { SCHOOL_NAME: 'Pelora School' },
      { ...initialConfigState, isFetched: true, schoolName: 'Pelora School' },
    ],
    [
      'entries of other names change only isFetched',
      initialConfigState,
      { SCHOOL_EMAIL: 'office@pelora.school', CONTACT2: '123' },
      { ...initialConfigState, isFetched: true },
    ],
    [
      'entries of the wrong type are ignored',
      fetched,
      { CONTACT1: 4420, ADDRESS1: null, ADDRESS2: ['x'] },
      fetched,
    ],
    ['a reply that is not a record is ignored', fetched, 'config', fetched],
  ])('%s', (_label, before, configs, after) => {
    // Freezing makes a write to the earlier state throw, so the reducer must build a new object.
    expect(configReducer(Object.freeze(before), save(configs))).toEqual(after);
  });

  it('returns to its initial values on COMMON/RESET', () => {
    // toBe compares identity: an equal copy of the initial state would fail.
    expect(configReducer(fetched, { type: COMMON_RESET })).toBe(initialConfigState);
  });

  it('uses the exact action types', () => {
    expect(ConfigActions.types).toEqual({
      attemptGetConfig: 'CONFIG/ATTEMPT_GET_CONFIG',
      saveConfigs: 'CONFIG/SAVE_CONFIGS',
      attemptFCMSubscribe: 'CONFIG/ATTEMPT_F_C_M_SUBSCRIBE',
    });
  });
});
