/*
 * Drives the wallet id check through the real repository and a hand-operated server, so that each
 * test decides when and in which order reads are answered. Ids are submitted to the bloc, the fake
 * records the resulting reads, and the collected states are compared at the end.
 */
import { describe, expect, it } from 'vitest';
import { typeNameOf } from '@platform/bloc';
import { PaymentInfo } from '@ferro_shared/features/my_wallet/models/payment_info';
import { VdlMyWalletSyncRepository } from '@app/repositories/my_wallet_sync/vdl_my_wallet_sync_repository';
import {
  MyWalletSyncBloc,
  MyWalletSyncLoaded,
  type MyWalletSyncState,
  MyWalletSyncSubmitted,
} from './my_wallet_sync_bloc';

/**
 * Yields five timer turns, which lets chained promises and stream deliveries finish before the
 * test looks at the results.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

/** A wallet server whose reads answer when the test says; it records each read and whether it was aborted. */
function fakeServer(known: readonly string[]) {
  const reads: { id: string; signal?: AbortSignal; answer: () => void }[] = [];
  const service = {
    // The promise ignores an abort and stays answerable, which is what allows a test to deliver a
    // late answer for a superseded read.
    getWalletConfig: (id: string, signal?: AbortSignal) =>
      new Promise<PaymentInfo | undefined>((resolve) =>
        reads.push({
          id,
          signal,
          // The lookup is case-sensitive: with "Ab3dE9" known, "ab3de9" resolves to undefined.
          answer: () => resolve(known.includes(id) ? new PaymentInfo({ walletId: id }) : undefined),
        }),
      ),
  };
  return { reads, repository: new VdlMyWalletSyncRepository(service) };
}

function setUp(known: readonly string[]) {
  const server = fakeServer(known);
  const bloc = new MyWalletSyncBloc(server.repository);
  const states: MyWalletSyncState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return { ...server, bloc, states };
}

describe('MyWalletSyncBloc', () => {
  it('shows only the answer for the latest id and aborts the superseded read', async () => {
    const { reads, bloc, states } = setUp(['Ab3dE9']);
    bloc.add(new MyWalletSyncSubmitted('Zz9Zz9'));
    await settle();
    bloc.add(new MyWalletSyncSubmitted('Ab3dE9'));
    await settle();
    expect(reads[0]!.signal?.aborted).toBe(true);
    reads[1]!.answer();
    // The older read answers last and its id is unknown. If that answer got through, the list
    // below would be [true, false] instead of [true].
    reads[0]!.answer();
    await settle();
    expect(states.filter((s) => s instanceof MyWalletSyncLoaded).map((s) => s.isExist)).toEqual([true]);
  });

  it('answers a missing id with false, and takes a found id again without asking the server', async () => {
    const { reads, bloc, states } = setUp(['Ab3dE9']);
    bloc.add(new MyWalletSyncSubmitted('ab3de9'));
    await settle();
    reads[0]!.answer();
    await settle();
    bloc.add(new MyWalletSyncSubmitted('Ab3dE9'));
    await settle();
    reads[1]!.answer();
    await settle();
    bloc.add(new MyWalletSyncSubmitted('Ab3dE9'));
    await settle();
    // Three submissions cause two reads: the third repeats an id already found, while the earlier
    // miss did not prevent the second read.
    expect(reads).toHaveLength(2);
    // The remembered id still passes through the in-progress state, so each submission gives the
    // same pair of states.
    expect(states.map(typeNameOf)).toEqual([
      'MyWalletSyncInProgress',
      'MyWalletSyncLoaded',
      'MyWalletSyncInProgress',
      'MyWalletSyncLoaded',
      'MyWalletSyncInProgress',
      'MyWalletSyncLoaded',
    ]);
    expect(states.filter((s) => s instanceof MyWalletSyncLoaded).map((s) => s.isExist)).toEqual([
      false,
      true,
      true,
    ]);
  });
});
