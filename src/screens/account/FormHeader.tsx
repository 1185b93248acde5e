import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { AppColors, lookupThemeVariable } from '../../theme/themeVariables';

/** The account forms' transparent header: the back control on the left, the title centred. */
export function FormHeader({ title, backButton }: { title?: string; backButton?: ReactNode }) {
  return (
    <View style={styles.header}>
      <View style={styles.side}>{backButton}</View>
      {title ? (
        <AppText accessibilityRole="header" style={styles.title}>
          {title}
        </AppText>
      ) : null}
      <View style={styles.side} />
    </View>
  );
}

/** A form's message line under its fields, announced when it changes: red, or white for good news. */
export function FormMessage({
  children,
  tone = 'error',
}: {
  children: string;
  tone?: 'error' | 'notice';
}) {
  return (
    <AppText
      accessibilityLiveRegion="polite"
      accessibilityRole="alert"
      style={[styles.message, tone === 'notice' && styles.notice]}
    >
      {children}
    </AppText>
  );
}

/** The form's column, centred in its scrolling area. */
export const formLayout = StyleSheet.create({
  centred: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  input: { alignSelf: 'stretch', maxWidth: 360, width: '100%', marginTop: 12 },
});

const styles = StyleSheet.create({
  header: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
    backgroundColor: AppColors.transparent,
  },
  side: { width: 44 },
  title: {
    flex: 1,
    color: AppColors.signInTitle,
    fontWeight: '300',
    fontSize: 20,
    textAlign: 'center',
  },
  message: {
    alignSelf: 'stretch',
    color: lookupThemeVariable('RED'),
    fontSize: 20,
    textAlign: 'center',
    marginTop: 20,
    marginBottom: 12,
    minHeight: 26,
  },
  notice: { color: lookupThemeVariable('PRIMARY_WHITE') },
});
