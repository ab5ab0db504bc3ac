// The pool's calls as the sign-in client library sends them ("X-Amz-Target"), with its error shapes.
import { createHmac, randomBytes, randomUUID } from 'node:crypto';
import { z } from 'zod';
import type { PoolStore, PoolUser } from './pool_store';
import { normaliseEmail } from './pool_store';
import { APP_CLIENT_ID, REFRESH_LIFETIME_SECONDS, TOKEN_LIFETIME_SECONDS } from './pool_settings';
import {
  AccountAndCallerLimit,
  AccountOfCallerAndCallerLimit,
  AttemptWindow,
  CODE_RESEND_LIMITS,
  PASSWORD_CHANGE_LIMITS,
  RESET_CONFIRM_LIMITS,
  RESET_REQUEST_LIMITS,
  SIGN_IN_DELAY,
  SIGN_IN_LIMITS,
  SIGN_IN_STARTS,
  SIGN_UP_CONFIRM_LIMITS,
  SIGN_UP_LIMITS,
  signInDelayMs,
} from './attempt_limits';
import { issueTokens, revokeSession, revokeTokensOf, verifyPoolToken } from './pool_tokens';
import { claimMatches, readA, type SrpChallenge, startChallenge, verifierFor } from './srp';
import { srpWorkerReady } from './srp_off_thread';
import { isOneLineName } from '../http/text_fields';
import { GoodSignIns, SignInTurns } from './sign_in_turns';

/** A refusal of the pool, answered as {"__type", "message"}: status 400, or 429 with when to try again. */
export class PoolError extends Error {
  constructor(
    readonly type: string,
    message: string,
    /** Seconds until the caller may try again: the answer is then a 429 with Retry-After. */
    readonly retryAfterSeconds?: number,
  ) {
    super(message);
    this.name = 'PoolError';
  }
}

const text = (max = 256) => z.string().min(1).max(max);
const clientId = z.literal(APP_CLIENT_ID);
const password = z.string().min(1).max(256);
const code = z.string().min(1).max(16);
const attributes = z
  .array(z.object({ Name: text(64), Value: z.string().max(2048) }))
  .max(20)
  .optional();
/**
 * The sign-up's first name: one line, or none (the register page signs up with whatever its field holds, an empty
 * one too, and past its own 20-character rule), as long as a lead's first name may be.
 */
const GIVEN_NAME_MAX = 80;
const givenNameOf = (list: z.infer<typeof attributes>) => {
  const name = list?.find((a) => a.Name === 'given_name')?.Value ?? '';
  if (name !== '' && (name.length > GIVEN_NAME_MAX || !isOneLineName(name)))
    throw new PoolError('InvalidParameterException', 'Invalid given_name: a one-line name is expected.');
  return name;
};

function parse<T>(schema: z.ZodType<T>, body: unknown): T {
  const parsed = schema.safeParse(body);
  if (!parsed.success)
    throw new PoolError('InvalidParameterException', 'The request is missing or has a bad parameter.');
  return parsed.data;
}

const PASSWORD_RULES: readonly [RegExp, string][] = [
  [/^.{8,}$/su, 'Password not long enough'],
  [/[a-z]/, 'Password must have lowercase characters'],
  [/[A-Z]/, 'Password must have uppercase characters'],
  [/[0-9]/, 'Password must have numeric characters'],
  [/[^A-Za-z0-9]/, 'Password must have symbol characters'],
];

function checkPassword(value: string): void {
  for (const [rule, message] of PASSWORD_RULES)
    if (!rule.test(value))
      throw new PoolError('InvalidPasswordException', `Password did not conform with policy: ${message}`);
}

const maskEmail = (email: string) => {
  const [name, domain] = email.split('@');
  return `${name.slice(0, 1)}***@${domain?.slice(0, 1) ?? ''}***`;
};
const delivery = (user: PoolUser) => ({
  CodeDeliveryDetails: {
    AttributeName: 'email',
    DeliveryMedium: 'EMAIL',
    Destination: maskEmail(user.email),
  },
});

const INCORRECT = () => new PoolError('NotAuthorizedException', 'Incorrect username or password.');
const LIMIT = (waitMs?: number) =>
  new PoolError(
    'LimitExceededException',
    'Attempt limit exceeded, please try after some time.',
    waitMs === undefined ? undefined : Math.max(1, Math.ceil(waitMs / 1000)),
  );
