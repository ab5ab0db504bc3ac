/*
 * These tests check the carousel's pure helpers first (event keys, card size, card texts) and then
 * the rendered strip. The rendered cases go through renderShared, which hands back a visibility
 * reporter, the recorded analytics events and a recording navigator, so a test can drive a card
 * and read what it sent and where it went. Taps are followed by waitFor because saving and
 * navigation are checked as results that may arrive after the click.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { InMemoryAuthCubit } from '@ferro_shared/features/user_authentication/auth_cubit';
import { memorySaveVehicleRepository } from '@ferro_shared/features/save_vehicle/testing/memory_save_vehicle_service';
import { SearchResultsItem } from '@ferro_shared/models/search_results_item';
import { UrlHelper } from '@ferro_shared/helpers/url_helper';
import {
  config,
  RecordingNavigator,
  renderShared,
} from '@app/widgets/test_support/shared_components_fixture';
import {
  carouselCardPrice,
  carouselCardSubtitle,
  carouselCardTitle,
  getCarouselItemSize,
  VdlVehicleSmoothCarousel,
} from './vdl_vehicle_smooth_carousel';
import { vehicleCarouselEventKeys } from './vehicle_carousel_event_keys';

/**
 * The overrides are spread last and only one level deep, so passing pricingDetail or owner
 * replaces that whole object, and passing undefined removes the field's default.
 */
const item = (id: number, json: Record<string, unknown> = {}) =>
  SearchResultsItem.fromJson({
    id,
    year: 2021,
    listingType: 'USED',
    make: { code: 'G', name: 'Galvora' },
    model: { code: 'A', name: 'Altair' },
    trim: { name: 'Signature' },
    pricingDetail: { salePrice: 25999 },
    images: { primary: 0, sources: [{ src: 'https://img.example/1.svg' }] },
    owner: { id: 7, name: 'Dealer' },
    ...json,
  });

describe('vehicle carousel values', () => {
  // The rows cover both ways of choosing a key set. "popular" has one for home alone, so on "vdp"
  // all three keys are empty, while "stillInterested" ignores the page and returns its home keys
  // on "vdp" too.
  it.each([
    ['reducedPrice', 'home', 'hpReducedPriceVehiclesImpression', 'hpReducedPriceVehicleDeleteLoggedIn', ''],
    ['popular', 'home', 'homePopularVehiclesImpression', '', 'homeUnsavePopularVehicle'],
    ['popular', 'vdp', '', '', ''],
    [
      'recommended',
      'search',
      'searchRecommendedVehiclesImpression',
      'searchUnsaveRecommendedVehicleLoggedIn',
      '',
    ],
    ['recommended', 'saved', 'savedRecommendedVehicleImpression', '', 'savedUnsaveRecommendedVehicle'],
    ['stillInterested', 'vdp', 'homeStillInterestedImpression', 'homeStillInterestedDeleteLoggedIn', ''],
  ] as const)('%s on %s: impression %s, delete %s, unsave %s', (type, page, impression, del, unsave) => {
    const keys = vehicleCarouselEventKeys(type, page);
    expect([keys.impressionKey, keys.deleteSignedInKey, keys.unsaveKey]).toEqual([impression, del, unsave]);
  });

  it('keeps the irregular keys as given', () => {
    expect(vehicleCarouselEventKeys('recommended', 'saved').offsiteImpressionKey).toBe(
      'savedRecommendedRavloVehicleImpression',
    );
    expect(vehicleCarouselEventKeys('recommended', 'search').offsiteImpressionKey).toBe('');
    expect(vehicleCarouselEventKeys('popular', 'search').sectionLabel).toBe('popular');
  });

  // The platform changes the height in the phone rows with large text only (242 against 229). The
  // two tablet rows differ by text size: 274 for normal and 284 for large.
  it.each([
    [true, false, false, [172, 224]],
    [true, true, true, [172, 242]],
    [true, true, false, [172, 229]],
    [false, false, true, [208, 274]],
    [false, true, false, [208, 284]],
  ])('phone %s, large text %s, iOS %s: %j', (phone, large, ios, [w, h]) => {
    expect(getCarouselItemSize(phone, large, ios)).toEqual({ width: w, height: h });
  });

  // Each row removes one thing the helpers must cope with. Without a model no double space may
  // remain, a year of 0 leaves the type followed by its separating space ("New "), and a price of
  // 0 counts as no price at all.
  it.each([
    [{}, 'Galvora Altair Signature', 'Used 2021', '$25,999'],
    [{ model: undefined }, 'Galvora Signature', 'Used 2021', '$25,999'],
    [{ trim: undefined, year: 0, listingType: 'NEW' }, 'Galvora Altair', 'New ', '$25,999'],
    [{ pricingDetail: { salePrice: 0 } }, 'Galvora Altair Signature', 'Used 2021', undefined],
  ])('card values of %j', (json, title, subtitle, price) => {
    const listing = item(1, json);
    expect([carouselCardTitle(listing), carouselCardSubtitle(listing), carouselCardPrice(listing)]).toEqual([
      title,
      subtitle,
      price,
    ]);
  });
});

