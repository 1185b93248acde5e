export { CreateAccountScreen } from '../../screens/account/CreateAccountScreen';
export { EnterCodeScreen } from '../../screens/account/EnterCodeScreen';
export { ForgetPasswordScreen } from '../../screens/account/ForgetPasswordScreen';
export { ProfileSetupScreen } from '../../screens/account/ProfileSetupScreen';
export { ResetPasswordScreen } from '../../screens/account/ResetPasswordScreen';
