/*
 * Turns whatever a failed pool call threw into an error of the sign-in family. The failure's code
 * is looked up in a table to choose the class, and a missing or unlisted code falls back to the
 * general one. An error that already belongs to the client passes through unchanged, so converting
 * twice does not wrap it again.
 */
import { AuthClientError } from './auth_client';
import {
  AccountExistsError,
  AuthError,
  AuthNetworkError,
  CodeMismatchError,
  InvalidPasswordError,
  NotAuthorizedError,
  PasswordResetRequiredError,
  SignUpTriggerError,
  UserNotConfirmedError,
  UserNotFoundError,
} from './auth_errors';

const KINDS: Readonly<
  Record<string, new (message: string, options: { code?: string; underlyingMessage?: string }) => AuthError>
> = {
  UserNotFoundException: UserNotFoundError,
  UserNotConfirmedException: UserNotConfirmedError,
  PasswordResetRequiredException: PasswordResetRequiredError,
  UserLambdaValidationException: SignUpTriggerError,
  UsernameExistsException: AccountExistsError,
  AliasExistsException: AccountExistsError,
  NotAuthorizedException: NotAuthorizedError,
  InvalidPasswordException: InvalidPasswordError,
  CodeMismatchException: CodeMismatchError,
  ExpiredCodeException: CodeMismatchError,
  NetworkError: AuthNetworkError,
};

/** The error kind of a pool failure as the library reports it ({code, message}); the pool's text is kept. */
export function authErrorOf(error: unknown): AuthClientError {
  if (error instanceof AuthClientError) return error;
  const code = (error as { code?: unknown } | null)?.code;
  const message = (error as { message?: unknown } | null)?.message;
  const text = typeof message === 'string' && message ? message : 'The sign-in service failed';
  const name = typeof code === 'string' ? code : undefined;
  const Kind = (name ? KINDS[name] : undefined) ?? AuthError;
  // A failure with code ExpiredCodeException and an empty message becomes a CodeMismatchError with
  // the fallback text. The cast is needed because the table's constructor type does not list the
  // cause.
  return new Kind(text, { code: name, underlyingMessage: text, cause: error } as { code?: string });
}