describe('VdlVehicleSmoothCarousel', () => {
  // While loading, itemCount is 10 although the list is empty, because the component then counts
  // placeholders and not listings.
  const carousel = (
    listings: SearchResultsItem[],
    page = 'home',
    vehicleType = 'popular' as const,
    isLoading = false,
  ) => (
    <VdlVehicleSmoothCarousel
      title="Popular"
      subtitle=""
      isLoading={isLoading}
      isReducedPrice={false}
      itemCount={isLoading ? 10 : listings.length}
      listings={listings}
      vehicleType={vehicleType}
      page={page}
      horizontalPadding={16}
      backgroundColor="#ffffff"
    />
  );

  it('takes no space and shows no heading without listings', () => {
    const { container } = renderShared(carousel([]));
    expect(screen.queryByText('Popular')).toBeNull();
    expect(container.querySelector('[data-testid="image-card"]')).toBeNull();
  });

  it('shows placeholders while loading and sends nothing', () => {
    const { container, events } = renderShared(carousel([], 'home', 'popular', true));
    expect(container.querySelectorAll('[data-testid="image-card-loading"]').length).toBeGreaterThan(0);
    expect(events).toEqual([]);
  });

  it('reports a fully visible card once with its place, and pushes "vdp" on home', async () => {
    const listings = [item(11), item(12)];
    const { visibility, keys, events, navigator } = renderShared(carousel(listings));
    // The threshold is the whole card, so 0.99 sends nothing, the first 1 sends the impression and
    // the second 1 must not repeat it. The reported name is the card's visibility key: listing id,
    // page and type text.
    act(() => {
      visibility.report('12 home PersonalizedVehicleType.popular', 0.99);
      visibility.report('12 home PersonalizedVehicleType.popular', 1);
      visibility.report('12 home PersonalizedVehicleType.popular', 1);
    });
    expect(keys()).toEqual(['homePopularVehiclesImpression']);
    // Listing 12 sits at index 1, and places are counted from 1, hence "2".
    expect((events[0] as unknown as { data: unknown }).data).toEqual({ orderNumber: '2' });
    fireEvent.click(screen.getAllByRole('button', { name: /Used 2021, Galvora Altair Signature/ })[0]!);
    await waitFor(() => expect(navigator.named).toEqual(['push vdp 11']));
  });

  it('replaces the details page when shown on "vdp"', async () => {
    const navigator = new RecordingNavigator();
    // The helper's parameter type is the single literal 'popular', so another type needs the cast.
    // The navigator is made here so that the test can read it after the tap.
    renderShared(carousel([item(11)], 'vdp', 'recommended' as never), {}, navigator);
    fireEvent.click(screen.getByRole('button', { name: /Galvora/ }));
    await waitFor(() => expect(navigator.named).toEqual(['replace vdp 11']));
  });

  it('gives a private seller "Save" and the partner link, dealers "Contact"', async () => {
    const launch = vi.fn(() => true);
    // Building on the prototype keeps the helper's other methods while these two are replaced. The
    // launch stub returns true, which makes the tap handler stop before it loads or opens the
    // details page.
    UrlHelper.setInstance(
      Object.assign(Object.create(UrlHelper.prototype) as UrlHelper, {
        launchUrl: launch,
        getPrivateListingURL: (id: number) => `https://partner.example/private-seller/${id}`,
      }),
    );
    const listings = [item(11), item(12, { owner: { id: 8, name: 'Pat', privateSeller: true } })];
    const saves = memorySaveVehicleRepository();
    const { keys, navigator } = renderShared(carousel(listings), {
      config: config({ ENABLE_PRIVATE_MARKETPLACE: 'true' }),
      saveVehicleRepository: saves.repository,
      userAuthRepository: saves.auth,
      auth: new InMemoryAuthCubit(true),
    });
    expect(screen.getAllByRole('button', { name: 'Contact' })).toHaveLength(1);
    // findByRole fails on more than one match, so this also proves that a single "Save" button is
    // on screen; the check on id 12 below ties it to the private seller.
    fireEvent.click(await screen.findByRole('button', { name: 'Save' }));
    await screen.findByRole('button', { name: 'Saved' });
    // The heart turns at the tap; the account's save follows once the listing's details are in.
    await waitFor(() => expect(saves.server.has(12)).toBe(true));
    // Index 1 is the private seller's card, the second in the list.
    fireEvent.click(screen.getAllByRole('button', { name: /Galvora/ })[1]!);
    await waitFor(() =>
      expect(launch).toHaveBeenCalledWith('https://partner.example/private-seller/12', { isExternal: true }),
    );
    // The signed-in variant of the save key is expected because the auth cubit was created with
    // true.
    expect(keys()).toContain('homeSavePopularVehicleLoggedIn');
    expect(keys()).toContain('homePopularVehiclesRavloSiteClick');
    expect(navigator.named).toEqual([]);
    // The helper instance is shared, so the stub is taken out again for whatever runs next.
    UrlHelper.setInstance(undefined);
  });
});