const tooManySignUps = (waitMs: number) =>
  new PoolError(
    'TooManyRequestsException',
    'Too many sign-ups; please try after some time.',
    Math.max(1, Math.ceil(waitMs / 1000)),
  );
const CODE_MISMATCH = () =>
  new PoolError('CodeMismatchException', 'Invalid verification code provided, please try again.');

/**
 * What an address without a password account is answered, so that no answer tells whether an account exists: a
 * sign-in gets a challenge that no password meets, a code request a delivery that is never sent. Its id and
 * salt stay the same for the address; its verifier is one made once, of a password nobody knows, so that
 * checking an answer costs what it costs for an account.
 */
const DECOY_SECRET = randomBytes(32);
let decoyVerifier: string | undefined;
const decoyOf = (username: string) => {
  const hex = createHmac('sha256', DECOY_SECRET).update(normaliseEmail(username)).digest('hex');
  const sub = `${hex.slice(0, 8)}-${hex.slice(8, 12)}-4${hex.slice(13, 16)}-a${hex.slice(17, 20)}-${hex.slice(20, 32)}`;
  const salt = hex.slice(32, 64);
  decoyVerifier ??= verifierFor(
    randomUUID(),
    randomBytes(16).toString('hex'),
    randomBytes(16).toString('hex'),
  );
  return { sub, salt, verifier: decoyVerifier };
};
const decoyDelivery = (username: string) => ({
  CodeDeliveryDetails: {
    AttributeName: 'email',
    DeliveryMedium: 'EMAIL',
    Destination: maskEmail(normaliseEmail(username)),
  },
});

/** The pre-sign-up check: one Gmail inbox under another spelling, and addresses that cannot receive mail. */
function preSignUp(store: PoolStore, email: string): void {
  const [name, domain] = email.split('@');
  if (domain === 'gmail.com') {
    const canonical = name.split('+')[0].replace(/\./g, '');
    const taken = store
      .emailsLike('gmail.com')
      .some((other) => other !== email && other.split('@')[0].split('+')[0].replace(/\./g, '') === canonical);
    if (taken)
      throw new PoolError(
        'UserLambdaValidationException',
        'PreSignUp failed with error An account already exists with a different spelling of your Gmail email address.',
      );
  }
  if (!domain || domain.endsWith('.invalid') || domain.endsWith('.test'))
    throw new PoolError('UserLambdaValidationException', 'PreSignUp failed with error Invalid email domain.');
}

interface PendingChallenge {
  readonly sub: string;
  /** The address signed in with, and the caller: what a failed answer counts against. */
  readonly account: string;
  readonly caller: string;
  readonly challenge: SrpChallenge;
  /** The verifier the challenge was made with (a decoy's for an address without an account). */
  readonly verifier: string;
  readonly expires: number;
}

/** Everything the pool answers, over one store. */
export class PoolOperations {
  private readonly challenges = new Map<string, PendingChallenge>();
  private readonly signIns = new AccountOfCallerAndCallerLimit(SIGN_IN_LIMITS);
  /**
   * Wrong passwords of each account over all callers: what spaces its checks out, never refuses them. An account
   * past its free failures is kept when a flood of other names must be forgotten.
   */
  private readonly signInFailures = new AttemptWindow(
    Number.MAX_SAFE_INTEGER,
    SIGN_IN_DELAY.windowMs,
    10_000,
    SIGN_IN_DELAY.freeFailures + 1,
  );
  private readonly signInTurns = new SignInTurns();
  private readonly goodSignIns = new GoodSignIns();
  private readonly signUpConfirms = new AccountOfCallerAndCallerLimit(SIGN_UP_CONFIRM_LIMITS);
  private readonly resetRequests = new AccountOfCallerAndCallerLimit(RESET_REQUEST_LIMITS);
  private readonly resetConfirms = new AccountOfCallerAndCallerLimit(RESET_CONFIRM_LIMITS);
  private readonly codeResends = new AccountOfCallerAndCallerLimit(CODE_RESEND_LIMITS);
  private readonly passwordChanges = new AccountAndCallerLimit(PASSWORD_CHANGE_LIMITS);
  private readonly signInStarts = new AttemptWindow(SIGN_IN_STARTS.perCaller, SIGN_IN_STARTS.callerWindowMs);
  private readonly signUpsOfCaller = new AttemptWindow(
    SIGN_UP_LIMITS.perCaller,
    SIGN_UP_LIMITS.callerWindowMs,
  );
  private readonly signUpsOfAddress = new AttemptWindow(
    SIGN_UP_LIMITS.perAddressOfCaller,
    SIGN_UP_LIMITS.addressWindowMs,
  );

