/*
 * Checks that bodies run in the order given while code is on its way, and that a failed load costs
 * only the body that waited on it. Loads are settled by hand, so each test decides when code
 * arrives and can count the fetches made.
 */
import { describe, expect, it } from 'vitest';
import { CodeOrder } from './code_order';
import type { LoadedCode } from './loaded_code';

/** Code whose loads the test settles one by one. */
function heldCode() {
  const loads: Array<{ resolve: () => void; reject: (error: Error) => void }> = [];
  const code: LoadedCode<string> & { loaded: string | undefined } = {
    loaded: undefined,
    load: () =>
      new Promise<string>((resolve, reject) =>
        loads.push({
          // Sets loaded before the promise resolves, so a run made after that finds the code in
          // and need not wait.
          resolve: () => resolve((code.loaded = 'code')),
          reject,
        }),
      ),
  };
  return { code, loads };
}

/**
 * A timer runs after the promise callbacks already queued, so a fetch chained behind a settled one
 * has started by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('CodeOrder', () => {
  it('runs a body at once while none waits, and keeps the order of those given while the code is on its way', async () => {
    const order = new CodeOrder();
    const { code, loads } = heldCode();
    const ran: string[] = [];
    order.run(undefined, () => void ran.push('plain, at once'));
    const first = order.run(code, () => void ran.push('needs the code'));
    // Needs no code, but comes after one that waits for it.
    const second = order.run(undefined, () => void ran.push('plain, after'));
    // Read before any await: only the first body ran synchronously, and the one without code is
    // held behind the one that waits.
    expect(ran).toEqual(['plain, at once']);
    loads[0]!.resolve();
    await Promise.all([first, second]);
    expect(ran).toEqual(['plain, at once', 'needs the code', 'plain, after']);
    // Once the code is in and nothing waits, at once again, without a fetch.
    order.run(code, () => void ran.push('at once with the code'));
    expect(ran.at(-1)).toBe('at once with the code');
    expect(loads).toHaveLength(1);
  });

  it('fails the body waiting on a failed fetch alone, through its own report if it gives one, and fetches again for the next', async () => {
    const order = new CodeOrder();
    const { code, loads } = heldCode();
    const ran: string[] = [];
    const failures: unknown[] = [];
    const first = order.run(code, () => void ran.push('first'));
    const second = order.run(
      code,
      () => void ran.push('second'),
      (error) => failures.push(error),
    );
    const third = order.run(code, () => void ran.push('third'));
    const offline = new Error('offline');
    loads[0]!.reject(offline);
    await expect(first).rejects.toBe(offline);
    await settle();
    // Each waiting body fetches on its own once the one before it has settled.
    expect(loads).toHaveLength(2);
    loads[1]!.reject(offline);
    // It resolves because the body gave its own failure callback; the first gave none, so its
    // promise rejected.
    await expect(second).resolves.toBeUndefined();
    expect(failures).toEqual([offline]);
    await settle();
    loads[2]!.resolve();
    await third;
    expect(ran).toEqual(['third']);
    // Undefined rather than a promise shows the body ran at once: the queue emptied after the
    // third and the code is in.
    expect(order.run(code, () => void ran.push('fourth'))).toBeUndefined();
    expect(ran).toEqual(['third', 'fourth']);
  });
});
