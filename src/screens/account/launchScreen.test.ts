import { launchChoicesAt } from './launchScreen';

describe('the start a page opened at an address makes', () => {
  it.each([
    ['/', undefined, undefined],
    ['/welcome', undefined, undefined],
    ['/notices/12', undefined, undefined],
    ['/sign-in', 'signIn', undefined],
    ['/sign-in/', 'signIn', undefined],
    ['/sign-up', 'createAccount', undefined],
    // The profile step follows a sign-up, whose sign-in opens the main area instead.
    ['/sign-up/profile', undefined, undefined],
    ['/sign-in/forgotten-password', 'signIn', 'forgetPassword'],
    // Later recovery steps need the e-mail a reload forgot: the recovery starts again.
    ['/sign-in/code', 'signIn', 'forgetPassword'],
    ['/sign-in/new-password', 'signIn', 'forgetPassword'],
  ] as const)('%s chooses %s, then presses %s', (path, chosen, pressed) => {
    expect(launchChoicesAt(path)).toEqual({
      chosen,
      signIn: { email: '', password: '', ...(pressed ? { pressed } : {}) },
    });
  });
});
