// The pool operations beyond start-up's session check: their own chunk, loaded with the sign-in library.
import type { CognitoUser, CognitoUserSession } from 'amazon-cognito-identity-js';
import {
  type AuthUser,
  type AuthUserAttribute,
  type CodeDeliveryDetails,
  type HostedProvider,
  type ResetPasswordResult,
  type SignInResult,
  type SignUpResult,
} from './auth_client';
import {
  InvalidStateError,
  SessionExpiredError,
  PasswordResetRequiredError,
  UserNotConfirmedError,
} from './auth_errors';
import { authErrorOf } from './auth_error_of';
import { AuthStorage } from './auth_storage';
import type { CognitoClientParts } from './cognito_client_parts';
import { loadCognitoSdk } from './cognito_sdk';
import { moveSrpOffThread } from './srp_off_thread';
import { type HostedReturn, readHostedReturn, startHostedSignIn } from './hosted_sign_in';

/** The operations of one client, over its pool, storage and events. */
export class CognitoOperations {
  /**
   * Keeps no state of its own. Settings, storage and session are asked of the client at each call,
   * so a change there is seen by the next operation.
   */
  constructor(private readonly client: CognitoClientParts) {}

  /**
   * Resolves for success and for the two refusals the page can act on, an unconfirmed account and
   * a required reset. Any other failure is thrown as the kind authErrorOf makes of it.
   */
  async signIn(username: string, password: string): Promise<SignInResult> {
    this.client.configured();
    const [sdk, user] = await Promise.all([loadCognitoSdk(), this.client.userNamed(username)]);
    const { AuthenticationDetails } = sdk;
    moveSrpOffThread(sdk);
    try {
      // The library's callbacks reject with its raw error, and the catch below translates it in
      // one place.
      await new Promise<CognitoUserSession>((resolve, reject) =>
        user.authenticateUser(new AuthenticationDetails({ Username: username, Password: password }), {
          onSuccess: resolve,
          onFailure: reject,
          // This pool sets no temporary passwords and no second factor: either is a state we do not handle.
          newPasswordRequired: () => reject(new InvalidStateError('A new password is required')),
          mfaRequired: () => reject(new InvalidStateError('A second factor is required')),
        }),
      );
    } catch (error) {
      const kind = authErrorOf(error);
      if (kind instanceof UserNotConfirmedError) return { isSignedIn: false, nextStep: 'CONFIRM_SIGN_UP' };
      if (kind instanceof PasswordResetRequiredError)
        return { isSignedIn: false, nextStep: 'RESET_PASSWORD' };
      throw kind;
    }
    // Stands after the try, so an error thrown while publishing is not mistaken for a failed
    // sign-in.
    this.client.publish('SIGNED_IN');
    return { isSignedIn: true, nextStep: 'DONE' };
  }

  /**
   * Once the redirect has begun, the returned promise never settles, so code after a caller's
   * await does not run. Missing hosted settings still reject, because startHostedSignIn checks
   * them first. An undefined navigate falls back to that function's default, a full page load.
   */
  async signInWithWebUI(provider?: HostedProvider): Promise<SignInResult> {
    const settings = this.client.configured();
    await startHostedSignIn(settings, provider, this.client.navigate);
    // The page is leaving: the app starts again on the return, whose session the start-up check finds.
    return new Promise<SignInResult>(() => {});
  }

  /**
   * True means that the address was a hosted return and has been dealt with, not that someone is
   * signed in. False leaves the address untouched.
   */
  async completeHostedSignIn(): Promise<boolean> {
    const settings = this.client.configured();
    const back = await readHostedReturn(settings);
    if (!back) return false;
    // The one-use code leaves the address once the session it gave is stored.
    try {
      // The finally puts the address back even when storing fails, and the failure still reaches
      // the caller. A sign-in begun at /bag?x=1 ends at /bag?x=1 either way, without the code in
      // the address.
      await this.storeHostedSession(back);
    } finally {
      history.replaceState(null, '', back.returnTo);
    }
    // Cancelled or refused, the shopper is back where the sign-in began, still signed out.
    return true;
  }

  /**
   * Turns the exchanged tokens into a library session and stores it under its user. A 'failed'
   * outcome passes through without an event, so nothing changes in the stored session.
   */
  private async storeHostedSession(back: HostedReturn): Promise<void> {
    if (back.kind === 'signedIn') {
      const sdk = await loadCognitoSdk();
      const session = new sdk.CognitoUserSession({
        IdToken: new sdk.CognitoIdToken({ IdToken: back.tokens.idToken }),
        AccessToken: new sdk.CognitoAccessToken({ AccessToken: back.tokens.accessToken }),
        RefreshToken: new sdk.CognitoRefreshToken({ RefreshToken: back.tokens.refreshToken }),
      });
      // The redirect brings tokens but no username, and the library files its entries by username,
      // so the name is taken from the access token's claims.
      const username = String(session.getAccessToken().decodePayload()['username'] ?? '');
      // Storing comes before the event, so a listener that asks for the session at once can find
      // it.
      (await this.client.userNamed(username)).setSignInUserSession(session);
      this.client.publish('SIGNED_IN');
    }
  }

