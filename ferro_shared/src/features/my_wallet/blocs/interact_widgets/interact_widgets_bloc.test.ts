/*
 * Checks which listing the wallet-interaction bloc hands to the deal submission, and that it
 * publishes success afterwards. A recording fake stands in for the wallet store, and each test
 * adds events, lets the pending work run, then compares the recorded ids or the state.
 */
import { describe, expect, it } from 'vitest';
import { VdpResultsItem } from '@ferro_shared/features/vdp/models/vdp_results_item';
import { Listing } from '@ferro_shared/models/listing';
import { PricingDetail } from '@ferro_shared/models/shared/pricing_detail';
import {
  InteractWidgetsBloc,
  InteractWidgetsSubmitDeal,
  InteractWidgetSuccess,
  InteractWidgetsUpdateCurrentVehicle,
} from './interact_widgets_bloc';

/**
 * The events sent in these tests reach neither method, so the bloc's mark keeps its starting
 * value, false.
 */
const device = { getDataInteractMyWallet: async () => false, setInteractMyWallet: async () => undefined };
const vehicle = (id: number, price?: number) =>
  new VdpResultsItem({
    listings: [new Listing(id, price === undefined ? {} : { pricingDetail: new PricingDetail({ price }) })],
  });
/**
 * A zero timeout fires after the promise callbacks already queued, and those they queue in turn,
 * so handlers get as far as they can.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** The wallet store's submission, recording the listing id it was given (none: undefined). */
function recordingStore(answer: () => Promise<boolean> = () => Promise.resolve(true)) {
  const calls: Array<number | undefined> = [];
  const store = (listing: Listing | undefined) => {
    calls.push(listing?.id);
    return answer();
  };
  return { calls, store };
}

describe('InteractWidgetsBloc sending the deal', () => {
  it.each([
    ['the current vehicle', [vehicle(77, 31990)], 77],
    ['the last vehicle shown', [vehicle(5), vehicle(77, 31990)], 77],
    ['no vehicle yet', [], undefined],
  ])('sends %s', async (_name, shown, expected) => {
    const { calls, store } = recordingStore();
    const bloc = new InteractWidgetsBloc(device, store);
    // With ids 5 and 77 the second vehicle overwrites the first, so the one submission carries 77.
    for (const v of shown) bloc.add(new InteractWidgetsUpdateCurrentVehicle(v));
    bloc.add(new InteractWidgetsSubmitDeal());
    await settle();
    expect(calls).toEqual([expected]);
    await bloc.close();
  });

  it('takes the listing before it waits, and publishes success whatever the store answers', async () => {
    let release: (ok: boolean) => void = () => undefined;
    // The answer stays pending until the test calls `release`, which holds the submit handler at
    // its wait.
    const { calls, store } = recordingStore(() => new Promise<boolean>((r) => (release = r)));
    const bloc = new InteractWidgetsBloc(device, store);
    const states: unknown[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    bloc.add(new InteractWidgetsUpdateCurrentVehicle(vehicle(1)));
    bloc.add(new InteractWidgetsSubmitDeal());
    // Lets the handler pick its listing while vehicle 1 is still current; vehicle 2 arrives only
    // after that.
    await settle();
    bloc.add(new InteractWidgetsUpdateCurrentVehicle(vehicle(2)));
    await settle();
    release(false);
    await settle();
    expect(calls).toEqual([1]);
    // This false is the wallet mark, not the store's refused answer.
    expect(states.at(-1)).toEqual(new InteractWidgetSuccess(false));
    await bloc.close();
  });

  it('without a wallet store sends nothing and still succeeds', async () => {
    const bloc = new InteractWidgetsBloc(device);
    bloc.add(new InteractWidgetsSubmitDeal());
    await settle();
    expect(bloc.state).toEqual(new InteractWidgetSuccess(false));
    await bloc.close();
  });
});
