import { NavigationActions } from '../navigation/navActions';

import { CommonActions } from './common';
import { rootReducer, type RootState } from './rootReducer';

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

    expect(after.nav).toBe(used.nav);
    const { nav: _nav, ...others } = after;
    const { nav: _initialNav, ...initialOthers } = initial;
    expect(others).toEqual(initialOthers);
  });

  it('is of type COMMON/SIGN_OUT, apart from the COMMON/RESET the app never sends', () => {
    expect(CommonActions.types.signOut).toBe('COMMON/SIGN_OUT');
  });
});