  constructor(
    private readonly store: PoolStore,
    /** The time the accounts' turns are kept by (tests move it on). */
    private readonly clock: () => number = Date.now,
  ) {
    // The worker starts with the pool, so the first sign-ins do not compute their powers in place.
    void srpWorkerReady();
  }

  private userOfAccessToken(token: unknown): PoolUser {
    return this.signedInWith(token).user;
  }

  /** The account an access token signs in, and the sign-in session it belongs to. */
  private signedInWith(token: unknown): { user: PoolUser; session: string | undefined } {
    const verified = typeof token === 'string' ? verifyPoolToken(token) : undefined;
    const user = verified?.use === 'access' ? this.store.bySub(verified.sub) : undefined;
    if (!user) throw new PoolError('NotAuthorizedException', 'Invalid Access Token');
    const session = verified!.claims.origin_jti;
    return { user, session: typeof session === 'string' ? session : undefined };
  }

  /** Tokens of a new sign-in session (with a refresh token), or refreshed ones of the session given. */
  private async authenticationResult(user: PoolUser, withRefresh: boolean, session: string = randomUUID()) {
    const tokens = await issueTokens(
      {
        sub: user.sub,
        username: user.username,
        email: user.email,
        consumerId: user.consumerId ?? undefined,
        provider: user.provider ?? undefined,
      },
      undefined,
      session,
    );
    // The refresh token keeps its session, so that the tokens it gives and a revocation of it name that session.
    const refreshToken = withRefresh
      ? this.store.issueRefreshToken(user.sub, REFRESH_LIFETIME_SECONDS * 1000, Date.now(), session)
      : undefined;
    return {
      AccessToken: tokens.accessToken,
      IdToken: tokens.idToken,
      ...(refreshToken ? { RefreshToken: refreshToken } : {}),
      ExpiresIn: TOKEN_LIFETIME_SECONDS,
      TokenType: 'Bearer',
    };
  }

  /** Tokens for a federated sign-in that the hosted page completed. */
  tokensFor(user: PoolUser) {
    return this.authenticationResult(user, true);
  }

