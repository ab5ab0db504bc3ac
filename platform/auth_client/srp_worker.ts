// The SRP sign-in's big-number steps, off the main thread, in a module worker.
import type { SrpRequest } from './srp_math';
import { answerSrp } from './srp_steps';

self.onmessage = (event: MessageEvent<SrpRequest>) => {
  const request = event.data;
  answerSrp(request).then(
    (result) => self.postMessage(result),
    (error: unknown) =>
      self.postMessage({ id: request.id, error: error instanceof Error ? error.message : 'SRP step failed' }),
  );
};
