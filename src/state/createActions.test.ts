import { actionTypeName, createActions } from './createActions';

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
    setProfile: ['name', 'email', 'chatUserId'],
    clear: [],
  });

  it('puts positional arguments on the fields in order', () => {
    expect(group.creators.setProfile('Ann', 'ann@example.com', 7)).toEqual({
      type: 'MY_PROFILE/SET_PROFILE',
      name: 'Ann',
      email: 'ann@example.com',
      chatUserId: 7,
    });
  });

  it('leaves fields empty when fewer arguments are given', () => {
    const action = group.creators.setProfile('Ann');
    expect(action).toEqual({ type: 'MY_PROFILE/SET_PROFILE', name: 'Ann' });
    expect(action.email).toBeUndefined();
  });

  it('gives a bare type for a creator without fields, and exposes the types', () => {
    expect(group.creators.clear()).toEqual({ type: 'MY_PROFILE/CLEAR' });
    expect(group.types).toEqual({
      setProfile: 'MY_PROFILE/SET_PROFILE',
      clear: 'MY_PROFILE/CLEAR',
    });
  });
});