  /** One call of the pool; `caller` (the request's address) is what the per-caller limits count. */
  async call(operation: string, body: unknown, caller = ''): Promise<object> {
    // A sign-up left unconfirmed past its code's life frees its address before anything reads it.
    this.store.expirePendingSignUps();
    switch (operation) {
      case 'SignUp': {
        const b = parse(
          z.object({
            ClientId: clientId,
            Username: z.email().max(254),
            Password: password,
            UserAttributes: attributes,
          }),
          body,
        );
        // Each sign-up mails a code and keeps an account for a day: a caller sending them by the hundred
        // would fill the pool and mailboxes.
        if (this.signUpsOfCaller.isOver(caller)) throw tooManySignUps(this.signUpsOfCaller.waitMs(caller));
        this.signUpsOfCaller.count(caller);
        const email = normaliseEmail(b.Username);
        const held = this.store.byUsername(email);
        // An address still waiting for its code is not held: whoever signed up with it may not have owned it,
        // and the owner's own sign-up waits beside theirs, confirmed by the code mailed for it alone.
        const pending = held?.status === 'UNCONFIRMED' && !held.provider ? held : undefined;
        if ((held && !pending) || this.store.heldByAnother(email, pending?.sub))
          throw new PoolError('UsernameExistsException', 'An account with the given email already exists.');
        checkPassword(b.Password);
        const givenName = givenNameOf(b.UserAttributes);
        preSignUp(this.store, email);
        // An address's inbox is kept from floods caller by caller: one caller's sign-ups of it never refuse
        // another's, so a stranger cannot keep its owner from signing up.
        const addressOfCaller = JSON.stringify([email, caller]);
        if (this.signUpsOfAddress.isOver(addressOfCaller))
          throw tooManySignUps(this.signUpsOfAddress.waitMs(addressOfCaller));
        const inboxWait = this.store.inboxWaitMs(email);
        if (inboxWait > 0) throw tooManySignUps(inboxWait);
        this.signUpsOfAddress.count(addressOfCaller);
        const user = this.store.signUp(email, b.Password, givenName, caller);
        return { UserConfirmed: false, UserSub: user.sub, ...delivery(user) };
      }
      case 'ConfirmSignUp': {
        const b = parse(z.object({ ClientId: clientId, Username: text(), ConfirmationCode: code }), body);
        const account = normaliseEmail(b.Username);
        if (this.signUpConfirms.isOver(account, caller)) throw LIMIT();
        const user = this.store.byUsername(b.Username);
        try {
          // An address without an account and one already confirmed are answered as a wrong code is.
          if (!user || user.status !== 'UNCONFIRMED') throw CODE_MISMATCH();
          this.throwUnlessOk(this.store.confirmSignUp(user.sub, b.ConfirmationCode, caller));
        } catch (error) {
          this.signUpConfirms.count(account, caller);
          throw error;
        }
        // The code came back from the inbox: its caller's sign-ins skip the account's turns.
        this.goodSignIns.note(account, caller, this.clock());
        return {};
      }
      case 'ResendConfirmationCode': {
        const b = parse(z.object({ ClientId: clientId, Username: text() }), body);
        const account = normaliseEmail(b.Username);
        if (this.codeResends.isOver(account, caller)) throw LIMIT();
        // The inbox's bound is met alike for every address, so its refusal tells nothing of an account.
        if (this.store.inboxWaitMs(account) > 0) throw LIMIT();
        this.codeResends.count(account, caller);
        const user = this.store.byUsername(b.Username);
        // Only an account waiting for its code gets one; every other address the same answer, and no mail, but
        // a code counted against its inbox as if one were sent.
        if (!user || user.status !== 'UNCONFIRMED' || this.store.resendSignUpCode(user, caller) === 0) {
          this.store.countInboxCode(account);
          return user?.status === 'UNCONFIRMED' ? delivery(user) : decoyDelivery(b.Username);
        }
        return delivery(user);
      }
      case 'InitiateAuth':
        return this.initiateAuth(body, caller);
      case 'RespondToAuthChallenge':
        return this.respondToChallenge(body, caller);
      case 'ForgotPassword': {
        const b = parse(z.object({ ClientId: clientId, Username: text() }), body);
        const account = normaliseEmail(b.Username);
        // The inbox's bound keeps strangers from flooding it, not its owner from a reset: a caller that signed in
        // to the account (or confirmed it) there is bounded by its own requests only.
        const known = this.goodSignIns.has(account, caller, this.clock());
        if (this.resetRequests.isOver(account, caller) || (!known && this.store.inboxWaitMs(account) > 0))
          throw LIMIT();
        this.resetRequests.count(account, caller);
        const user = this.store.byUsername(b.Username);
        // An unknown address, or one of a federated account, is answered as if a code were sent, and counted so.
        if (!user || user.provider) {
          this.store.countInboxCode(account);
          return decoyDelivery(b.Username);
        }
        this.store.sendResetCode(user, caller);
        return delivery(user);
      }
      case 'ConfirmForgotPassword': {
        const b = parse(
          z.object({ ClientId: clientId, Username: text(), ConfirmationCode: code, Password: password }),
          body,
        );
        const account = normaliseEmail(b.Username);
        if (this.resetConfirms.isOver(account, caller)) throw LIMIT();
        const user = this.store.byUsername(b.Username);
        checkPassword(b.Password);
        try {
          if (!user || user.provider) throw CODE_MISMATCH();
          this.throwUnlessOk(this.store.useResetCode(user.sub, b.ConfirmationCode, caller));
        } catch (error) {
          this.resetConfirms.count(account, caller);
          throw error;
        }
        this.store.setPassword(user.sub, b.Password);
        this.store.revokeAll(user.sub);
        revokeTokensOf(user.sub);
        this.goodSignIns.note(account, caller, this.clock());
        return {};
      }
      case 'ChangePassword': {
        const b = parse(
          z.object({ AccessToken: text(8192), PreviousPassword: password, ProposedPassword: password }),
          body,
        );
        const { user, session } = this.signedInWith(b.AccessToken);
        if (!user.verifier || !user.salt)
          throw new PoolError('NotAuthorizedException', 'Password cannot be changed.');
        if (this.passwordChanges.isOver(user.sub, caller)) throw LIMIT();
        if (!this.passwordMatches(user, b.PreviousPassword)) {
          this.passwordChanges.count(user.sub, caller);
          throw INCORRECT();
        }
        checkPassword(b.ProposedPassword);
        this.store.setPassword(user.sub, b.ProposedPassword);
        // As a reset does, the change ends every other sign-in of the account: one that knew the old password
        // (or took a device) must not stay signed in. The session it was made from goes on.
        this.store.revokeAll(user.sub, session);
        revokeTokensOf(user.sub, Date.now(), session);
        return {};
      }
      case 'GetUser': {
        const b = parse(z.object({ AccessToken: text(8192) }), body);
        const user = this.userOfAccessToken(b.AccessToken);
        const attrs: { Name: string; Value: string }[] = [
          { Name: 'sub', Value: user.sub },
          { Name: 'email', Value: user.email },
          { Name: 'email_verified', Value: String(user.status !== 'UNCONFIRMED') },
        ];
        if (user.givenName) attrs.push({ Name: 'given_name', Value: user.givenName });
        if (user.consumerId) attrs.push({ Name: 'custom:consumer_id', Value: user.consumerId });
        if (user.provider)
          attrs.push({
            Name: 'identities',
            Value: JSON.stringify([{ providerType: user.provider, providerName: user.provider }]),
          });
        return { Username: user.username, UserAttributes: attrs };
      }
      case 'GlobalSignOut': {
        const b = parse(z.object({ AccessToken: text(8192) }), body);
        const { sub } = this.userOfAccessToken(b.AccessToken);
        this.store.revokeAll(sub);
        // Every token issued before now is refused, not only the refresh tokens.
        revokeTokensOf(sub);
        return {};
      }
      case 'RevokeToken': {
        const b = parse(z.object({ ClientId: clientId, Token: text(8192) }), body);
        // The session's id and access tokens end with it.
        const session = this.store.revokeRefreshToken(b.Token);
        if (session) revokeSession(session);
        return {};
      }
      case 'DeleteUser': {
        const b = parse(z.object({ AccessToken: text(8192) }), body);
        const { sub } = this.userOfAccessToken(b.AccessToken);
        this.store.delete(sub);
        revokeTokensOf(sub);
        return {};
      }
      default:
        throw new PoolError('UnknownOperationException', 'The operation is not supported.');
    }
  }

