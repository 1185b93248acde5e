import * as SplashScreen from 'expo-splash-screen';
import { useLayoutEffect, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import { beginStartup } from '../../actions/startup';
import { takeOverLaunchLoader } from '../../app/launchLoader';
import { BackgroundImageContainer } from '../../components/BackgroundImageContainer';
import { CustomButton } from '../../components/CustomButton';
import { Logo } from '../../components/Logo';
import { MyStatusBar } from '../../components/MyStatusBar';
import { Name } from '../../components/Name';
import { StartupLoader } from '../../components/StartupLoader';
import { NAV_CREATE_ACC_SCREEN, NAV_SINGIN_SCREEN } from '../../navigation/navActions';
import type { ScreenProps } from '../../navigation/navigationHandle';
import { logger } from '../../services/logger';
import { isPendingStartup } from '../../state/appStatus';
import { BUTTON_DEFAULT, BUTTON_TRANSPARENT } from '../../theme/buttonTypes';
import { AppColors, lookupThemeVariable } from '../../theme/themeVariables';

function hideSplash(): void {
  SplashScreen.hideAsync().catch((failure: unknown) =>
    logger.info('splash screen already hidden', String(failure)),
  );
}

/**
 * The first screen of every launch and after every sign-out. It starts the
 * start-up sequence before it is first painted and draws the loader until then,
 * so a parent never sees the buttons flash before the loader (and the buttons'
 * tree is not built for nothing).
 */
export function StartScreen({ navigation }: ScreenProps) {
  const pendingStartup = useSelector(isPendingStartup);
  const [startupRequested, setStartupRequested] = useState(false);
  const [fadeIn] = useState(() => !takeOverLaunchLoader());

  useLayoutEffect(() => {
    hideSplash();
    navigation.dispatch(beginStartup());
    // Redrawn in the same pass as the dispatch above, before anything is painted.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setStartupRequested(true);
    // Once per start screen: a fresh one is made for every new start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (pendingStartup || !startupRequested) {
    return (
      <StartupLoader
        statusBar={
          <MyStatusBar
            backgroundColor={lookupThemeVariable('DARK_TEAL')}
            barStyle="light-content"
          />
        }
        fadeIn={fadeIn}
      />
    );
  }

  return (
    // Teal under the picture, so the white buttons read in the frames before it is drawn.
    <BackgroundImageContainer imageNumber={1} mainContainerStyle={styles.backdrop}>
      <MyStatusBar backgroundColor={AppColors.black20} barStyle="light-content" />
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView contentContainerStyle={styles.centred} keyboardShouldPersistTaps="handled">
          <Logo />
          <Name />
          <CustomButton
            buttonType={BUTTON_DEFAULT}
            style={styles.createAccount}
            onPress={() => navigation.dispatch({ type: NAV_CREATE_ACC_SCREEN })}
          >
            Create Account
          </CustomButton>
          <CustomButton
            buttonType={BUTTON_TRANSPARENT}
            onPress={() => navigation.dispatch({ type: NAV_SINGIN_SCREEN })}
          >
            Sign In
          </CustomButton>
        </ScrollView>
      </KeyboardAvoidingView>
    </BackgroundImageContainer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { backgroundColor: lookupThemeVariable('DARK_TEAL') },
  centred: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  createAccount: { marginTop: 100, marginBottom: 20 },
});
