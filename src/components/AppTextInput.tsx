import type { ComponentProps, Ref } from 'react';
import { TextInput } from 'react-native';

/** The field a form holds a ref to, to move focus into it. */
export type TextField = TextInput;

export type AppTextInputProps = ComponentProps<typeof TextInput> & { ref?: Ref<TextField> };

const TRANSPARENT = 'rgba(0,0,0,0)';

/**
 * A text input without Android's coloured underline (a caller may still set one).
 * `submitBehavior` also decides the browser's blur on Enter, which react-native-web
 * only reads from the older `blurOnSubmit`: a field that hands focus on to the next
 * one ("submit") must not blur after it.
 */
export function AppTextInput({
  underlineColorAndroid = TRANSPARENT,
  submitBehavior,
  ...props
}: AppTextInputProps) {
  const blurOnSubmit =
    submitBehavior === undefined ? undefined : submitBehavior === 'blurAndSubmit';
  return (
    <TextInput
      underlineColorAndroid={underlineColorAndroid}
      submitBehavior={submitBehavior}
      blurOnSubmit={blurOnSubmit}
      {...props}
    />
  );
}
