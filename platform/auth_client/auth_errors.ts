import { AuthClientError } from './auth_client';

/** An error of the sign-in family; `code` names the pool's own error where there was one. */
export class AuthError extends AuthClientError {
  static override readonly typeName: string = 'AuthError';
  readonly recoverySuggestion: string;
  readonly code: string | undefined;

  constructor(
    message: string,
    options: { underlyingMessage?: string; cause?: unknown; recoverySuggestion?: string; code?: string } = {},
  ) {
    super(message, options);
    this.name = new.target.name;
    this.recoverySuggestion = options.recoverySuggestion ?? '';
    this.code = options.code;
  }
}

/** Sign-in with a name the pool does not hold. */
export class UserNotFoundError extends AuthError {}
/** The sign-up is not yet confirmed. */
export class UserNotConfirmedError extends AuthError {}
/** The pool demands a new password. */
export class PasswordResetRequiredError extends AuthError {}
/** The stored session has ended; signing in again is the way on. */
export class SessionExpiredError extends AuthError {}
/** The shopper closed the hosted sign-in page. */
export class UserCancelledError extends AuthError {}
/** The client refuses the call in its current state. */
export class InvalidStateError extends AuthError {}
/** The pool's pre-sign-up check refused; `underlyingMessage` holds its text. */
export class SignUpTriggerError extends AuthError {}
/** Sign-up with an address that already has an account. */
export class AccountExistsError extends AuthError {}
/** The password (or the current one, for a change) was refused. */
export class NotAuthorizedError extends AuthError {}
/** A new password that breaks the pool's rules. */
export class InvalidPasswordError extends AuthError {}
/** A confirmation code that is wrong, used up or expired. */
export class CodeMismatchError extends AuthError {}
/** The pool could not be reached. */
export class AuthNetworkError extends AuthError {}
