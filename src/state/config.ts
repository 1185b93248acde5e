import type { Action } from 'redux';

import type { SchoolConfig } from '../services/replies/config';

import { COMMON_RESET } from './common';
import { createActions } from './createActions';
import { mergeState } from './mergeState';

export type ConfigState = {
  isFetched: boolean;
  schoolName: string;
  contactNo: string;
  location: string;
  address: string;
};

export const initialConfigState: ConfigState = {
  isFetched: false,
  schoolName: '',
  contactNo: '',
  location: '',
  address: '',
};

export const ConfigActions = createActions('CONFIG/', {
  attemptGetConfig: () => ({}),
  saveConfigs: (configs: SchoolConfig) => ({ configs }),
  attemptFCMSubscribe: (fcmToken: string, deviceType: string, userId: number | string) => ({
    fcmToken,
    deviceType,
    userId,
  }),
});

/** Which entry of the server's configuration record fills which field. */
const ENTRY_FIELDS = [
  ['SCHOOL_NAME', 'schoolName'],
  ['CONTACT1', 'contactNo'],
  ['ADDRESS1', 'location'],
  ['ADDRESS2', 'address'],
] as const;

/** The fields a decoded configuration sets: only the entries it holds. */
function readConfigPatch(configs: SchoolConfig | undefined): Partial<ConfigState> {
  const patch: Partial<ConfigState> = { isFetched: true };
  for (const [entry, field] of ENTRY_FIELDS) {
    const value = configs?.[entry];
    if (typeof value === 'string' && value !== '') patch[field] = value;
  }
  return patch;
}

export function configReducer(
  state: ConfigState = initialConfigState,
  action: Action & { configs?: unknown },
): ConfigState {
  switch (action.type) {
    case ConfigActions.types.saveConfigs:
      // Decoded by the effect; the action group itself carries untyped fields.
      return mergeState(state, readConfigPatch(action.configs as SchoolConfig | undefined));
    case COMMON_RESET:
      return initialConfigState;
    default:
      return state;
  }
}

type WithConfig = { config: ConfigState };

/** Whether the school's details have arrived since the start or the last sign-out. */
export const isConfigFetched = (state: WithConfig): boolean => state.config.isFetched;
export const schoolName = (state: WithConfig): string => state.config.schoolName;
export const contactNo = (state: WithConfig): string => state.config.contactNo;
export const location = (state: WithConfig): string => state.config.location;
export const address = (state: WithConfig): string => state.config.address;
