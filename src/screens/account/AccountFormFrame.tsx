import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { BackgroundImageContainer } from '../../components/BackgroundImageContainer';
import { DefaultBackButton } from '../../components/DefaultBackButton';
import { KeyboardScrollArea } from '../../components/KeyboardScrollArea';
import { MyStatusBar } from '../../components/MyStatusBar';
import { SpinnerOverlay } from '../../components/SpinnerOverlay';
import { useIsFocused } from '../../navigation/focus';
import type { NavigationHandle } from '../../navigation/navigationHandle';
import { BUTTON_DEFAULT_HEADER_BACK } from '../../theme/buttonTypes';
import { AppColors, lookupThemeVariable } from '../../theme/themeVariables';

import { FormHeader, formLayout } from './FormHeader';

export type AccountFormFrameProps = {
  /** The header's title; the recovery screens have none. */
  title?: string;
  /** The header's back control; the profile form has none. */
  backButton?: ReactNode;
  /** The spinner over the whole screen while a request runs. */
  spinner: { visible: boolean; text: string; overlayColor: string };
  children: ReactNode;
};

/**
 * The frame of the account forms: the background picture under a transparent header,
 * the form centred in a scrolling area that keeps the focused field above the keyboard,
 * and the spinner over everything while a request runs.
 */
export function AccountFormFrame({ title, backButton, spinner, children }: AccountFormFrameProps) {
  // The overlay covers the whole window: a screen hidden under another one must not draw its own.
  const shown = useIsFocused();
  return (
    <BackgroundImageContainer imageNumber={1}>
      <MyStatusBar backgroundColor={AppColors.black20} barStyle="light-content" />
      <FormHeader title={title} backButton={backButton} />
      <KeyboardScrollArea contentStyle={formLayout.centred}>{children}</KeyboardScrollArea>
      <SpinnerOverlay
        visible={shown && spinner.visible}
        text={spinner.text}
        overlayColor={spinner.overlayColor}
        color={lookupThemeVariable('WHITE')}
        textWeight="300"
      />
    </BackgroundImageContainer>
  );
}

/**
 * The frame of the recovery steps: no title, a back control, and "Loading" over the
 * screen while the step's call runs.
 */
export function RecoveryFrame({
  navigation,
  loading,
  children,
}: {
  navigation: NavigationHandle;
  loading: boolean;
  children: ReactNode;
}) {
  return (
    <AccountFormFrame
      backButton={
        <DefaultBackButton navigation={navigation} buttonType={BUTTON_DEFAULT_HEADER_BACK} />
      }
      spinner={{
        visible: loading,
        text: 'Loading',
        overlayColor: AppColors.recoverySpinnerOverlay,
      }}
    >
      {children}
    </AccountFormFrame>
  );
}

/** A white title and explanation above a recovery form. */
export function FormIntro({ title, text }: { title?: string; text: string }) {
  return (
    <View style={styles.intro}>
      {title ? (
        <AppText accessibilityRole="header" style={styles.introTitle}>
          {title}
        </AppText>
      ) : null}
      <AppText style={[styles.introText, !title && styles.introLead]}>{text}</AppText>
    </View>
  );
}

const WHITE = lookupThemeVariable('PRIMARY_WHITE');

const styles = StyleSheet.create({
  intro: { alignSelf: 'stretch', maxWidth: 360, width: '100%', marginBottom: 8 },
  introTitle: { color: WHITE, fontSize: 20, textAlign: 'center', marginBottom: 8 },
  introText: { color: WHITE, fontSize: 14, textAlign: 'center' },
  introLead: { fontSize: 16 },
});