  /**
   * Creates the account without signing it in. The pool's userConfirmed decides the next step:
   * true gives DONE, false asks for the mailed code.
   */
  async signUp(
    username: string,
    password: string,
    attributes: readonly AuthUserAttribute[],
  ): Promise<SignUpResult> {
    const [{ CognitoUserAttribute }, pool] = await Promise.all([loadCognitoSdk(), this.client.userPool()]);
    const list = attributes.map((a) => new CognitoUserAttribute({ Name: a.key, Value: a.value }));
    // The empty list is the library's validation data, which this pool is not sent. An answer
    // missing without an error also rejects, so result is always set below.
    const result = await new Promise<{ userConfirmed: boolean; codeDeliveryDetails?: unknown }>(
      (resolve, reject) =>
        pool.signUp(username, password, list, [], (error, answer) =>
          error || !answer ? reject(authErrorOf(error)) : resolve(answer),
        ),
    );
    return {
      isSignUpComplete: result.userConfirmed,
      nextStep: result.userConfirmed ? 'DONE' : 'CONFIRM_SIGN_UP',
      codeDeliveryDetails: deliveryOf(result.codeDeliveryDetails),
    };
  }

  /**
   * Confirms the account but does not sign it in; signIn is a separate call. The true asks the
   * pool to move an address alias to this account if another one holds it.
   */
  async confirmSignUp(username: string, code: string): Promise<SignUpResult> {
    const user = await this.client.userNamed(username);
    await new Promise<void>((resolve, reject) =>
      user.confirmRegistration(code, true, (error) => (error ? reject(authErrorOf(error)) : resolve())),
    );
    return { isSignUpComplete: true, nextStep: 'DONE' };
  }

  /**
   * The details sit under a capitalised key in this answer, unlike the one signUp gets. An answer
   * without them becomes an empty object, so callers need no null check.
   */
  async resendSignUpCode(username: string): Promise<CodeDeliveryDetails> {
    const user = await this.client.userNamed(username);
    const answer = await new Promise<unknown>((resolve, reject) =>
      user.resendConfirmationCode((error, result) => (error ? reject(authErrorOf(error)) : resolve(result))),
    );
    return deliveryOf((answer as { CodeDeliveryDetails?: unknown } | undefined)?.CodeDeliveryDetails) ?? {};
  }

  /**
   * First half of a reset: it asks for a code, and confirmResetPassword finishes the work, hence
   * the fixed isPasswordReset of false. Both success callbacks resolve the same promise, so it
   * does not matter which one the library uses.
   */
  async resetPassword(username: string): Promise<ResetPasswordResult> {
    const user = await this.client.userNamed(username);
    const answer = await new Promise<unknown>((resolve, reject) =>
      user.forgotPassword({
        onSuccess: resolve,
        onFailure: (error) => reject(authErrorOf(error)),
        inputVerificationCode: resolve,
      }),
    );
    return {
      isPasswordReset: false,
      nextStep: 'CONFIRM_RESET_PASSWORD_WITH_CODE',
      codeDeliveryDetails: deliveryOf(
        (answer as { CodeDeliveryDetails?: unknown } | undefined)?.CodeDeliveryDetails,
      ),
    };
  }

  /**
   * The library takes the code before the password, the reverse of this method. Both are strings,
   * so the compiler would not notice a swap.
   */
  async confirmResetPassword(username: string, newPassword: string, code: string): Promise<void> {
    const user = await this.client.userNamed(username);
    await new Promise<void>((resolve, reject) =>
      user.confirmPassword(code, newPassword, {
        onSuccess: () => resolve(),
        onFailure: (error) => reject(authErrorOf(error)),
      }),
    );
  }

  /**
   * Gives the user whose session is stored, and separates the ways of having none: nobody signed
   * in is InvalidStateError, a refused refresh is SessionExpiredError, and other failures are
   * mapped as usual.
   */
  private async signedInUser(): Promise<CognitoUser> {
    const found = await this.client.currentSession().catch((error: unknown) => {
      // A refused refresh token is the end of the stored session.
      if ((error as { code?: unknown }).code === 'NotAuthorizedException')
        throw new SessionExpiredError('The stored sign-in session has expired', { cause: error });
      throw authErrorOf(error);
    });
    if (!found) throw new InvalidStateError('No user is signed in');
    return found.user;
  }

