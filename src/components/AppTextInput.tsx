import type { ComponentProps } from 'react';
import { TextInput } from 'react-native';

import { AppColors } from '../theme/themeVariables';

export type AppTextInputProps = ComponentProps<typeof TextInput>;

/** A text input without Android's coloured underline (a caller may still set one). */
export function AppTextInput({
  underlineColorAndroid = AppColors.transparent,
  ...props
}: AppTextInputProps) {
  return <TextInput underlineColorAndroid={underlineColorAndroid} {...props} />;
}
