// Moves the SRP sign-in's big-number powers into a module worker, so a sign-in never holds the main thread
// for them. The library keeps its protocol; only where its helper computes A and the password key changes.
// Without workers, or when the worker fails, the library's own methods compute in place as before.
import type * as CognitoSdk from 'amazon-cognito-identity-js';
import {
  bigIntegerOf,
  type SrpAnswer,
  type SrpBigInteger,
  type SrpHelper,
  type SrpRequest,
  srpHelperClass,
} from './srp_math';

/** A request to the worker before it is given its id. */
type SrpQuestion = SrpRequest extends infer R ? (R extends unknown ? Omit<R, 'id'> : never) : never;

/** One worker for the app's life, started at the first sign-in; its answers matched by id. */
class SrpWorker {
  private worker: Worker | undefined;
  private nextId = 1;
  private readonly waiting = new Map<number, (answer: SrpAnswer | Error) => void>();

  ask(request: SrpQuestion): Promise<SrpAnswer> {
    const worker = this.start();
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, (answer) => (answer instanceof Error ? reject(answer) : resolve(answer)));
      worker.postMessage({ id, ...request });
    });
  }

  private start(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(new URL('./srp_worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<SrpAnswer>) => {
      const done = this.waiting.get(event.data.id);
      this.waiting.delete(event.data.id);
      done?.(event.data);
    };
    // A worker that cannot start fails every waiting step; the next step starts a new one.
    worker.onerror = () => {
      const failed = [...this.waiting.values()];
      this.waiting.clear();
      this.worker = undefined;
      worker.terminate();
      for (const done of failed) done(new Error('SRP worker failed'));
    };
    this.worker = worker;
    return worker;
  }
}

interface PendingHelper extends SrpHelper {
  offThreadA?: Promise<SrpBigInteger>;
}

let moved = false;

/** Once per run, after the library loads: its helper's two costly steps ask the worker. */
export function moveSrpOffThread(sdk: typeof CognitoSdk): void {
  if (moved || typeof Worker === 'undefined') return;
  moved = true;
  const proto = srpHelperClass(sdk).prototype as PendingHelper;
  const ownLargeA = proto.getLargeAValue;
  const ownKey = proto.getPasswordAuthenticationKey;
  const worker = new SrpWorker();

  const largeA = (helper: PendingHelper): Promise<SrpBigInteger> =>
    (helper.offThreadA ??= worker.ask({ op: 'largeA', smallA: helper.smallAValue.toString(16) }).then(
      (answer) => {
        if ('error' in answer) throw new Error(answer.error);
        if (!('largeA' in answer)) throw new Error('SRP worker answered out of turn');
        const BigInteger = bigIntegerOf(helper);
        helper.largeAValue = new BigInteger(answer.largeA, 16);
        return helper.largeAValue;
      },
      // The worker is gone: the library computes A itself.
      () =>
        new Promise<SrpBigInteger>((resolve, reject) =>
          ownLargeA.call(helper, (error, value) => (error || !value ? reject(error) : resolve(value))),
        ),
    ));

  // The constructor asks for A with an empty callback: that starts the worker, and the sign-in's own
  // request for A waits for the same answer.
  proto.getLargeAValue = function (this: PendingHelper, callback) {
    if (this.largeAValue) {
      callback(null, this.largeAValue);
      return;
    }
    largeA(this).then(
      (value) => callback(null, value),
      (error: unknown) => callback(error, null),
    );
  };

  proto.getPasswordAuthenticationKey = function (
    this: PendingHelper,
    username,
    password,
    serverBValue,
    salt,
    callback,
  ) {
    // The library's own check, before anything is sent.
    if (serverBValue.mod(this.N).equals(zeroOf(this))) throw new Error('B cannot be zero.');
    void largeA(this)
      .then((value) =>
        worker.ask({
          op: 'key',
          poolName: this.poolName,
          smallA: this.smallAValue.toString(16),
          largeA: value.toString(16),
          username,
          password,
          serverB: serverBValue.toString(16),
          salt: salt.toString(16),
        }),
      )
      .then(
        (answer) => {
          if (!('hkdf' in answer)) {
            callback(new Error('error' in answer ? answer.error : 'SRP worker answered out of turn'), null);
            return;
          }
          this.UValue = new (bigIntegerOf(this))(answer.u, 16);
          callback(null, answer.hkdf);
        },
        // The worker is gone: the library computes the key itself.
        () => {
          try {
            ownKey.call(this, username, password, serverBValue, salt, callback);
          } catch (error) {
            callback(error, null);
          }
        },
      );
  };
}

function zeroOf(helper: SrpHelper): SrpBigInteger {
  return new (bigIntegerOf(helper))('0', 16);
}