  /**
   * Runs a call with the stored access token; when the pool refuses that token (a copy cut short or spoilt in
   * storage looks unexpired to the library), the kept refresh token gets a fresh session and the call runs once
   * more. Only a refused refresh token ends the session.
   */
  private async withAccessToken<T>(run: (user: CognitoUser) => Promise<T>): Promise<T> {
    const user = await this.signedInUser();
    try {
      // The await matters: returning the bare promise would let its rejection skip the catch
      // below.
      return await run(user);
    } catch (error) {
      // The calls passed in reject with what authErrorOf made, so this test relies on that mapping
      // keeping the pool's code and message.
      const code = (error as { code?: unknown }).code;
      const message = String((error as { message?: unknown }).message ?? '');
      // The code alone is not enough, since a wrong old password in updatePassword carries it too.
      // Without the message test, that mistake would cause a needless refresh and a second
      // attempt.
      if (code !== 'NotAuthorizedException' || !/access token/i.test(message)) throw error;
      const session = user.getSignInUserSession();
      if (!session) throw error;
      // The refresh updates this same user object, so the repeated call below uses the new access
      // token.
      await new Promise<void>((resolve, reject) =>
        user.refreshSession(session.getRefreshToken(), (refreshError: unknown) => {
          if (!refreshError) resolve();
          else if ((refreshError as { code?: unknown }).code === 'NotAuthorizedException')
            reject(
              new SessionExpiredError('The stored sign-in session has expired', { cause: refreshError }),
            );
          else reject(authErrorOf(refreshError));
        }),
      );
      // Outside the try, so a second refusal goes to the caller and cannot start a loop.
      return run(user);
    }
  }

  /**
   * The promise is built inside the callback because withAccessToken may run it twice, and a
   * settled promise could not be used again.
   */
  async updatePassword(oldPassword: string, newPassword: string): Promise<void> {
    await this.withAccessToken(
      (user) =>
        new Promise<void>((resolve, reject) =>
          user.changePassword(oldPassword, newPassword, (error) =>
            error ? reject(authErrorOf(error)) : resolve(),
          ),
        ),
    );
  }

  async signOut(): Promise<void> {
    this.client.configured();
    // A session that cannot be read counts as none, so signing out still clears this device.
    const found = await this.client.currentSession().catch(() => undefined);
    try {
      if (found)
        await new Promise<void>((resolve) =>
          // A refused or unreachable revocation still ends the session on this device.
          found.user.signOut(() => resolve()),
        );
    } finally {
      // Clears before publishing, so listeners that look for a session find none. A client without
      // storage yet gets a new AuthStorage for the clearing.
      (this.client.storage ?? new AuthStorage()).clear();
      this.client.publish('SIGNED_OUT');
    }
  }

  /**
   * Unlike signedInUser, treats having no session as an ordinary answer, with both names empty.
   */
  async getCurrentUser(): Promise<AuthUser> {
    const found = await this.client.currentSession();
    if (!found) return { userId: '', username: '' };
    return {
      userId: String(found.session.getIdToken().payload['sub'] ?? ''),
      username: found.user.getUsername(),
    };
  }

  async fetchUserAttributes(): Promise<readonly AuthUserAttribute[]> {
    const list = await this.withAccessToken(
      (user) =>
        new Promise<readonly { getName(): string; getValue(): string }[]>((resolve, reject) =>
          user.getUserAttributes((error, attributes) =>
            error ? reject(authErrorOf(error)) : resolve(attributes ?? []),
          ),
        ),
    );
    return list.map((a) => ({ key: a.getName(), value: a.getValue() }));
  }

  /**
   * Storage is cleared and the event sent only after the pool has deleted the account. If the call
   * fails, the session stays and the shopper can try again.
   */
  async deleteUser(): Promise<void> {
    await this.withAccessToken(
      (user) =>
        new Promise<void>((resolve, reject) =>
          user.deleteUser((error) => (error ? reject(authErrorOf(error)) : resolve())),
        ),
    );
    (this.client.storage ?? new AuthStorage()).clear();
    this.client.publish('USER_DELETED');
  }
}

/**
 * Reads the pool's delivery details without trusting their shape. A field that is not text becomes
 * undefined: { Destination: 'a***', DeliveryMedium: 3 } keeps the destination and drops the
 * medium. An empty object gives an object of undefined fields, not undefined itself.
 */
function deliveryOf(value: unknown): CodeDeliveryDetails | undefined {
  if (!value || typeof value !== 'object') return undefined;
  const v = value as Record<string, unknown>;
  const text = (key: string) => (typeof v[key] === 'string' ? (v[key] as string) : undefined);
  return {
    destination: text('Destination'),
    deliveryMedium: text('DeliveryMedium'),
    attributeName: text('AttributeName'),
  };
}
