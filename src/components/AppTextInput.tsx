import type { ComponentProps } from 'react';
import { TextInput } from 'react-native';

export type AppTextInputProps = ComponentProps<typeof TextInput>;

const TRANSPARENT = 'rgba(0,0,0,0)';

/** A text input without Android's coloured underline (a caller may still set one). */
export function AppTextInput({ underlineColorAndroid = TRANSPARENT, ...props }: AppTextInputProps) {
  return <TextInput underlineColorAndroid={underlineColorAndroid} {...props} />;
}
