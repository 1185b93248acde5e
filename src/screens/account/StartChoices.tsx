import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { BackgroundImageContainer } from '../../components/BackgroundImageContainer';
import { CustomButton } from '../../components/CustomButton';
import { Logo } from '../../components/Logo';
import { Name } from '../../components/Name';
import { BUTTON_DEFAULT, BUTTON_TRANSPARENT } from '../../theme/buttonTypes';
import { lookupThemeVariable } from '../../theme/themeVariables';

/** What a parent can do on the start screen. */
export type StartChoice = 'createAccount' | 'signIn';

export type StartChoicesProps = {
  /** Drawn first, at the top: the status band of the screen. */
  statusBar?: ReactNode;
  onChoose: (choice: StartChoice) => void;
};

/**
 * The start screen as a parent sees it once nothing is loading: the picture, the logo,
 * the name and the two buttons. The web's first download draws it too, before the rest
 * of the app's code has arrived, so it holds nothing but what it draws.
 */
export function StartChoices({ statusBar, onChoose }: StartChoicesProps) {
  return (
    // Teal under the picture, so the white buttons read in the frames before it is drawn.
    <BackgroundImageContainer imageNumber={1} mainContainerStyle={styles.backdrop}>
      {statusBar}
      {/* Scrolls when the window is too short for the picture's contents. */}
      <ScrollView style={styles.fill} contentContainerStyle={styles.centred}>
        <Logo />
        <Name />
        <CustomButton
          buttonType={BUTTON_DEFAULT}
          style={styles.createAccount}
          onPress={() => onChoose('createAccount')}
        >
          Create Account
        </CustomButton>
        <CustomButton buttonType={BUTTON_TRANSPARENT} onPress={() => onChoose('signIn')}>
          Sign In
        </CustomButton>
      </ScrollView>
    </BackgroundImageContainer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { backgroundColor: lookupThemeVariable('DARK_TEAL') },
  centred: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  createAccount: { marginTop: 100, marginBottom: 20 },
});
