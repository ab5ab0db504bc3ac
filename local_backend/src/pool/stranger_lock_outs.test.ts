// A stranger's wrong tries, from another caller, never keep an owner from their own account: the owner's right
// code, password and reset go through after them. Callers are told apart by their loopback address.
import {
  AuthenticationDetails,
  CognitoUser,
  CognitoUserPool,
  type CognitoUserSession,
} from 'amazon-cognito-identity-js';
import { type RunningServer, startServer } from '../server';
import { fetchFrom } from '../http/caller_test_support';
import { MemoryStorage } from './pool_client_test_support';
import { APP_CLIENT_ID, POOL_ENDPOINT_PATH, POOL_ID } from './pool_settings';
import { INBOX_CODES, SIGN_IN_DELAY, SIGN_IN_LIMITS, SIGN_UP_CONFIRM_LIMITS } from './attempt_limits';
import { CODE_TRIES, CODE_TRIES_IN_ALL } from './pool_store';

/**
 * One server with in-memory records serves the whole file, so limits spent in one case still count
 * in the next. Cases stay apart by email address and, where a caller's own limit matters, by
 * loopback address. A new case needs unused ones too.
 */
let server: RunningServer;
let pool: CognitoUserPool;

beforeAll(async () => {
  server = await startServer({ port: 0, dbPath: ':memory:', quiet: true, debugTools: true });
  // The library talks to the local server through its endpoint option. The trailing slash of the
  // server's URL is dropped first, so that joining the pool's path does not double it.
  pool = new CognitoUserPool({
    UserPoolId: POOL_ID,
    ClientId: APP_CLIENT_ID,
    endpoint: `${server.url.replace(/\/$/, '')}${POOL_ENDPOINT_PATH}`,
    Storage: new MemoryStorage(),
  });
});
afterAll(() => server.close());

/** One of the pool's calls from an address: the status and the error type, if any. */
async function poolFrom(from: string, operation: string, body: object) {
  // The request is written by hand rather than sent through the library, because only fetchFrom
  // lets a test choose the calling address. ClientId comes before the spread, so a body with its
  // own ClientId would replace it.
  const answer = await fetchFrom(from, new URL(POOL_ENDPOINT_PATH, server.url), {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-amz-json-1.1',
      'X-Amz-Target': `AWSCognitoIdentityProviderService.${operation}`,
    },
    body: JSON.stringify({ ClientId: APP_CLIENT_ID, ...body }),
  });
  const parsed = JSON.parse(answer.body) as Record<string, unknown>;
  // A refusal is returned rather than thrown, and a success leaves `type` undefined. The cases
  // below rely on that when they collect types in lists and sets.
  return {
    status: answer.status,
    headers: answer.headers,
    type: parsed.__type as string | undefined,
    body: parsed,
  };
}

/**
 * Reads the newest message only, whoever caused it to be mailed. A case that needs an earlier code
 * must read it before the next mail goes out. With no message at all this throws.
 */
async function lastCode(email: string): Promise<string> {
  const answer = await fetch(`${server.url}pool/outbox?email=${encodeURIComponent(email)}`);
  const { messages } = (await answer.json()) as { messages: { code: string }[] };
  return messages.at(-1)!.code;
}

/**
 * Gives a well-formed code that is sure to be wrong: '482913' gives '000000', and '000000' itself
 * gives '111111'.
 */
const wrongFor = (code: string) => (code === '000000' ? '111111' : '000000');

const signUp = (from: string, email: string, password: string) =>
  poolFrom(from, 'SignUp', {
    Username: email,
    Password: password,
    UserAttributes: [{ Name: 'given_name', Value: 'Ana' }],
  });

const confirm = (from: string, email: string, code: string) =>
  poolFrom(from, 'ConfirmSignUp', { Username: email, ConfirmationCode: code });

/**
 * Both steps are asserted, so a failed setup shows up here and not as a puzzling sign-in error
 * later. The `from` address matters afterwards: it is where the account was confirmed, which the
 * last case of the file depends on.
 */
async function confirmedAccount(from: string, email: string, password: string): Promise<void> {
  expect((await signUp(from, email, password)).status).toBe(200);
  expect((await confirm(from, email, await lastCode(email))).status).toBe(200);
}

/** The owner's sign-in with the library, from the default loopback address. */
function signIn(email: string, password: string): Promise<CognitoUserSession> {
  // Each sign-in gets a storage of its own, so no session or token is carried over from an earlier
  // one. A refusal rejects with the library's error, whose `code` the cases match.
  const user = new CognitoUser({ Username: email, Pool: pool, Storage: new MemoryStorage() });
  return new Promise((resolve, reject) =>
    user.authenticateUser(new AuthenticationDetails({ Username: email, Password: password }), {
      onSuccess: resolve,
      onFailure: reject,
    }),
  );
}

