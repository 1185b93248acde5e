import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { BackgroundImageContainer } from '../../components/BackgroundImageContainer';
import { MyStatusBar } from '../../components/MyStatusBar';
import { SpinnerOverlay } from '../../components/SpinnerOverlay';
import { useIsFocused } from '../../navigation/focus';
import { AppColors, lookupThemeVariable } from '../../theme/themeVariables';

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
      <View style={styles.header}>
        <View style={styles.headerSide}>{backButton}</View>
        {title ? (
          <AppText accessibilityRole="header" style={styles.title}>
            {title}
          </AppText>
        ) : null}
        <View style={styles.headerSide} />
      </View>
      <KeyboardAvoidingView
        style={styles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView contentContainerStyle={styles.centred} keyboardShouldPersistTaps="handled">
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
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

/** A form's message line under its fields: red, announced when it changes. */
export function FormMessage({ children }: { children: string }) {
  return (
    <AppText accessibilityLiveRegion="polite" accessibilityRole="alert" style={styles.message}>
      {children}
    </AppText>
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
  header: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    backgroundColor: AppColors.transparent,
  },
  headerSide: { width: 44 },
  title: {
    flex: 1,
    color: AppColors.signInTitle,
    fontWeight: '300',
    fontSize: 20,
    textAlign: 'center',
  },
  fill: { flex: 1 },
  centred: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  message: {
    alignSelf: 'stretch',
    color: lookupThemeVariable('RED'),
    fontSize: 20,
    textAlign: 'center',
    marginTop: 20,
    marginBottom: 12,
    minHeight: 26,
  },
  intro: { alignSelf: 'stretch', maxWidth: 360, width: '100%', marginBottom: 8 },
  introTitle: { color: WHITE, fontSize: 20, textAlign: 'center', marginBottom: 8 },
  introText: { color: WHITE, fontSize: 14, textAlign: 'center' },
  introLead: { fontSize: 16 },
});
