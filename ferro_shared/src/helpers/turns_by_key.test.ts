/*
 * Checks the order in which queued work starts and ends, both per key and in a single lane. The
 * tests hold each piece of work open: it logs its start, waits for an end or fail call, then logs
 * its end, so the shared log shows what overlapped. A piece has to start before it can be ended,
 * so the tests let pending promise callbacks run between one release and the next.
 */
import { describe, expect, it } from 'vitest';
import { Turns, TurnsByKey } from './turns_by_key';

/** Work that ends (or fails) when the test says, logging its start and end. */
function heldWork(log: string[], name: string) {
  // Both are assigned only when work runs, so calling end or fail on a piece still waiting its
  // turn throws.
  let end!: () => void;
  let fail!: () => void;
  const work = () => {
    log.push(`start ${name}`);
    return new Promise<string>((resolve, reject) => {
      end = () => resolve(name);
      fail = () => reject(new Error(name));
    }).finally(() => log.push(`end ${name}`));
  };
  return { work, end: () => end(), fail: () => fail() };
}

/**
 * A zero timer fires after the pending promise callbacks, so by then a released turn has passed to
 * the next work.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('TurnsByKey', () => {
  it("runs one key's work in the order asked, after the one before ends or fails; other keys do not wait", async () => {
    const turns = new TurnsByKey<number>();
    const log: string[] = [];
    const [a1, a2, a3, b1] = ['a1', 'a2', 'a3', 'b1'].map((name) => heldWork(log, name));
    const done = [
      turns.run(1, a1!.work),
      turns.run(1, a2!.work),
      turns.run(1, a3!.work),
      turns.run(2, b1!.work),
    ];
    // Nothing is awaited before this check: on a free key, run calls the work itself before
    // returning.
    expect(log).toEqual(['start a1', 'start b1']);
    a1!.fail();
    await settle();
    a2!.end();
    await settle();
    a3!.end();
    b1!.end();
    const answers = await Promise.allSettled(done);
    expect(answers.map((a) => (a.status === 'fulfilled' ? a.value : 'failed'))).toEqual([
      'failed',
      'a2',
      'a3',
      'b1',
    ]);
    expect(log.filter((l) => !l.endsWith('b1'))).toEqual([
      'start a1',
      'end a1',
      'start a2',
      'end a2',
      'start a3',
      'end a3',
    ]);
    // With nothing left before it, the next work on the key starts at once.
    const later = heldWork(log, 'a4');
    // The cleanup for a3 was attached before the handlers of allSettled, so the key's entry is
    // already gone and a4 is called synchronously.
    void turns.run(1, later.work);
    expect(log.at(-1)).toBe('start a4');
    later.end();
  });
});

describe('Turns', () => {
  it('runs work one after another in the order asked; a failure reaches its caller and lets the next go', async () => {
    const turns = new Turns();
    const log: string[] = [];
    const [a, b, c] = ['a', 'b', 'c'].map((name) => heldWork(log, name));
    const done = [turns.run(a!.work), turns.run(b!.work), turns.run(c!.work)];
    await settle();
    expect(log).toEqual(['start a']);
    a!.end();
    await settle();
    expect(log).toEqual(['start a', 'end a', 'start b']);
    b!.fail();
    await settle();
    expect(log).toEqual(['start a', 'end a', 'start b', 'end b', 'start c']);
    c!.end();
    const answers = await Promise.allSettled(done);
    expect(answers.map((answer) => (answer.status === 'fulfilled' ? answer.value : answer.reason))).toEqual([
      'a',
      new Error('b'),
      'c',
    ]);
  });

  it.each([
    ['a new lane', async () => undefined],
    ['a lane whose work before has ended', (turns: Turns) => turns.run(() => Promise.resolve())],
  ])(
    "starts free work on %s after its caller's synchronous code, within the same task",
    async (_, before) => {
      const turns = new Turns();
      await before(turns);
      const log: string[] = [];
      const work = heldWork(log, 'a');
      const answer = turns.run(work.work);
      log.push('caller goes on');
      expect(log).toEqual(['caller goes on']);
      // Two promise turns and no timer: work put off to a later task would still be absent from
      // the log.
      await Promise.resolve();
      await Promise.resolve();
      expect(log).toEqual(['caller goes on', 'start a']);
      work.end();
      await expect(answer).resolves.toBe('a');
    },
  );

  it('lets the next work go after one that throws before its first await', async () => {
    const turns = new Turns();
    // Turns calls the work inside a then callback, so a synchronous throw becomes a rejection of
    // the returned promise instead of escaping from run.
    const thrown = turns.run(() => {
      throw new Error('at once');
    });
    await expect(thrown).rejects.toThrow('at once');
    await expect(turns.run(() => Promise.resolve('after'))).resolves.toBe('after');
  });
});
