// The sign-in holder's messages for the shopper.
export const SERVICE_FAILURE_TEXT =
  'Whoops, we hit a bump and are experiencing technical difficulties. Please try again.';
export const EXTERNAL_ACCOUNT_TEXT =
  'Oops, it looks like you used a third-party account to create your account in the past. To sign in now, use that method again.';
/**
 * Speaks of options "below", so it suits a page that shows the third-party buttons under the
 * message.
 */
export const UNKNOWN_EMAIL_TEXT =
  "Sorry, we don't recognize that email address. Please try another email address or try one of the third-party options below to sign in.";
/**
 * Worded as a pre-sign-up error; code comparing against it needs the exact text, capitals
 * included.
 */
export const DUPLICATE_GMAIL =
  'PreSignUp failed with error An account already exists with a different spelling of your Gmail email address';
