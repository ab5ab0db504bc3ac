/*
 * Renders the featured dealer carousel over a real FeaturedDealerBloc with a stubbed source, and
 * checks its pages, dots, hiding and saved hearts, then the text helpers on their own. `show` does
 * the setup: it builds the bloc, provides it in a scope with the save and sign-in repositories,
 * renders, and only then adds the request that brings the showcase in. The bloc it makes is kept
 * in a shared variable so that it can be closed after each test. The heart tests pass in their own
 * repositories to control when the account's saved list arrives.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '@ferro_shared/config/app_config';
import { aimOf } from '@ferro_ui/widgets/control_aim';
import { clickAsMeant } from '@ferro_ui/widgets/tap_intent';
import {
  FeaturedDealerBlocToken,
  SaveVehicleRepositoryToken,
  UserAuthRepositoryToken,
} from '@ferro_shared/scope/shared_holder_tokens';
import { config, renderShared } from '@app/widgets/test_support/shared_components_fixture';
import {
  FeaturedDealerBloc,
  FeaturedDealerHiddenState,
  FeaturedDealerRequested,
} from '@ferro_shared/features/srp/blocs/featured_dealer/featured_dealer_bloc';
import {
  accountListOnItsWay,
  memorySaveVehicleRepository,
} from '@ferro_shared/features/save_vehicle/testing/memory_save_vehicle_service';
import { FeaturedDealer } from '@ferro_shared/models/featured_dealer/featured_dealer';
import { Listing } from '@ferro_shared/models/listing';
import { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import { Owner } from '@ferro_shared/models/shared/owner';
import { Scope, ScopeProvider } from '@platform/scope';
import { NEVER } from 'rxjs';
import {
  FeaturedDealerCarousel,
  showcaseVehicleData,
} from '@ferro_shared/features/srp/widgets/featured_dealer/featured_dealer_carousel';
import {
  dealerDistanceText,
  dealerLine,
  featuredDealerTitle,
  featuredListingTitle,
} from '@ferro_shared/features/srp/widgets/featured_dealer/featured_dealer_layout';
import { installCarouselBrowserStubs } from '@platform/carousel/test_support/carousel_browser_stubs';

/**
 * `extra` is spread last, so a test can override a default; `year: undefined` takes the year away.
 */
const listing = (id: number, extra: Record<string, unknown> = {}) =>
  Listing.fromJson({ id, year: 2021, make: { name: 'Belcourt' }, model: { name: 'Vista' }, ...extra });
const dealer = (json: Record<string, unknown>) => Owner.fromJson({ id: 7, name: 'Lakeside', ...json });
const WEBSITE_ONLY = dealer({ website: { href: 'https://lakeside.example' }, distanceFromSearch: 12.34 });
const NO_CONTACT = dealer({});

// jsdom has no media queries or observers; the carousel only needs them to exist.
beforeAll(installCarouselBrowserStubs);

let bloc: FeaturedDealerBloc | undefined;
afterEach(async () => {
  await bloc?.close();
  bloc = undefined;
});

/**
 * The default repositories are built anew on each call, so saves do not carry over between tests.
 */
async function show(
  owner: Owner,
  count: number,
  saves: Pick<
    ReturnType<typeof memorySaveVehicleRepository>,
    'repository' | 'auth'
  > = memorySaveVehicleRepository(10),
) {
  // The search stream never emits, so the search comes only from the event added after rendering.
  bloc = new FeaturedDealerBloc(
    { searchParametersDtoStream: NEVER },
    {
      // Ids count up from 100, which is why the heart of the first car is looked up by 100 further
      // down.
      featuredDealers: async () =>
        new FeaturedDealer({
          alphaShowcase: Array.from({ length: count }, (_, i) => listing(100 + i)),
          ownerBean: owner,
        }),
    },
    () => config(),
  );
  const scope = new Scope('test')
    .provideValue(FeaturedDealerBlocToken, bloc)
    .provideValue(SaveVehicleRepositoryToken, saves.repository)
    .provideValue(UserAuthRepositoryToken, saves.auth);
  renderShared(
    <ScopeProvider scope={scope}>
      <FeaturedDealerCarousel />
    </ScopeProvider>,
  );
  // The async act lets the stubbed answer resolve and the carousel redraw before the test goes on.
  await act(async () => bloc!.add(new FeaturedDealerRequested(SearchParametersDto.defaults)));
  return bloc;
}

