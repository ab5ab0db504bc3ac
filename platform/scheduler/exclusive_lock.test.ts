import { Mutex } from 'async-mutex';
import { ExclusiveLock } from './exclusive_lock';

interface Lock {
  runExclusive<T>(callback: () => T | Promise<T>): Promise<T>;
}

/**
 * Three callers on one lock (one failing, one throwing at once) beside a ticker that logs every microtask turn:
 * the log shows when each callback starts, ends and its caller resumes, to the turn.
 */
async function turnsOf(lock: Lock): Promise<string[]> {
  const log: string[] = [];
  // Bounded, as a microtask loop would starve the timers; the callers settle well within it.
  const tick = (n: number): void => {
    log.push(`tick ${n}`);
    if (n < 40) queueMicrotask(() => tick(n + 1));
  };
  queueMicrotask(() => tick(0));
  const call = (name: string, body: () => Promise<string>) =>
    lock.runExclusive(body).then(
      (value) => log.push(`${name} resumed with ${value}`),
      (error: Error) => log.push(`${name} resumed failing ${error.message}`),
    );
  const done = Promise.all([
    call('a', async () => {
      log.push('a starts');
      await Promise.resolve();
      log.push('a ends');
      return 'A';
    }),
    call('b', async () => {
      log.push('b starts');
      for (let turn = 0; turn < 3; turn++) await Promise.resolve();
      log.push('b fails');
      throw new Error('B');
    }),
    call('c', () => {
      log.push('c starts');
      throw new Error('C');
    }),
  ]);
  await done;
  // A caller after them all finds the lock free again.
  log.push(`d ${await lock.runExclusive(() => 'D')}`);
  return log.filter((line, i) => !line.startsWith('tick') || i < log.indexOf('c resumed failing C'));
}

describe('ExclusiveLock', () => {
  it('runs one callback at a time, in order, passing results and failures, on the turns of the mutex it replaced', async () => {
    const turns = await turnsOf(new ExclusiveLock());
    expect(turns.filter((line) => !line.startsWith('tick'))).toEqual([
      'a starts',
      'a ends',
      'b starts',
      'a resumed with A',
      'b fails',
      'c starts',
      'b resumed failing B',
      'c resumed failing C',
      'd D',
    ]);
    expect(turns).toEqual(await turnsOf(new Mutex()));
  });
});
