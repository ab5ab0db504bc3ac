/*
 * Runs the featured-dealer bloc against a stubbed service and a BehaviorSubject that plays the
 * repository's request stream. setUp joins them and records the emitted states and the logged
 * messages, then a test adds events and checks what came out. Events are handled asynchronously,
 * so the bloc tests await settle between adding events and asserting. The cases cover the reduced
 * criteria, the length of the showcase, following and hiding, and answers that arrive out of
 * order.
 */
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { FeaturedDealer } from '@ferro_shared/models/featured_dealer/featured_dealer';
import { Listing } from '@ferro_shared/models/listing';
import { SearchFiltersDto } from '@ferro_shared/models/search_filters_dto';
import { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import { Owner } from '@ferro_shared/models/shared/owner';
import {
  FeaturedDealerBloc,
  FeaturedDealerHidden,
  FeaturedDealerHiddenState,
  FeaturedDealerInProgressState,
  FeaturedDealerLoadedState,
  FeaturedDealerLoadFailureState,
  FeaturedDealerRequested,
  FeaturedDealerStartSubscription,
  FeaturedDealerStopSubscription,
  featuredDealerCriteria,
  type FeaturedDealerState,
} from './featured_dealer_bloc';

/**
 * A zero-delay timer fires after the promise callbacks already pending, so a handler whose service
 * stub resolves at once has finished when this resolves.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const listings = (n: number) => Array.from({ length: n }, (_, i) => Listing.fromJson({ id: 100 + i }));
const answer = (n: number, make = 'Belcourt') =>
  new FeaturedDealer({
    alphaShowcase: listings(n),
    ownerBean: new Owner({ id: 7, name: 'Lakeside' }),
    alphaZoneMake: make,
  });

/**
 * The default maximum is an empty text, which is not a whole number, so the bloc uses 5 and cuts
 * the 7 listings of the default answer to 5.
 */
function setUp(max = '', service = vi.fn(async (_r: SearchParametersDto) => answer(7))) {
  // A BehaviorSubject hands its current value to a new subscriber, so the start event is enough to
  // set off a first load without a call to next.
  const requests = new BehaviorSubject(SearchParametersDto.defaults);
  const errors: string[] = [];
  const bloc = new FeaturedDealerBloc(
    { searchParametersDtoStream: requests },
    { featuredDealers: service },
    () => new FixedAppConfig({ FEATURED_DEALER_MAX_NUMBER: max }),
    () => ({
      logError: (_e: unknown, _s: unknown, o?: { message?: string }) => {
        errors.push(o?.message ?? '');
        return Promise.resolve();
      },
    }),
  );
  const states: FeaturedDealerState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return { bloc, requests, service, states, errors };
}

const make = (code: string) => new SearchFiltersDto({ name: 'makeCode', value: code });

describe('featuredDealerCriteria', () => {
  it('keeps filters, sort, radius, ZIP and extension, and drops paging, keywords and flags', () => {
    const base = new SearchParametersDto({ searchFilterDto: [make('A')], zip: '30309', sortBy: 'priceASC' });
    // These four fields are among those the criteria overwrite with fixed values, so both requests
    // must reduce to equal ones. The radius in the check below is carried over and must make a
    // difference.
    const paged = base.copyWith({ startIndex: 50, keyword: ['red'], minPhotos: '3', isHybridVdp: true });
    expect(featuredDealerCriteria(paged)).toEqual(featuredDealerCriteria(base));
    expect(featuredDealerCriteria(base.copyWith({ searchRadius: 50 }))).not.toEqual(
      featuredDealerCriteria(base),
    );
  });
});

describe('FeaturedDealerBloc', () => {
  it("asks at start for the repository's current request and loads the dealer", async () => {
    const { bloc, service, states } = setUp();
    bloc.add(new FeaturedDealerStartSubscription());
    await settle();
    expect(service).toHaveBeenCalledWith(featuredDealerCriteria(SearchParametersDto.defaults));
    expect(states[0]).toBeInstanceOf(FeaturedDealerInProgressState);
    expect((bloc.state as FeaturedDealerLoadedState).featuredDealer.alphaShowcase).toHaveLength(5);
  });

  // Each row holds the setting, the listings answered and the listings shown. 'abc' is no whole
  // number and gives 5, the empty setting with 2 listings gives min(5, 2) = 2, and '0' gives an
  // empty list.
  it.each([
    ['3', 7, 3],
    ['abc', 7, 5],
    ['', 2, 2],
    ['0', 7, 0],
  ])('cuts the showcase at the setting %s (%i listings give %i)', async (max, count, shown) => {
    const { bloc } = setUp(
      max,
      vi.fn(async () => answer(count)),
    );
    bloc.add(new FeaturedDealerRequested(SearchParametersDto.defaults));
    await settle();
    expect((bloc.state as FeaturedDealerLoadedState).featuredDealer.alphaShowcase).toHaveLength(shown);
  });

  it('gives no showcase for an empty list, "Any Make" for no make, and fails on a negative maximum', async () => {
    const empty = setUp(
      '',
      vi.fn(async () => answer(0, '')),
    );
    empty.bloc.add(new FeaturedDealerRequested(SearchParametersDto.defaults));
    await settle();
    const loaded = (empty.bloc.state as FeaturedDealerLoadedState).featuredDealer;
    expect([loaded.alphaShowcase, loaded.alphaZoneMake, loaded.alphaZoneCode]).toEqual([
      undefined,
      'Any Make',
      '',
    ]);

    // The 7 default listings make the bloc read the setting, and -1 throws there. The throw
    // happens inside the handler's try, so it ends as the failure state and one logged message.
    const negative = setUp('-1');
    negative.bloc.add(new FeaturedDealerRequested(SearchParametersDto.defaults));
    await settle();
    expect(negative.bloc.state).toBeInstanceOf(FeaturedDealerLoadFailureState);
    expect(negative.errors).toEqual(['FeaturedDealerRequested error']);
  });

  it('follows only changes of the criteria, and stays hidden until they change', async () => {
    const { bloc, requests, service } = setUp();
    bloc.add(new FeaturedDealerStartSubscription());
    // The second start finds a subscription in place and returns, so the service count below stays
    // at 1.
    bloc.add(new FeaturedDealerStartSubscription());
    await settle();
    // The criteria set startIndex to 0, so this request reduces to the one already handled and
    // goes no further.
    requests.next(SearchParametersDto.defaults.copyWith({ startIndex: 25 }));
    await settle();
    expect(service).toHaveBeenCalledTimes(1);
    bloc.add(new FeaturedDealerHidden());
    await settle();
    requests.next(SearchParametersDto.defaults.copyWith({ keyword: ['red'] }));
    await settle();
    expect(bloc.state).toBeInstanceOf(FeaturedDealerHiddenState);
    // Filters are part of the criteria, unlike the keyword above, so this request passes and its
    // answer replaces the hidden state.
    requests.next(SearchParametersDto.defaults.copyWith({ searchFilterDto: [make('B')] }));
    await settle();
    expect(service).toHaveBeenCalledTimes(2);
    expect(bloc.state).toBeInstanceOf(FeaturedDealerLoadedState);
  });

  it('stops following after a stop, and a restart loads again after hiding', async () => {
    const { bloc, requests, service } = setUp();
    bloc.add(new FeaturedDealerStartSubscription());
    await settle();
    bloc.add(new FeaturedDealerHidden());
    bloc.add(new FeaturedDealerStopSubscription());
    await settle();
    requests.next(SearchParametersDto.defaults.copyWith({ searchRadius: 100 }));
    await settle();
    expect(service).toHaveBeenCalledTimes(1);
    // The new subscription receives the subject's current value, which is the request with radius
    // 100 sent while the bloc was not listening, so the second load needs no further next.
    bloc.add(new FeaturedDealerStartSubscription());
    await settle();
    expect(service).toHaveBeenCalledTimes(2);
    expect(bloc.state).toBeInstanceOf(FeaturedDealerLoadedState);
  });

  it('keeps the newest criteria when an older answer comes last', async () => {
    // Receives the resolver of the radius 10 request once the service is called, which lets the
    // test answer that request after the newer one.
    let releaseOld: (d: FeaturedDealer) => void = () => {};
    const service = vi.fn((request: SearchParametersDto) =>
      request.searchRadius === 10
        ? new Promise<FeaturedDealer>((resolve) => (releaseOld = resolve))
        : Promise.resolve(answer(2, 'Newer')),
    );
    const { bloc } = setUp('', service);
    const older = new SearchParametersDto({ searchRadius: 10 });
    bloc.add(new FeaturedDealerRequested(older));
    bloc.add(new FeaturedDealerRequested(new SearchParametersDto({ searchRadius: 50 })));
    await settle();
    // By now the answer for radius 50 is shown. The older answer no longer belongs to the criteria
    // asked for last and must leave the state alone.
    releaseOld(answer(3, 'Older'));
    await settle();
    expect((bloc.state as FeaturedDealerLoadedState).featuredDealer.alphaZoneMake).toBe('Newer');
  });
});