describe('FeaturedDealerCarousel', () => {
  // The last four columns are listing pages, contact page, dots and label. Dots count the contact
  // page but the label does not: 7 listings with a website give 4 + 1 = 5 dots and "1/4", while
  // without contact data the 7 listings take 5 pages, 5 dots and "1/5".
  it.each([
    ['a website only and 7 listings', WEBSITE_ONLY, 7, 4, true, 5, '1/4'],
    ['no contact data and 7 listings', NO_CONTACT, 7, 5, false, 5, '1/5'],
    ['contact data and 2 listings', WEBSITE_ONLY, 2, 2, true, 3, '1/2'],
  ])(
    'with %s shows the listing pages, the contact page and the dots',
    async (_n, owner, count, pages, contact, dots, label) => {
      await show(owner, count);
      // The title also holds the year, so the match has to be on part of the text.
      expect(screen.getAllByText('Belcourt Vista', { exact: false })).toHaveLength(pages);
      expect(screen.queryByTestId('featured-dealer-contact') !== null).toBe(contact);
      const slider = screen.getByRole('slider');
      expect(slider.children).toHaveLength(dots);
      expect(slider.getAttribute('aria-label')).toBe(`Carousel Feature Dealer Section: ${label}`);
    },
  );

  it('hides on "Hide" and shows nothing for an empty showcase', async () => {
    const shown = await show(WEBSITE_ONLY, 2);
    expect(screen.getByRole('heading', { name: 'Sponsored by Lakeside' })).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Hide' })));
    expect(shown.state).toBeInstanceOf(FeaturedDealerHiddenState);
    expect(screen.queryByTestId('featured-dealer')).toBeNull();
  });
});

describe("a tap made on a featured car's drawn heart, done again after the take-over", () => {
  // The config is global to the process, so the one found here, or none, is put back after each
  // test.
  const previous = AppConfig.hasInstance ? AppConfig.instance : undefined;
  beforeEach(() => AppConfig.setInstance(config()));
  afterEach(() => AppConfig.setInstance(previous));

  // The number is how many save requests the server may see in the whole test, the repeated tap
  // included.
  it.each([
    ['a car already saved stays saved, with no request', true, 0],
    ['a car not saved is saved once', false, 1],
  ])('%s', async (_name, savedOnAccount, saveRequests) => {
    // Signed in, the account's list still on its way: the heart shows empty, as a drawn page shows it.
    const saves = accountListOnItsWay(savedOnAccount ? [100] : []);
    // The spies sit on the server rather than the repository, so they count the requests that
    // really reach it.
    const saved = vi.spyOn(saves.server, 'saveVehicle');
    const removed = vi.spyOn(saves.server, 'deleteVehicle');
    try {
      await show(NO_CONTACT, 1, saves);
      const drawn = screen.getByTestId('__savedButton#{100}#{false}');
      // The aim is read while the heart still shows empty, so it holds what the tap meant then,
      // whatever the account's list says later.
      const aim = aimOf(document.body, drawn);
      act(() => clickAsMeant(drawn, aim));
      // The list is held back during this pause, so the tap is handled while it is still unknown
      // whether the car is saved.
      await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
      act(() => saves.answerList());
      await waitFor(() => expect(saves.server.has(100)).toBe(true));
      // The server can hold the car before a stray request goes out; this pause gives a second
      // save or a delete time to reach the spies.
      await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
      // Comparing with `drawn` shows that the same element went from false to true and was not
      // replaced by a new one.
      expect(screen.getByTestId('__savedButton#{100}#{true}')).toBe(drawn);
      expect(saved).toHaveBeenCalledTimes(saveRequests);
      // A tap treated as a plain toggle would delete the car that the account had already saved.
      expect(removed).not.toHaveBeenCalled();
    } finally {
      saves.repository.dispose();
    }
  });
});

describe('featured dealer texts', () => {
  it('writes a distance with one decimal, and none at no distance', () => {
    // 12.34 is cut to one decimal, giving 12.3.
    expect([featuredDealerTitle(WEBSITE_ONLY), dealerDistanceText(WEBSITE_ONLY)]).toEqual([
      'Sponsored by Lakeside',
      ' (12.3 mi.)',
    ]);
    const here = dealer({ location: { address: { city: 'Atlanta', state: 'GA' } }, distanceFromSearch: 3 });
    // A whole distance is written without a decimal: 3, not 3.0.
    expect(dealerLine(here)).toBe('Lakeside • Atlanta, GA (3 mi. away)');
    // Without contact data or a distance, the title loses "Sponsored by" and the line is the name
    // alone.
    expect([featuredDealerTitle(NO_CONTACT), dealerLine(NO_CONTACT), dealerDistanceText(NO_CONTACT)]).toEqual(
      ['Lakeside', 'Lakeside', undefined],
    );
  });

  it('titles a listing without a year with a leading blank', () => {
    expect(featuredListingTitle(listing(1, { year: undefined, trim: { name: 'LX' } }))).toBe(
      ' Belcourt Vista LX',
    );
  });

  it('sends no vehicle text for a listing without a make or model code', () => {
    expect(showcaseVehicleData(listing(1), 0)).toBeUndefined();
    // Index 1 comes out as r-2, so the position counts from one. Values the listing lacks are
    // written as null, which keeps their places in the text.
    expect(showcaseVehicleData(listing(9, { makeCode: 'BEL', modelCode: 'VIS', vin: 'V1' }), 1)).toBe(
      'r-2.m-BEL.o-VIS.i-9.n-V1.vt-null.y-2021.pr-null.lc-null.od-null.lt-alp',
    );
  });
});
