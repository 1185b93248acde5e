import { signedOutStartAt } from '../../navigation/address/accountPaths';

import type { SignInField } from './SignInForm';
import type { StartChoice } from './StartChoices';

/**
 * The sign-in form as the web's first download drew it: the texts typed, where the parent
 * was typing, and a press on "Sign In" or "Forget Password" still to be followed.
 */
export type LaunchSignIn = {
  email: string;
  password: string;
  typingIn?: SignInField;
  pressed?: 'signIn' | 'forgetPassword';
};

/** The start screen's choice made, and after "Sign In" the sign-in form as far as filled in. */
export type LaunchChoices = { chosen?: StartChoice; signIn?: LaunchSignIn };

/**
 * What the web's launch root draws while the rest of the app's code arrives: the
 * start-up loader while a stored sign-in may open the app (with where the page goes on to
 * should that sign-in not be usable), else the start screen's choices, with the one a
 * parent pressed before the code arrived.
 */
export type LaunchScreen =
  { shows: 'loader'; whenSignedOut: LaunchChoices } | ({ shows: 'choices' } & LaunchChoices);

/**
 * The choices a page opened at an account screen's address starts with, as though the
 * parent had made them: a reload on the sign-in form opens that form again, one in the
 * password recovery goes on from the sign-in form to the recovery's first step.
 */
export function launchChoicesAt(pathname: string): {
  chosen: StartChoice | undefined;
  signIn: LaunchSignIn;
} {
  const start = signedOutStartAt(pathname);
  const signIn: LaunchSignIn = { email: '', password: '' };
  if (start === 'passwordRecovery') signIn.pressed = 'forgetPassword';
  const chosen = start === undefined ? undefined : start === 'signUp' ? 'createAccount' : 'signIn';
  return { chosen, signIn };
}

let onDisplay: LaunchScreen | undefined;
let typingToResume: LaunchSignIn['typingIn'];

/** Called by the launch root with what it draws, again whenever that changes. */
export function launchScreenShown(screen: LaunchScreen): void {
  onDisplay = screen;
}

/**
 * What the launch root has on display, once, for the app's first start screen, so it
 * continues that screen as it is (the loader does not fade in again, the choices do not
 * make way for a loader, a choice already pressed is followed, the texts typed stay).
 */
export function takeOverLaunchScreen(): LaunchScreen | undefined {
  const shown = onDisplay;
  onDisplay = undefined;
  if (shown?.shows === 'choices' && shown.chosen === 'signIn')
    typingToResume = shown.signIn?.typingIn;
  return shown;
}

/**
 * The field the parent was typing in on the launch root's sign-in form, once, for the
 * app's sign-in screen to give the focus back to, so that the keys pressed next land.
 */
export function takeOverTyping(): LaunchSignIn['typingIn'] {
  const typing = typingToResume;
  typingToResume = undefined;
  return typing;
}
