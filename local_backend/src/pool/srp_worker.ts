// The pool's big-number powers, off the server's request thread: a flood of sign-ins then slows only
// sign-ins, never the other answers.
import { parentPort } from 'node:worker_threads';
import { modPow } from './modular_power';

/** A power to compute; every number travels as hexadecimal text. */
export type PowerJob =
  | {
      readonly id: number;
      readonly op: 'pow';
      readonly base: string;
      readonly exponent: string;
      readonly modulus: string;
    }
  | {
      /** (a * v^u)^b mod n: the shared secret of a password proof. */
      readonly id: number;
      readonly op: 'proof';
      readonly a: string;
      readonly v: string;
      readonly u: string;
      readonly b: string;
      readonly modulus: string;
    };

const big = (hex: string) => BigInt(`0x${hex}`);

/** The answer of one job, as hexadecimal text. */
export function powerOf(job: PowerJob): string {
  const n = big(job.modulus);
  if (job.op === 'pow') return modPow(big(job.base), big(job.exponent), n).toString(16);
  return modPow((big(job.a) * modPow(big(job.v), big(job.u), n)) % n, big(job.b), n).toString(16);
}

parentPort?.on('message', (job: PowerJob) => {
  try {
    parentPort!.postMessage({ id: job.id, value: powerOf(job) });
  } catch (error) {
    parentPort!.postMessage({ id: job.id, error: String(error) });
  }
});
parentPort?.postMessage({ ready: true });
