/*
 * Checks the pure rules behind the single-listing page: which details states it accepts, which
 * errors mean a missing vehicle, and what it then shows. States are built by hand and passed
 * straight to the functions, without rendering.
 */
import { describe, expect, it } from 'vitest';
import { Listing } from '@ferro_shared/models/listing';
import { VdpError, VdpLoaded, VdpLoading } from '@ferro_shared/features/vdp/blocs/vdp_state';
import { VdpResultsItem } from '@ferro_shared/features/vdp/models/vdp_results_item';
import { hybridView, isOwnDetailsState, isVehicleUnavailable } from './hybrid_vdp_screen';

/**
 * Holds a single listing because the rules read only the first one.
 */
const loaded = (id: number) =>
  new VdpLoaded({
    results: new VdpResultsItem({ listings: [new Listing(id)] }),
    clickType: 'listing',
    listingIndex: -1,
  } as never);

describe('hybrid details page rules', () => {
  it('draws only its own listing: a details page opened above leaves it as it was', () => {
    expect(isOwnDetailsState(loaded(7), 7)).toBe(true);
    expect(isOwnDetailsState(loaded(8), 7)).toBe(false);
    expect(isOwnDetailsState(new VdpError(8, new Error('x')), 7)).toBe(false);
    // A loading state names no listing, so it is accepted for whichever id the page has.
    expect(isOwnDetailsState(new VdpLoading(), 7)).toBe(true);
  });

  it('tells a vanished vehicle from other failures', () => {
    expect(isVehicleUnavailable(new VdpError(7, new Error('VDP Count = 0 with event: LoadVdp')))).toBe(true);
    expect(isVehicleUnavailable(new VdpError(7, new Error('timeout')))).toBe(false);
  });

  // The last three columns are the current id, the flag and the id shown. Loaded listing 7
  // replaces current 3, while loading keeps 3.
  it.each([
    ['an error without a listing', new VdpError(7, new Error('x')), undefined, false, undefined],
    ['an error with a listing', new VdpError(7, new Error('x')), 7, true, 7],
    ['loaded', loaded(7), 3, true, 7],
    ['loading', new VdpLoading(), 3, true, 3],
  ])('%s', (_name, state, currentId, isHybrid, shownId) => {
    const current = currentId === undefined ? undefined : new Listing(currentId);
    const view = hybridView(state, current);
    expect(view.isHybrid).toBe(isHybrid);
    expect(view.listing?.id).toBe(shownId);
  });
});
