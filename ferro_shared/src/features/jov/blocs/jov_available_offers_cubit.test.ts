/*
 * Tests of the cubit that loads dealer incentives, run against small fake sources instead of a
 * server. One test follows a successful load from the request to the grouped result, the other
 * covers the two ways a load can fail.
 */
import { describe, expect, it } from 'vitest';
import { captureLogs } from '@ferro_shared/blocs/bloc_base/testing/log_capture';
import { JOVTabViewType } from '../models/jov_tab_view_type';
import {
  JOVAvailableOffersCubit,
  JOVAvailableOffersLoaded,
  JOVAvailableOffersLoadFailed,
  JOVAvailableOffersLoading,
} from './jov_available_offers_cubit';

/**
 * The id drives both the name and the applied check, and the program type decides the group, so a
 * test varies just these two.
 */
const offer = (incentiveId: number, programType: string) => ({
  incentiveId,
  programName: `P${incentiveId}`,
  programType,
  endDate: '2024-03-05T00:00:00',
  standardRebateIndicator: 'true',
});

describe('JOVAvailableOffersCubit', () => {
  it('splits the offers into titled groups and marks the applied ones', async () => {
    const asked: unknown[] = [];
    const cubit = new JOVAvailableOffersCubit({
      loadOffers: (tab, query, zip) => {
        asked.push([tab, query, zip]);
        return Promise.resolve({
          incentiveDetail: [
            offer(1, 'Standard'),
            offer(2, 'Other'),
            offer(3, 'STANDARD'),
            offer(4, 'Conditional'),
          ],
        });
      },
    });
    const states: unknown[] = [];
    cubit.stream.subscribe((s) => states.push(s));
    await cubit.getOffers(JOVTabViewType.lease, [3, 4], 'https://d.example/incentives?make=lv', '30301');
    // Only the query part of the address reaches the source, with its question mark kept; host and
    // path are dropped.
    expect(asked).toEqual([[JOVTabViewType.lease, '?make=lv', '30301']]);
    expect(states[0]).toBeInstanceOf(JOVAvailableOffersLoading);
    const loaded = cubit.state as JOVAvailableOffersLoaded;
    const view = (list: JOVAvailableOffersLoaded['standardOffers']) =>
      list.map((o) => [o.incentiveId, o.programType, o.isApplied]);
    // Offers 1 and 3 share a group although one says "Standard" and the other "STANDARD". Just the
    // first of them carries the title, and 3 is applied because the ids passed in were 3 and 4.
    expect(view(loaded.standardOffers)).toEqual([
      [1, 'Manufacturer Offers', false],
      [3, '', true],
    ]);
    expect(view(loaded.conditionalOffers)).toEqual([[4, 'Conditional Offers', true]]);
    expect(view(loaded.otherOffers)).toEqual([[2, 'Additional Offers', false]]);
  });

  it('fails on no offers and on an error, logging the error', async () => {
    const logs = captureLogs();
    try {
      // An answer with no incentive list counts as a failed load, not as a loaded state with three
      // empty groups.
      const empty = new JOVAvailableOffersCubit({ loadOffers: () => Promise.resolve({}) });
      await empty.getOffers(JOVTabViewType.finance, [], '', '');
      expect(empty.state).toBeInstanceOf(JOVAvailableOffersLoadFailed);
      const broken = new JOVAvailableOffersCubit({ loadOffers: () => Promise.reject(new Error('boom')) });
      await broken.getOffers(JOVTabViewType.finance, [], '', '');
      expect(broken.state).toBeInstanceOf(JOVAvailableOffersLoadFailed);
      expect(logs.lines().some((l) => l.includes('error on offers service service'))).toBe(true);
    } finally {
      // Restored in a finally block so that a failing assertion does not leave log capture on for
      // later tests.
      logs.restore();
    }
  });
});