/** A stranger's sign-in whose answer no password gives. */
async function wrongSignIn(from: string, email: string): Promise<string | undefined> {
  return (await wrongSignInAnswer(from, email)).type;
}

/** The last answer of a stranger's sign-in whose answer no password gives: its start's when that is refused. */
async function wrongSignInAnswer(from: string, email: string) {
  // SRP_A is hexadecimal: 'ab' is 171, which is not zero modulo the group's N, so `readA` takes it
  // and the sign-in can start without any client-side computation.
  const started = await poolFrom(from, 'InitiateAuth', {
    AuthFlow: 'USER_SRP_AUTH',
    AuthParameters: { USERNAME: email, SRP_A: 'ab' },
  });
  // A refused start carries no challenge to answer, so its refusal is the result.
  if (started.status !== 200) return started;
  const parameters = started.body.ChallengeParameters as Record<string, string>;
  // The signature is 12 base64 characters, which make 9 bytes, while `claimMatches` expects the 32
  // bytes of a SHA-256 digest. It therefore matches for no password, but the server still computes
  // the whole proof before saying so.
  const answered = await poolFrom(from, 'RespondToAuthChallenge', {
    ChallengeName: 'PASSWORD_VERIFIER',
    Session: started.body.Session,
    ChallengeResponses: {
      USERNAME: parameters.USER_ID_FOR_SRP,
      PASSWORD_CLAIM_SECRET_BLOCK: parameters.SECRET_BLOCK,
      PASSWORD_CLAIM_SIGNATURE: 'c2lnbmF0dXJl',
      TIMESTAMP: 'Mon Jan 1 00:00:00 UTC 2027',
    },
  });
  return answered;
}

/**
 * The library's `signIn` uses neither address: it calls from the default loopback address, so in
 * these cases the owner signs in from a third caller.
 */
const OWNER = '127.0.7.1';
const STRANGER = '127.0.7.2';