  /** The refusal of a code that was wrong, or no longer good. */
  private throwUnlessOk(outcome: 'ok' | 'mismatch' | 'expired'): void {
    if (outcome === 'mismatch')
      throw new PoolError('CodeMismatchException', 'Invalid verification code provided, please try again.');
    if (outcome === 'expired')
      throw new PoolError('ExpiredCodeException', 'Invalid code provided, please request a code again.');
  }

  /** A check of a password the pool was sent directly (a change), against the same verifier. */
  private passwordMatches(user: PoolUser, given: string): boolean {
    // The verifier is deterministic in the salt, so a fresh one over the stored salt must equal it.
    return verifierOver(user, given) === user.verifier;
  }

  /**
   * Refuses at once, with the wait, a sign-in whose turn at the account has not come (see `SignInTurns`): only
   * once the account is past its free failures, and never for a caller that signed in to it before. `take` spends
   * the turn, at the password's check.
   */
  private waitForTurn(account: string, caller: string, take: boolean): void {
    const now = this.clock();
    const failures = this.signInFailures.countOf(account, now);
    if (signInDelayMs(failures) === 0 || this.goodSignIns.has(account, caller, now)) return;
    // Each turn handed out may bring a failure more: a flood's later turns are spaced as those would space
    // them, not all at the spacing of the moment it came.
    const wait = this.signInTurns.waitFor(
      account,
      caller,
      (held) => signInDelayMs(failures + held),
      now,
      take,
    );
    if (wait > 0) throw LIMIT(wait);
  }

