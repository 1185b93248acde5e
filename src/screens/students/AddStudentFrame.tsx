import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { BackgroundImageContainer } from '../../components/BackgroundImageContainer';
import { KeyboardScrollArea } from '../../components/KeyboardScrollArea';
import { MyStatusBar } from '../../components/MyStatusBar';
import { HEADER_HEIGHT } from '../../components/ScreenHeader';
import { SpinnerOverlay } from '../../components/SpinnerOverlay';
import { AppColors, lookupThemeVariable } from '../../theme/themeVariables';

type Props = {
  /** Shows the full-screen spinner with `busyText` while a request of the step runs. */
  busy: boolean;
  busyText: string;
  children: ReactNode;
};

/**
 * The frame of both steps of linking a child: the picture background, content
 * centred in a scroll area that keeps a focused field above the keyboard, and
 * the spinner over everything while the step's request runs.
 */
export function AddStudentFrame({ busy, busyText, children }: Props) {
  return (
    <BackgroundImageContainer imageNumber={2}>
      <MyStatusBar
        backgroundColor={lookupThemeVariable('STATUS_BAR_COLOR')}
        barStyle="light-content"
      />
      <KeyboardScrollArea contentStyle={styles.content}>{children}</KeyboardScrollArea>
      <SpinnerOverlay
        visible={busy}
        text={busyText}
        overlayColor={AppColors.spinnerOverlay}
        color={lookupThemeVariable('WHITE')}
      />
    </BackgroundImageContainer>
  );
}

const styles = StyleSheet.create({
  content: {
    flexGrow: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingTop: HEADER_HEIGHT + 24,
    paddingHorizontal: 24,
    paddingBottom: 24,
  },
});