describe("a stranger's wrong tries from another caller", () => {
  it.each<[string, string, (email: string) => Promise<void>]>([
    [
      "leave the owner's sign-up code good",
      'code.owner@example.com',
      async (email) => {
        expect((await signUp(OWNER, email, 'Owner-Pass1!')).status).toBe(200);
        const code = await lastCode(email);
        // The `<=` makes one try more than CODE_TRIES, so the stranger goes past its own allowance
        // before the owner types the code.
        for (let i = 0; i <= CODE_TRIES; i++) await confirm(STRANGER, email, wrongFor(code));
        expect((await confirm(OWNER, email, code)).status).toBe(200);
        await signIn(email, 'Owner-Pass1!');
      },
    ],
    [
      'leave a code the owner asks for again good',
      'resent.owner@example.com',
      async (email) => {
        expect((await signUp(OWNER, email, 'Owner-Pass1!')).status).toBe(200);
        const first = await lastCode(email);
        for (let i = 0; i <= CODE_TRIES; i++) await confirm(STRANGER, email, wrongFor(first));
        // The resend comes after the stranger's tries are spent, and the code is read again below
        // because lastCode returns the newest one.
        expect((await poolFrom(OWNER, 'ResendConfirmationCode', { Username: email })).status).toBe(200);
        expect((await confirm(OWNER, email, await lastCode(email))).status).toBe(200);
      },
    ],
    [
      "leave the owner's right password signing in",
      'password.owner@example.com',
      async (email) => {
        await confirmedAccount(OWNER, email, 'Owner-Pass1!');
        // A set is enough here: the case asks only that the limit is met somewhere within
        // perAccount + 1 tries, whether at the start of a sign-in or at its answer.
        const answers = new Set<string | undefined>();
        for (let i = 0; i <= SIGN_IN_LIMITS.perAccount; i++) answers.add(await wrongSignIn(STRANGER, email));
        // The stranger is what is refused.
        expect(answers).toContain('LimitExceededException');
        await signIn(email, 'Owner-Pass1!');
      },
    ],
    [
      "leave the owner's reset code good, a stranger's request for one too",
      'reset.owner@example.com',
      async (email) => {
        await confirmedAccount(OWNER, email, 'Owner-Pass1!');
        expect((await poolFrom(OWNER, 'ForgotPassword', { Username: email })).status).toBe(200);
        // Read before the stranger's request, which may mail a newer code. The owner must be able
        // to use this earlier one.
        const code = await lastCode(email);
        expect((await poolFrom(STRANGER, 'ForgotPassword', { Username: email })).status).toBe(200);
        for (let i = 0; i <= CODE_TRIES; i++)
          await poolFrom(STRANGER, 'ConfirmForgotPassword', {
            Username: email,
            ConfirmationCode: wrongFor(code),
            Password: 'Stranger-Pass1!',
          });
        const reset = await poolFrom(OWNER, 'ConfirmForgotPassword', {
          Username: email,
          ConfirmationCode: code,
          Password: 'Reset-Pass1!',
        });
        expect(reset.status).toBe(200);
        await signIn(email, 'Reset-Pass1!');
      },
    ],
    [
      "leave the owner's Gmail address free while a dotted spelling of it waits",
      'gmailowner@gmail.com',
      async (email) => {
        const [name, domain] = email.split('@');
        const dotted = `${name!.slice(0, 3)}.${name!.slice(3)}@${domain}`;
        expect((await signUp(STRANGER, dotted, 'Stranger-Pass1!')).status).toBe(200);
        await confirmedAccount(OWNER, email, 'Owner-Pass1!');
        await signIn(email, 'Owner-Pass1!');
        // Once the owner's is confirmed, another spelling of the inbox is refused.
        expect((await signUp(STRANGER, `${name}+x@${domain}`, 'Stranger-Pass1!')).type).toBe(
          'UserLambdaValidationException',
        );
      },
    ],
  ])('%s', async (_name, email, run) => {
    await run(email);
  });

  it('are limited per caller: a flood of confirmations from one address is refused', async () => {
    const email = 'flooded.confirm@example.com';
    expect((await signUp(OWNER, email, 'Owner-Pass1!')).status).toBe(200);
    const types: (string | undefined)[] = [];
    // Each guess names another email address, so no account's limit can be what stops them. With a
    // perCaller of 10 there would be 12 tries: indexes 0 to 9 are checked, and 10 and 11 are
    // refused.
    for (let i = 0; i < SIGN_UP_CONFIRM_LIMITS.perCaller + 2; i++)
      types.push((await confirm('127.0.7.3', `guess.${i}@example.com`, '123456')).type);
    expect(types.lastIndexOf('CodeMismatchException')).toBe(SIGN_UP_CONFIRM_LIMITS.perCaller - 1);
    expect(types.at(-1)).toBe('LimitExceededException');
    // The owner, another caller, is not held by it.
    expect((await confirm(OWNER, email, await lastCode(email))).status).toBe(200);
  });
});

/** An owner's address of its own for each case below, so that no case spends another's limits. */
let owners = 0;
let owner = '';
beforeEach(() => {
  // A hook at the top level runs before every test of the file, those above included, so the
  // numbers below do not start at 1. The tables read `owner` inside their functions, since it is
  // still empty when the rows are built.
  owner = `127.0.13.${++owners}`;
});

const forgot = (from: string, email: string) => poolFrom(from, 'ForgotPassword', { Username: email });
const confirmReset = (from: string, email: string, code: string, password = 'Reset-Pass1!') =>
  poolFrom(from, 'ConfirmForgotPassword', { Username: email, ConfirmationCode: code, Password: password });

