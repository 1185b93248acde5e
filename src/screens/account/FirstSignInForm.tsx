import { DefaultBackButton } from '../../components/DefaultBackButton';
import { BUTTON_TO_START_SCREEN } from '../../theme/buttonTypes';

import type { LaunchSignIn } from './launchScreen';
import { SignInForm } from './SignInForm';

export type FirstSignInFormProps = {
  form: LaunchSignIn;
  onChange: (form: LaunchSignIn) => void;
  onBack: () => void;
};

/**
 * The sign-in form of the web's first download, drawn before the app's code has arrived:
 * it keeps what is typed and pressed, for the app's sign-in screen to carry on with.
 */
export function FirstSignInForm({ form, onChange, onBack }: FirstSignInFormProps) {
  const change = (update: Partial<LaunchSignIn>) => onChange({ ...form, ...update });
  return (
    <SignInForm
      email={form.email}
      password={form.password}
      // The app checks the texts when it follows the press; until then it looks under way.
      signingIn={form.pressed === 'signIn' && form.email !== '' && form.password !== ''}
      backButton={<DefaultBackButton onPress={onBack} buttonType={BUTTON_TO_START_SCREEN} />}
      onEmailChange={(email) => change({ email })}
      onPasswordChange={(password) => change({ password })}
      onSubmit={() => change({ pressed: 'signIn' })}
      onForgetPassword={() => change({ pressed: 'forgetPassword' })}
      onFocusChange={(typingIn) => change({ typingIn })}
    />
  );
}
