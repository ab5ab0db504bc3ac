import { describe, expect, it, vi } from 'vitest';
import { Subject } from 'rxjs';
import type { LocationBloc } from './location_bloc';
import { locationSettled } from './location_settled';
import {
  LocationErrorState,
  LocationInitialState,
  LocationLoadInProgress,
  type LocationState,
} from '@ferro_shared/features/location/location_state';

function fakeBloc(state: LocationState, isClosed = false) {
  const stream = new Subject<LocationState>();
  return { bloc: { state, stream, isClosed } as unknown as LocationBloc, stream };
}

describe('locationSettled', () => {
  it('waits for an answer of the location holder, failed ones included', async () => {
    const { bloc, stream } = fakeBloc(new LocationInitialState());
    let done = false;
    const waiting = locationSettled(bloc).then(() => (done = true));
    stream.next(new LocationLoadInProgress());
    // Gives queued promise callbacks a turn; without it `done` would still read false even if the
    // in-progress state had settled the wait.
    await Promise.resolve();
    expect(done).toBe(false);
    stream.next(new LocationErrorState(new Error('no fix'), ''));
    await waiting;
    // Settling must also unsubscribe, so the subject has no observer left.
    expect(stream.observed).toBe(false);
  });

  it('ends with the holder: its closing, or a holder closed already, settles the wait and drops its timer', async () => {
    vi.useFakeTimers();
    try {
      const { bloc, stream } = fakeBloc(new LocationInitialState());
      const waiting = locationSettled(bloc, 3000);
      stream.complete();
      await expect(waiting).resolves.toBeUndefined();
      expect(vi.getTimerCount()).toBe(0);
      await expect(locationSettled(fakeBloc(new LocationInitialState(), true).bloc)).resolves.toBeUndefined();
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('gives up after its limit, and at once without a holder', async () => {
    vi.useFakeTimers();
    try {
      const { bloc } = fakeBloc(new LocationInitialState());
      const waiting = locationSettled(bloc, 3000);
      vi.advanceTimersByTime(3000);
      await expect(waiting).resolves.toBeUndefined();
      await expect(locationSettled(undefined)).resolves.toBeUndefined();
    } finally {
      vi.useRealTimers();
    }
  });
});