describe('guesses spread over many addresses', () => {
  it('queue for an account past its free failures, answered at once with their wait, while the owner signs in', async () => {
    const email = 'hammered.owner@example.com';
    await confirmedAccount(owner, email, 'Owner-Pass1!');
    // The owner signed in before, from where it signs in now.
    await signIn(email, 'Owner-Pass1!');
    // Deliberately not awaited yet: 40 addresses make 3 tries each while the owner signs in below.
    // Awaiting here would let the flood finish first and measure nothing.
    const flood = Promise.all(
      Array.from({ length: 40 }, async (_, i) => {
        const answers = [];
        for (let n = 0; n < 3; n++) answers.push(await wrongSignInAnswer(`127.0.9.${i + 1}`, email));
        return answers;
      }),
    );
    const started = performance.now();
    await signIn(email, 'Owner-Pass1!');
    const ownerMs = performance.now() - started;
    // The flood is collected only after the owner's time is taken. Flattening gives 120 answers,
    // so more than 60 must be refusals.
    const answers = (await flood).flat();
    expect(ownerMs).toBeLessThan(3000);
    const refused = answers.filter((a) => a.type === 'LimitExceededException');
    // Most guesses never reached a check: each was told its wait instead, with a 429 and Retry-After.
    expect(refused.length).toBeGreaterThan(answers.length / 2);
    for (const answer of refused) {
      expect(answer.status).toBe(429);
      expect(Number(answer.headers['retry-after'])).toBeGreaterThanOrEqual(1);
    }
  });

  it('that meet an account just past its free failures are spaced as the failures their turns may bring', async () => {
    const email = 'ramp.owner@example.com';
    await confirmedAccount(owner, email, 'Owner-Pass1!');
    // One failure more than the free ones, each from an address of its own. All must still be
    // checked, so the account is just past its allowance when the crowd arrives.
    for (let i = 0; i <= SIGN_IN_DELAY.freeFailures; i++)
      expect(await wrongSignIn(`127.0.14.${i + 1}`, email)).toBe('NotAuthorizedException');
    const strangers = 40;
    // Only the start of each sign-in is sent, since a caller that must wait is already told so
    // there.
    const starts = await Promise.all(
      Array.from({ length: strangers }, (_, i) =>
        poolFrom(`127.0.15.${i + 1}`, 'InitiateAuth', {
          AuthFlow: 'USER_SRP_AUTH',
          AuthParameters: { USERNAME: email, SRP_A: 'ab' },
        }),
      ),
    );
    // A start that is let through has no Retry-After header and counts as no wait.
    const waits = starts.map((a) => Number(a.headers['retry-after'] ?? 0));
    // Turns handed out at the spacing of the moment would let the whole flood be checked within a few seconds;
    // past the first few, each stranger's turn is the full delay after the one before.
    expect(Math.max(...waits)).toBeGreaterThanOrEqual(((strangers - 5) * SIGN_IN_DELAY.maxMs) / 1000);
  });

  // Each kind of code: how the owner is mailed one, and how a code is typed for it.
  it.each<
    [string, (email: string) => Promise<void>, (from: string, email: string, code: string) => Promise<Answer>]
  >([
    [
      'a sign-up code',
      async (email) => expect((await signUp(owner, email, 'Owner-Pass1!')).status).toBe(200),
      (from, email, code) => confirm(from, email, code),
    ],
    [
      'a reset code',
      async (email) => {
        await confirmedAccount(owner, email, 'Owner-Pass1!');
        expect((await forgot(owner, email)).status).toBe(200);
      },
      (from, email, code) => confirmReset(from, email, code),
    ],
  ])(
    'meet a total at %s, past which only the caller it was mailed for is checked',
    async (kind, mail, type) => {
      const email = `total.${kind.split(' ')[1]}@example.com`;
      await mail(email);
      const code = await lastCode(email);
      // Every stranger guesses once, so only the total over all callers is used up.
      // CODE_TRIES_IN_ALL must stay below 200, or the address ending in .200 further down would no
      // longer be a new caller.
      const strangers = await Promise.all(
        Array.from({ length: CODE_TRIES_IN_ALL }, (_, i) => type(`127.0.10.${i + 1}`, email, wrongFor(code))),
      );
      expect(new Set(strangers.map((a) => a.type))).toEqual(new Set(['CodeMismatchException']));
      // Past the total, even the right code from another stranger is refused without a check.
      expect((await type('127.0.10.200', email, code)).type).toBe('ExpiredCodeException');
      // The caller it was mailed for keeps its own tries.
      expect((await type(owner, email, wrongFor(code))).type).toBe('CodeMismatchException');
      expect((await type(owner, email, code)).status).toBe(200);
    },
  );
});

type Answer = Awaited<ReturnType<typeof poolFrom>>;
/**
 * No sign-up is ever made from this address, so the server cannot tell from the caller alone which
 * waiting sign-up a code belongs to.
 */
const PHONE = '127.0.11.1';

