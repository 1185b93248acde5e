import type { ComponentProps } from 'react';
import { StyleSheet, Text } from 'react-native';

import { lookupThemeVariable } from '../theme/themeVariables';

export type AppTextProps = ComponentProps<typeof Text>;

/** Text in the app's default font and colour; a caller's own font or colour wins. */
export function AppText({ style, ...props }: AppTextProps) {
  return <Text {...props} style={[styles.text, style]} />;
}

const styles = StyleSheet.create({
  text: {
    fontFamily: lookupThemeVariable('GLOBAL_TEXT_FONT'),
    color: lookupThemeVariable('PRIMARY_WHITE'),
  },
});
