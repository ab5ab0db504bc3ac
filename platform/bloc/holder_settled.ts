import { filter, firstValueFrom, fromEvent, map, race } from 'rxjs';
import type { BlocBase } from './bloc_base';

/** Waits until the holder's state passes the check, or the signal ends the wait. */
export async function settled<S>(
  holder: BlocBase<S>,
  done: (s: S) => boolean,
  signal: AbortSignal,
): Promise<void> {
  if (done(holder.state) || signal.aborted) return;
  await firstValueFrom(
    race(holder.stream.pipe(filter(done)), fromEvent(signal, 'abort').pipe(map(() => undefined))),
  ).catch(() => undefined);
}