describe("a stranger signing up the owner's address after the owner", () => {
  it.each<[string, (email: string) => Promise<void>]>([
    [
      "leaves the owner's code confirming the owner's sign-up from another address",
      async (email) => {
        const code = await lastCodeAfterSquat(email);
        expect((await confirm(PHONE, email, code)).status).toBe(200);
        await signIn(email, 'Owner-Pass1!');
        // Confirming by the owner's code must also leave the stranger's password without effect.
        await expect(signIn(email, 'Squat-Pass1!')).rejects.toMatchObject({ code: 'NotAuthorizedException' });
      },
    ],
    [
      "tells the owner's password, from another address, that its sign-up waits for its code",
      async (email) => {
        await lastCodeAfterSquat(email);
        await expect(signIn(email, 'Owner-Pass1!')).rejects.toMatchObject({
          code: 'UserNotConfirmedException',
        });
      },
    ],
    [
      'mails nothing to a resend from an address with no sign-up of its own',
      async (email) => {
        await lastCodeAfterSquat(email);
        const before = await mailed(email);
        // The answer is 200 even when nothing is sent, so only the count of mailed messages before
        // and after can show it.
        expect((await poolFrom(PHONE, 'ResendConfirmationCode', { Username: email })).status).toBe(200);
        expect(await mailed(email)).toBe(before);
      },
    ],
    [
      "pushes out none of the owner's code, whatever more strangers sign up",
      async (email) => {
        const code = await lastCodeAfterSquat(email);
        // With the owner's and the first stranger's, these make seven sign-ups of one inbox. All
        // must answer 200, so the case needs INBOX_CODES.perInbox to be at least 7.
        for (let i = 0; i < 5; i++)
          expect((await signUp(`127.0.11.${i + 10}`, email, 'Squat-Pass1!')).status).toBe(200);
        expect((await confirm(owner, email, code)).status).toBe(200);
        await signIn(email, 'Owner-Pass1!');
      },
    ],
  ])('%s', async (_name, run) => {
    // The address is built from the first 40 letters of the case's name. Two names that agree that
    // far would share one account.
    await run(`squat.${_name.replace(/[^a-z]/gi, '').slice(0, 40)}@example.com`);
  });

  it("leaves the owner's reset code good after strangers' requests for more", async () => {
    const email = 'reset.squat@example.com';
    await confirmedAccount(owner, email, 'Owner-Pass1!');
    expect((await forgot(owner, email)).status).toBe(200);
    const code = await lastCode(email);
    for (let i = 0; i < 6; i++) expect((await forgot(`127.0.11.${i + 30}`, email)).status).toBe(200);
    expect((await confirmReset(PHONE, email, code)).status).toBe(200);
    await signIn(email, 'Reset-Pass1!');
  });
});

/** The owner's sign-up, then a stranger's of the same address; the owner's code. */
async function lastCodeAfterSquat(email: string): Promise<string> {
  expect((await signUp(owner, email, 'Owner-Pass1!')).status).toBe(200);
  // Must be read between the two sign-ups: afterwards the newest message is the stranger's.
  const code = await lastCode(email);
  expect((await signUp(STRANGER, email, 'Squat-Pass1!')).status).toBe(200);
  return code;
}

async function mailed(email: string): Promise<number> {
  const answer = await fetch(`${server.url}pool/outbox?email=${encodeURIComponent(email)}`);
  return ((await answer.json()) as { messages: unknown[] }).messages.length;
}

describe('the codes mailed to one inbox', () => {
  it.each([
    ['an account', 'inbox.known@example.com', true],
    ['an address without one', 'inbox.unknown@example.com', false],
  ])('are bounded over all callers for %s, answered alike', async (_name, email, known) => {
    if (known) await confirmedAccount(owner, email, 'Owner-Pass1!');
    // This is 1 for the confirmed account, whose sign-up mailed a code, and 0 for the unknown
    // address. With a perInbox of 10, nine requests would then pass for the first and ten for the
    // second, out of 20.
    const before = await mailed(email);
    const answers: (string | undefined)[] = [];
    for (let i = 0; i < 20; i++) answers.push((await forgot(`127.0.12.${i + 1}`, email)).type);
    // The sign-up's code counted against the inbox too.
    const left = INBOX_CODES.perInbox - before;
    expect(answers).toEqual([
      ...Array(left).fill(undefined),
      ...Array(20 - left).fill('LimitExceededException'),
    ]);
    // The unknown address meets the bound although nothing is mailed to it, so requests are
    // counted and not only messages sent.
    expect(await mailed(email)).toBe(known ? INBOX_CODES.perInbox : 0);
  });

  it("leave the owner's own reset request good, from where it confirmed its account, once strangers met the bound", async () => {
    const email = 'inbox.owner@example.com';
    await confirmedAccount(owner, email, 'Owner-Pass1!');
    // The sign-up's code already took one place, so the last of these requests is past the bound;
    // the one after the loop asserts the refusal. Addresses start at .40 to stay clear of the 20
    // used above.
    for (let i = 0; i < INBOX_CODES.perInbox; i++) await forgot(`127.0.12.${i + 40}`, email);
    expect((await forgot(`127.0.12.${INBOX_CODES.perInbox + 40}`, email)).type).toBe(
      'LimitExceededException',
    );
    const before = await mailed(email);
    expect((await forgot(owner, email)).status).toBe(200);
    // Exactly one more message shows that the owner's request was really mailed, and that the
    // newest code, read next, is the owner's.
    expect(await mailed(email)).toBe(before + 1);
    expect((await confirmReset(owner, email, await lastCode(email))).status).toBe(200);
    await signIn(email, 'Reset-Pass1!');
  });
});
