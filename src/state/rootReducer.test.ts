/*
 * Checks what signing out leaves in the store, running actions through the real root reducer. Each
 * test starts from the initial state, marks slices with extra data, then applies an action and
 * looks at which marks survive.
 */
import { NavigationActions } from '../navigation/navActions';

import { CommonActions } from './common';
import { rootReducer, type RootState } from './rootReducer';

/**
 * With no previous state, each slice reducer supplies its own default.
 */
const initialState = (): RootState => rootReducer(undefined, { type: '@@test/INIT' });

describe('COMMON/SIGN_OUT', () => {
  it('returns every slice but navigation to its initial value', () => {
    const initial = initialState();
    const inMainArea = rootReducer(
      initial,
      NavigationActions.navigate({ routeName: 'SignInScreen' }),
    );
    // Every slice carries data of the parent who is leaving.
    const used = Object.fromEntries(
      Object.entries(inMainArea).map(([key, value]) =>
        key === 'nav' ? [key, value] : [key, { ...(value as object), parentData: key }],
      ),
    ) as unknown as RootState;

    const after = rootReducer(used, CommonActions.creators.signOut());

    // Identity, not equality: the navigation reducer must hand back the very object it was given
    // on this action.
    expect(after.nav).toBe(used.nav);
    const { nav: _nav, ...others } = after;
    const { nav: _initialNav, ...initialOthers } = initial;
    // A slice that escaped the reset would still have its parentData key and fail here.
    expect(others).toEqual(initialOthers);
  });

  it('is the action of type COMMON/SIGN_OUT alone: COMMON/RESET leaves the slices as they are', () => {
    const initial = initialState();
    const signedIn = rootReducer(initial, CommonActions.creators.handleStartupActions());
    const withChildren = {
      ...signedIn,
      studentList: { ...signedIn.studentList, parentData: 'children' },
      notices: { ...signedIn.notices, parentData: 'notices' },
    } as unknown as RootState;

    const signedOut = rootReducer(withChildren, { type: 'COMMON/SIGN_OUT' });
    expect(signedOut.studentList).toEqual(initial.studentList);
    expect(signedOut.notices).toEqual(initial.notices);

    // Compared with toBe, so these two reducers must return the object they hold, not an equal
    // copy.
    const reset = rootReducer(withChildren, { type: 'COMMON/RESET' });
    expect(reset.studentList).toBe(withChildren.studentList);
    expect(reset.notices).toBe(withChildren.notices);
  });
});