  private async initiateAuth(body: unknown, caller: string): Promise<object> {
    const b = parse(
      z.object({
        AuthFlow: z.enum(['USER_SRP_AUTH', 'REFRESH_TOKEN_AUTH', 'REFRESH_TOKEN']),
        ClientId: clientId,
        AuthParameters: z.record(z.string().max(64), z.string().max(8192).nullable()),
      }),
      body,
    );
    if (b.AuthFlow !== 'USER_SRP_AUTH') {
      const token = b.AuthParameters.REFRESH_TOKEN;
      const held = token ? this.store.refreshTokenRecord(token) : undefined;
      const user = held ? this.store.bySub(held.sub) : undefined;
      if (!user) throw new PoolError('NotAuthorizedException', 'Invalid Refresh Token');
      return {
        AuthenticationResult: await this.authenticationResult(user, false, held!.session ?? undefined),
        ChallengeParameters: {},
      };
    }
    const username = b.AuthParameters.USERNAME;
    const srpA = b.AuthParameters.SRP_A;
    if (!username || !srpA)
      throw new PoolError('InvalidParameterException', 'USERNAME and SRP_A are required.');
    const account = normaliseEmail(username);
    if (this.signIns.isOver(account, caller) || this.signInStarts.isOver(caller)) throw LIMIT();
    // A caller whose turn at the account has not come is told so before any power is computed.
    this.waitForTurn(account, caller, false);
    this.signInStarts.count(caller);
    const found = this.store.byUsername(username);
    // An unknown address, or a federated account (which has no password here), gets a challenge like any other,
    // which no password meets: the answer to the password is what fails, alike for every address.
    const secret = found ? this.store.signInSecretOf(found, caller) : undefined;
    const decoy = secret ? undefined : decoyOf(username);
    const srpUser = secret
      ? { sub: found!.sub, salt: secret.salt, verifier: secret.verifier }
      : { sub: decoy!.sub, salt: decoy!.salt, verifier: decoy!.verifier };
    const A = readA(srpA);
    if (A === undefined) throw new PoolError('InvalidParameterException', 'SRP_A is not valid.');
    const challenge = await startChallenge(A, srpUser.verifier);
    const session = randomBytes(32).toString('base64url');
    const now = Date.now();
    for (const [id, pending] of this.challenges) if (pending.expires <= now) this.challenges.delete(id);
    if (this.challenges.size >= 10_000) this.challenges.delete(this.challenges.keys().next().value!);
    this.challenges.set(session, {
      sub: srpUser.sub,
      account,
      caller,
      challenge,
      verifier: srpUser.verifier,
      expires: now + 180_000,
    });
    return {
      ChallengeName: 'PASSWORD_VERIFIER',
      Session: session,
      ChallengeParameters: {
        SALT: srpUser.salt,
        SRP_B: challenge.B.toString(16),
        SECRET_BLOCK: challenge.secretBlock,
        USER_ID_FOR_SRP: srpUser.sub,
        USERNAME: srpUser.sub,
      },
    };
  }

  private async respondToChallenge(body: unknown, caller: string): Promise<object> {
    const b = parse(
      z.object({
        ChallengeName: z.literal('PASSWORD_VERIFIER'),
        ClientId: clientId,
        Session: text(128),
        ChallengeResponses: z.object({
          USERNAME: text(),
          PASSWORD_CLAIM_SECRET_BLOCK: text(1024),
          PASSWORD_CLAIM_SIGNATURE: text(128),
          TIMESTAMP: text(64),
        }),
      }),
      body,
    );
    const pending = this.challenges.get(b.Session);
    // One answer per challenge: a wrong guess cannot be retried against the same values.
    this.challenges.delete(b.Session);
    if (!pending || pending.expires <= Date.now())
      throw new PoolError('NotAuthorizedException', 'Invalid session for the user, session is expired.');
    if (this.signIns.isOver(pending.account, caller)) throw LIMIT();
    this.waitForTurn(pending.account, caller, true);
    const found = this.store.bySub(pending.sub);
    // Checked against the password the account holds now (a sign-up waiting, the one the challenge chose).
    const verifier = found ? this.store.signInSecretOf(found, pending.caller)?.verifier : undefined;
    const user = verifier ? found : undefined;
    const r = b.ChallengeResponses;
    // The claim is checked in full for an address without an account too, so the answer takes as long.
    const matches = await claimMatches(
      pending.challenge,
      verifier ?? pending.verifier,
      pending.sub,
      r.TIMESTAMP,
      r.PASSWORD_CLAIM_SIGNATURE,
    );
    if (
      !user ||
      !matches ||
      r.USERNAME !== user.sub ||
      r.PASSWORD_CLAIM_SECRET_BLOCK !== pending.challenge.secretBlock
    ) {
      this.signIns.count(pending.account, caller);
      this.signInFailures.count(pending.account, this.clock());
      throw INCORRECT();
    }
    // Only the account's own password learns its state.
    if (user.status === 'UNCONFIRMED')
      throw new PoolError('UserNotConfirmedException', 'User is not confirmed.');
    if (user.status === 'RESET_REQUIRED')
      throw new PoolError('PasswordResetRequiredException', 'Password reset required for the user');
    this.goodSignIns.note(pending.account, caller, this.clock());
    return { AuthenticationResult: await this.authenticationResult(user, true), ChallengeParameters: {} };
  }
}

const verifierOver = (user: PoolUser, given: string) => verifierFor(user.sub, given, user.salt ?? '');
