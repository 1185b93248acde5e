import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useSelector } from 'react-redux';

import { emailChanged, loginUser, passwordChanged } from '../../actions/auth';
import { beginStartup } from '../../actions/startup';
import { MyStatusBar } from '../../components/MyStatusBar';
import { StartupLoader } from '../../components/StartupLoader';
import { NAV_CREATE_ACC_SCREEN, NAV_SINGIN_SCREEN } from '../../navigation/navActions';
import type { NavigationHandle, ScreenProps } from '../../navigation/navigationHandle';
import { RouteNames } from '../../navigation/routeNames';
import { logger } from '../../services/logger';
import { isPendingStartup } from '../../state/appStatus';
import { AppColors, lookupThemeVariable } from '../../theme/themeVariables';

import { type LaunchChoices, type LaunchSignIn, takeOverLaunchScreen } from './launchScreen';
import { type StartChoice, StartChoices } from './StartChoices';

function hideSplash(): void {
  SplashScreen.hideAsync().catch((failure: unknown) =>
    logger.info('splash screen already hidden', String(failure)),
  );
}

const CHOICE_ACTIONS: Readonly<Record<StartChoice, string>> = {
  createAccount: NAV_CREATE_ACC_SCREEN,
  signIn: NAV_SINGIN_SCREEN,
};

/** Carries on the launch root's sign-in form: its texts, and a press not yet followed. */
function continueSignIn(navigation: NavigationHandle, form: LaunchSignIn): void {
  navigation.dispatch(emailChanged(form.email));
  navigation.dispatch(passwordChanged(form.password));
  if (form.pressed === 'signIn') navigation.dispatch(loginUser(form));
  if (form.pressed === 'forgetPassword') navigation.navigate(RouteNames.ForgetPassword);
}

/** Goes on as the launch root's choices say: the screen chosen, the form as filled in. */
function followChoices(navigation: NavigationHandle, choices: LaunchChoices): void {
  if (choices.chosen) navigation.dispatch({ type: CHOICE_ACTIONS[choices.chosen] });
  if (choices.chosen === 'signIn' && choices.signIn) continueSignIn(navigation, choices.signIn);
}

/**
 * The first screen of every launch and after every sign-out. It starts the
 * start-up sequence before it is first painted and draws the loader until then,
 * so a parent never sees the buttons flash before the loader (and the buttons'
 * tree is not built for nothing). On the web it may take over the launch root's
 * choices, drawn because no sign-in was stored: it keeps them on display and follows
 * the one pressed meanwhile, with the sign-in form as far as it was filled in. A page
 * opened at an account screen's address goes on to that screen the same way.
 */
export function StartScreen({ navigation }: ScreenProps) {
  const pendingStartup = useSelector(isPendingStartup);
  const [launch] = useState(takeOverLaunchScreen);
  const [startupRequested, setStartupRequested] = useState(launch?.shows === 'choices');
  const choose = (choice: StartChoice) => navigation.dispatch({ type: CHOICE_ACTIONS[choice] });
  const showsChoices = !pendingStartup && startupRequested;
  const signedOutFollowed = useRef(false);

  useLayoutEffect(() => {
    hideSplash();
    if (launch?.shows === 'choices') {
      followChoices(navigation, launch);
      return;
    }
    navigation.dispatch(beginStartup());
    // Redrawn in the same pass as the dispatch above, before anything is painted.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setStartupRequested(true);
    // Once per start screen: a fresh one is made for every new start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A stored sign-in that proves unusable leaves the page where its address was, the
  // sign-in form say, as the launch root would have opened it with nothing stored.
  useEffect(() => {
    if (!showsChoices || launch?.shows !== 'loader' || signedOutFollowed.current) return;
    signedOutFollowed.current = true;
    followChoices(navigation, launch.whenSignedOut);
  }, [showsChoices, launch, navigation]);

  if (!showsChoices) {
    return (
      <StartupLoader
        statusBar={
          <MyStatusBar
            backgroundColor={lookupThemeVariable('DARK_TEAL')}
            barStyle="light-content"
          />
        }
        fadeIn={launch?.shows !== 'loader'}
      />
    );
  }

  return (
    <StartChoices
      statusBar={<MyStatusBar backgroundColor={AppColors.black20} barStyle="light-content" />}
      onChoose={choose}
    />
  );
}
