/*
 * Checks the rule that turns creator names into type texts, then the groups createActions builds
 * with it. The first suite calls actionTypeName directly. The second builds one small group and
 * checks the actions its creators return, its record of types and the narrowing of the action
 * union.
 */
import { type ActionsOf, actionTypeName, createActions } from './createActions';

describe('action type names', () => {
  it.each([
    ['APP_STATUS/', 'setStatus', 'APP_STATUS/SET_STATUS'],
    ['CONFIG/', 'attemptFCMSubscribe', 'CONFIG/ATTEMPT_F_C_M_SUBSCRIBE'],
    ['BUS/', 'BusRouteId', 'BUS/BUS_ROUTE_ID'],
    ['ASSIGNMENT', 'attemptToFetchAssignmentByDay', 'ASSIGNMENTATTEMPT_TO_FETCH_ASSIGNMENT_BY_DAY'],
    ['ASSIGNMENT', 'setIsFetching', 'ASSIGNMENTSET_IS_FETCHING'],
    ['BUS/', 'attempToFetchBusRoute', 'BUS/ATTEMP_TO_FETCH_BUS_ROUTE'],
    ['COMMON/', 'reset', 'COMMON/RESET'],
  ])('%s + %s gives %s', (prefix, name, expected) => {
    expect(actionTypeName(prefix, name)).toBe(expected);
  });
});

describe('createActions', () => {
  const group = createActions('MY_PROFILE/', {
    setProfile: (name: string, email?: string, chatUserId?: number) => ({
      name,
      email,
      chatUserId,
    }),
    attemptFCMSubscribe: (fcmToken: string) => ({ fcmToken }),
    clear: () => ({}),
    // Returns a type field of its own to clash with the one the group adds. createActions spreads
    // the creator's fields first and writes the type after them, so OTHER is overwritten.
    sneaky: () => ({ type: 'OTHER' }),
  });

  it('puts the creator function’s fields on the action with the type', () => {
    expect(group.creators.setProfile('Ann', 'ann@example.com', 7)).toEqual({
      type: 'MY_PROFILE/SET_PROFILE',
      name: 'Ann',
      email: 'ann@example.com',
      chatUserId: 7,
    });
  });

  it('gives a bare type for a creator without fields, and exposes the types', () => {
    expect(group.creators.clear()).toEqual({ type: 'MY_PROFILE/CLEAR' });
    expect(group.types).toEqual({
      setProfile: 'MY_PROFILE/SET_PROFILE',
      attemptFCMSubscribe: 'MY_PROFILE/ATTEMPT_F_C_M_SUBSCRIBE',
      clear: 'MY_PROFILE/CLEAR',
      sneaky: 'MY_PROFILE/SNEAKY',
    });
  });

  it('never lets a field replace the type', () => {
    expect(group.creators.sneaky().type).toBe('MY_PROFILE/SNEAKY');
  });

  it('types each action with its own type text, so the union narrows on it', () => {
    // The typecheck holds these: a wrong literal or a lost field fails `npm run typecheck`.
    const fcm: 'MY_PROFILE/ATTEMPT_F_C_M_SUBSCRIBE' = group.types.attemptFCMSubscribe;
    // Inside this test the name describe means this function, not the test runner's. Reading
    // action.name and action.fcmToken compiles only because each case label has a literal type;
    // with plain string types the union would not narrow, and neither field exists on all its
    // members.
    const describe = (action: ActionsOf<typeof group>): string => {
      switch (action.type) {
        case group.types.setProfile:
          return action.name;
        case group.types.attemptFCMSubscribe:
          return action.fcmToken;
        // Only the actions of clear and sneaky are left here.
        default:
          return action.type;
      }
    };
    expect(fcm).toBe(actionTypeName('MY_PROFILE/', 'attemptFCMSubscribe'));
    expect(describe(group.creators.attemptFCMSubscribe('t-1'))).toBe('t-1');
    expect(describe(group.creators.setProfile('Ann'))).toBe('Ann');
  });
});
