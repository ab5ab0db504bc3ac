import { CognitoUserStatus } from '@ferro_shared/features/user_authentication/cognito_user_status';

const SENT =
  "We've sent a code to #FIRST to verify your account. Please check your spam folder if you haven’t received it within the next few minutes.";
const UPGRADED =
  'We’ve upgraded our login system for your security and protection. We’ve sent a code to #FIRST to verify your account. Please check your spam folder if you haven’t recevied it within the next few minutes.';

/** The code page's text for the account's status: an account moved to the new sign-in is told so. */
export const sentCodeMessage = (userStatus: CognitoUserStatus | undefined): string =>
  userStatus === CognitoUserStatus.resetRequired ? UPGRADED : SENT;

/** The text as shown: its first "#FIRST" names the address. */
export const sentCodeText = (message: string, email: string): string => message.replace('#FIRST', email);

/** The new-password field's error: none while the rules passed, else by whether anything is typed. */
export const newPasswordError = (valid: boolean, text: string): string =>
  valid ? '' : text !== '' ? 'Please enter a valid password' : 'Please enter a new password.';
