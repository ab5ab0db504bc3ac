/*
 * Checks the vehicle details page from two sides: pure helpers are called with small inputs and
 * compared with exact results, and widgets are rendered and searched for the texts a shopper would
 * read. The widgets go through `renderInKit` and take props, blocs or listings built by the small
 * factories here, so no test loads a listing. Settings reach the code through the shared
 * `AppConfig` instance, which a test must set before it renders or calls code that reads it.
 * Blocs, visibility and analytics are driven by hand: a state is emitted, a visibility is
 * reported, and the recorded events are compared.
 */
import { fireEvent, screen } from '@testing-library/react';
import { AppConfig } from '@ferro_shared/config/app_config';
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { OrvPriceBloc, OrvPriceLoaded } from '@ferro_shared/features/vdp/blocs/orv_price/orv_price_bloc';
import { OrvPrice } from '@ferro_shared/features/vdp/models/orv_price';
import { Listing } from '@ferro_shared/models/listing';
import { PricingHistory } from '@ferro_shared/models/shared/pricing_history';
import { renderInKit } from '@ferro_ui/widgets/test_support/kit_test_theme';
import { galleryTitleOf, locationTextOf, vehicleTitleOf } from './vdp_texts';
import { bulletPaddingFor, windowStartFor } from './widgets/bullet_pagination';
import { boldPiecesOf } from './widgets/bullet_option';
import {
  getPriceRange,
  OrvPriceFanSection,
  rangeTitleFor,
  splitDefinitions,
} from './widgets/orv_price_fan_section';
import { BasicDetailsSection, type PriceBlockProps } from './widgets/price_block';
import { MobileAppPriceCardView as MobileAppPriceCard } from './widgets/price_card';
import { VehiclePriceHistory } from './widgets/price_history';
import {
  historyReportUrlOf,
  historyTileOf,
  historyTitleOf,
  allFeaturesOf,
  splitColumns,
  reportHistoryImpression,
  VehicleFeatures,
} from './widgets/vehicle_features';
import { act } from '@testing-library/react';
import { FakeVisibilityEngine, VisibilityEngineProvider } from '@platform/visibility';
import { AnalyticsSinkContext } from '@ferro_shared/features/analytics/analytics_sink_context';
import {
  type AnalyticsEvent,
  SendAnalyticsTrackImpression,
} from '@ferro_shared/features/analytics/analytics_event';
import { MobileAnalyticsTrackImpressionRequested } from '@app/services/contact_dealer_form/contact_dealer_form_analytics_service';
import { VdpResultsItem } from '@ferro_shared/features/vdp/models/vdp_results_item';
import { ProductImage } from '@ferro_shared/models/shared/product_image';
import { engineLabelOf, specRowsOf } from './widgets/secondary_specs';
import { firstIndexOf, galleryGridLayout, largestTileWidth } from './vdp_image_gallery_screen';
import { swipeTargetOf } from './vdp_screen';
import { dealEstimateShownOf } from './vdp_modules';
import { titleOpacityFor } from './widgets/vdp_app_bar';
import { Owner } from '@ferro_shared/models/shared/owner';
import { OptionsAccordion } from '@ferro_shared/models/shared/options_accordion';
import { ProductTile } from '@ferro_shared/models/shared/product_tile';
import { ImageSource } from '@ferro_shared/models/shared/image_source';

// `AppConfig` holds one instance for the whole process, so settings left by one test would decide
// what the next one sees. Clearing it here means each test that needs settings has to install its
// own.
afterEach(() => AppConfig.setInstance(undefined));

/**
 * Builds entries from oldest to newest, one per month: `history('$25,000', '$24,500')` is dated
 * 2025-01-01 and 2025-02-01. The month is a fixed zero plus one digit, so the dates stay well
 * formed for up to nine prices.
 */
const history = (...prices: string[]) =>
  prices.map((price, i) => new PricingHistory({ dateUpdated: `2025-0${i + 1}-01`, price }));

/**
 * A plain dealer listing with a price and no history. The overrides are spread last, so a test
 * names only the props it is about, and an explicit `undefined` also replaces the default.
 */
const priceProps = (over: Partial<PriceBlockProps> = {}): PriceBlockProps => ({
  price: 23500,
  dealIndicator: undefined,
  noPriceLabel: undefined,
  hasPrice: true,
  pricingHistory: [],
  privateSeller: false,
  deviceScreenType: 'mobile',
  landscape: false,
  ...over,
});

describe('price block', () => {
  // Runs before each test of this group; a test that needs more settings installs a new instance
  // that repeats this one, since `setInstance` replaces the settings instead of merging them.
  beforeEach(() => AppConfig.setInstance(new FixedAppConfig({ ENABLE_MY_WALLET_PHASE_ONE: 'false' })));

  // The drop is measured from the highest earlier price, not the latest: 25,000 less 23,500 is
  // 1,500, although the last entry of the first row is 24,500. The second row has cents in its
  // texts, and the struck price is still expected without them.
  it.each([
    ['a drop from the highest earlier price', history('$25,000', '$24,500'), 23500, '-$1,500', '$25,000'],
    ['cents in the price texts', history('$25,000.00', '$23,500.00'), 23500, '-$1,500', '$25,000'],
  ])('shows the struck price and the drop for %s', (_n, pricingHistory, price, drop, struck) => {
    renderInKit(<BasicDetailsSection {...priceProps({ pricingHistory, price })} />);
    expect(screen.getByText(drop)).toBeInTheDocument();
    expect(screen.getByText(struck)).toBeInTheDocument();
  });

  // A drop needs an earlier price strictly above the current one. 24,000 against 25,000 would be a
  // rise and 25,000 against 25,000 a difference of zero, and neither may draw a text starting with
  // "-$".
  it.each([
    ['an earlier price below the price', history('$24,000'), 25000],
    ['the same price', history('$25,000'), 25000],
  ])('shows no drop for %s', (_n, pricingHistory, price) => {
    renderInKit(<BasicDetailsSection {...priceProps({ pricingHistory, price })} />);
    expect(screen.queryByText(/^-\$/)).toBeNull();
  });

  // A label given with the listing wins over the default text. With no price there is nothing to
  // finance, so the payment link has to be absent in both rows.
  it.each([
    [undefined, 'Contact Dealer For Price'],
    ['Call for price', 'Call for price'],
  ])('without a price shows the label %s', (label, text) => {
    renderInKit(<BasicDetailsSection {...priceProps({ hasPrice: false, price: 0, noPriceLabel: label })} />);
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByText('See Payment')).toBeNull();
  });

  // The payment line and the deal estimate exclude each other, so exactly one of them is expected
  // per row. The estimate needs the calculator switched on, a price and an owner together: with
  // `JOV_ENABLED` set but no owner, `shown` is false and the payment line stays.
  it.each([
    ['a dealer listing with the deal calculator off', {}, false, true, true],
    ['the deal calculator, with its dealer', { JOV_ENABLED: 'true' }, false, true, false],
    ['the deal calculator, without a dealer', { JOV_ENABLED: 'true' }, false, false, true],
    ['a listing without a price', { JOV_ENABLED: 'true' }, true, true, true],
  ])('beside %s the price block shows a payment line: %s', (_name, settings, noPrice, withOwner, line) => {
    AppConfig.setInstance(new FixedAppConfig({ ENABLE_MY_WALLET_PHASE_ONE: 'false', ...settings }));
    const shown = dealEstimateShownOf(false, !noPrice, withOwner ? new Owner() : undefined);
    expect(shown).toBe(!line);
    // The helper's own result is passed on as the prop, so the row covers the decision and the
    // drawing of it together.
    renderInKit(<BasicDetailsSection {...priceProps({ dealEstimateShown: shown })} />);
    expect(screen.queryByText('See Payment') !== null).toBe(line);
  });

  // The price is still 23,500 here, so it is the private seller alone that removes the payment
  // link, while the badge stays.
  it('shows the deal badge only for good or great prices, and no payment link for a private seller', () => {
    renderInKit(<BasicDetailsSection {...priceProps({ dealIndicator: 'GREAT', privateSeller: true })} />);
    expect(screen.getByText('Great Price')).toBeInTheDocument();
    expect(screen.queryByText('See Payment')).toBeNull();
  });

  // The reduction compares the highest entry with the current price: 27,500 less 25,000 is 2,500.
  // The last entry equals the current price.
  it('price card unfolds its history down to "Price Today" and folds it again', async () => {
    renderInKit(
      <MobileAppPriceCard
        {...priceProps({ price: 25000, pricingHistory: history('$27,500', '$26,000', '$25,000') })}
        priceHistoryToggleEnabled
        onBadgeTap={undefined}
      />,
    );
    expect(screen.getByText('-$2,500')).toBeInTheDocument();
    const button = screen.getByRole('button', { name: 'Price History' });
    fireEvent.click(button);
    // The unfolded content is awaited with `findByText`, which retries until it appears. Folding
    // is checked on `aria-expanded` alone, so this test does not say when the content leaves the
    // page.
    expect(await screen.findByText('Price Today')).toBeInTheDocument();
    expect(button).toHaveAttribute('aria-expanded', 'true');
    fireEvent.click(button);
    expect(button).toHaveAttribute('aria-expanded', 'false');
  });

  // The prices would give the same reduction of 2,500 as an unfolding card, so its absence shows
  // that the toggle governs the reduction as well as the button.
  it('price card without the history toggle has no reduction and no button', () => {
    renderInKit(
      <MobileAppPriceCard
        {...priceProps({ price: 25000, pricingHistory: history('$27,500') })}
        priceHistoryToggleEnabled={false}
        onBadgeTap={undefined}
      />,
    );
    expect(screen.queryByRole('button', { name: 'Price History' })).toBeNull();
    expect(screen.queryByText('-$2,500')).toBeNull();
  });

  // One entry with an empty price hides the whole module, even though the entry beside it is
  // complete. The first render is unmounted before the second because `screen` searches the whole
  // document and would otherwise see both.
  it('price history module hides itself when an entry lacks its price', () => {
    const { unmount } = renderInKit(
      <VehiclePriceHistory
        history={[...history('$1'), new PricingHistory({ dateUpdated: 'x', price: '' })]}
        deviceScreenType="mobile"
      />,
    );
    expect(screen.queryByRole('heading', { name: 'Vehicle Price History' })).toBeNull();
    unmount();
    renderInKit(<VehiclePriceHistory history={history('$2', '$1')} deviceScreenType="mobile" />);
    expect(screen.getByRole('heading', { name: 'Vehicle Price History' })).toBeInTheDocument();
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
  });
});

/**
 * Builds the price guide's answer through `fromJson`, so the tests also pass through its parsing.
 * `values` is what the range is read from, and `withInfo` set to false leaves the overlay empty,
 * which is the case without definitions. The second item carries a condition, so that it can be
 * told apart from the plain one.
 */
const gauge = (values: unknown[], withInfo = true) =>
  OrvPrice.fromJson({
    href: 'x',
    Data: {
      clickableElements: [],
      overlay: withInfo
        ? {
            infoAndDefinitions: {
              header: 'Head',
              data: [
                { type: 'a', title: 'Plain', icon: '', definition: ['line'], condition: [] },
                {
                  type: 'b',
                  title: 'Hidden',
                  icon: '',
                  definition: ['not shown'],
                  condition: [{ type: 'c', title: 'Cond', header: 'H', body: ['one'] }],
                },
              ],
            },
          }
        : {},
      validationText: { text: 'Valid today.' },
      APIData: { vehicle: { values } },
    },
  });

describe('price guide', () => {
  // The entry is chosen by its code and only its ends are used: the row with 20,000 and 22,500
  // ignores the value 21,000. Missing ends count as zero, but a code with no entry gives
  // `undefined` and not a zero range. The text starts with a line break, which is part of the
  // exact result.
  it.each([
    [
      'the first value of the code',
      [{ type: 'LMK', low: 20000, high: 22500, value: 21000 }],
      'LMK',
      '\n$20,000 - $22,500',
    ],
    ['zero for missing ends', [{ type: 'LMK', value: 1 }], 'LMK', '\n$0 - $0'],
    ['nothing without the code', [{ type: 'LMK', value: 1 }], 'CPOLMK', undefined],
  ])('range: %s', (_n, values, code, expected) => {
    expect(getPriceRange(gauge(values), code)).toBe(expected);
  });

  it.each([
    [undefined, ''],
    ['CERTIFIED', 'Orvel®\n Midspan (CPO)'],
    ['used', 'Orvel®\n Levelmark'],
  ])('range title of %s', (type, title) => expect(rangeTitleFor(type)).toBe(title));

  // An item that has conditions gives up its own title and definition: "Hidden" appears in neither
  // list, and its condition "Cond" takes its place in the second one. The non-null assertion holds
  // because `gauge` includes the definitions by default.
  it('puts an item with conditions after the plain definitions, showing only its conditions', () => {
    const { definitions, conditions } = splitDefinitions(gauge([]).data.overlay.infoAndDefinitions!);
    expect(definitions.map((d) => d.title)).toEqual(['Plain']);
    expect(conditions.map((c) => c.title)).toEqual(['Cond']);
  });

  it.each([
    [true, 'Important info'],
    [false, 'Info Currently Unavailable'],
  ])('with definitions %s shows "%s"', (withInfo, text) => {
    // The rejecting repository only satisfies the constructor. The loaded state is emitted through
    // a cast, since that method is not open to callers, and it is emitted before rendering so that
    // the section's first draw already has the data.
    const bloc = new OrvPriceBloc({ getOrvPrice: () => Promise.reject(new Error('unused')) });
    (bloc as unknown as { emit: (s: unknown) => void }).emit(
      new OrvPriceLoaded(gauge([{ type: 'LMK', low: 1, high: 2 }], withInfo)),
    );
    renderInKit(
      <OrvPriceFanSection
        bloc={bloc}
        price={1000}
        dealIndicator="good"
        listingType="Used"
        hasPrice
        deviceScreenType="mobile"
        landscape={false}
      />,
    );
    expect(screen.getByText(new RegExp(text))).toBeInTheDocument();
    expect(screen.getByText('DEALER ASKING PRICE')).toBeInTheDocument();
    expect(screen.getByText(/^Good Price: The dealer’s listed price/)).toBeInTheDocument();
  });
});

describe('details texts', () => {
  // Each kept word brings its own trailing blank, so a title ends in one: "Norrland " has it even
  // though the empty model is dropped. A listing with no names gives an empty string.
  it.each([
    [{ make: { name: 'Norrland' }, model: { name: '' } }, 'Norrland '],
    [{ make: { name: 'A' }, model: { name: 'B' }, trim: { name: 'C' } }, 'A B C '],
    [{}, ''],
  ])('app-bar title of %j', (fields, title) => {
    expect(vehicleTitleOf(Listing.fromJson({ id: 1, ...fields }))).toBe(title);
  });

  // Here the words are joined by blanks, so nothing trails and an empty trim leaves no double
  // blank. "USED" becomes "Used" by keeping the first letter upper case and lowering the rest.
  it('gallery title capitalises the type and leaves out empty words; location shows the distance', () => {
    expect(
      galleryTitleOf(
        Listing.fromJson({ id: 1, listingType: 'USED', year: 2023, make: { name: 'N' }, trim: { name: '' } }),
      ),
    ).toBe('Used 2023 N');
    expect(
      locationTextOf(
        Owner.fromJson({ distanceFromSearch: 1234, location: { address: { city: 'Town', state: 'ST' } } }),
      ),
    ).toBe('Town, ST (1,234 mi away)');
    // Without an owner the town is empty and the distance falls back to zero, which leaves the
    // text starting with a blank.
    expect(locationTextOf(undefined)).toBe(' (0 mi away)');
  });

  // The opacity grows with the scroll offset and stops at 1 from an offset of 100. 50.4 gives 0.5
  // and not 0.504, and a negative offset, as in an overscroll, stays at 0. `toBe` tells 0 from -0,
  // so the lower bound must give a plain zero.
  it.each([
    [150, 1],
    [100, 1],
    [50.4, 0.5],
    [-3, 0],
  ])('title opacity at offset %s is %s', (offset, opacity) => expect(titleOpacityFor(offset)).toBe(opacity));

  // Both limits are inclusive but unequal: 0.1 of the width is enough to go back, while going
  // forward takes 0.5, so -0.3 leads nowhere. A drag of 0.4 is far enough to go back but has no
  // previous listing, and so has no target.
  it.each([
    [0.1, { previousVdpId: 1 }, 'previous'],
    [0.09, { previousVdpId: 1 }, undefined],
    [0.4, {}, undefined],
    [-0.5, { nextVdpId: 2 }, 'next'],
    [-0.3, { nextVdpId: 2 }, undefined],
  ])('a drag of %s of the width with %j leads to %s', (fraction, neighbours, target) => {
    expect(swipeTargetOf(fraction, neighbours)).toBe(target);
  });
});

describe('photos', () => {
  it.each([
    [4, 3],
    [5, 5],
    [12, 7],
  ])('%s dots have a side padding of %s', (count, pad) => expect(bulletPaddingFor(count)).toBe(pad));

  // Each call gets the start the previous call returned, so the order of the indexes matters.
  // Index 5 lies outside the dots 0 to 4 and moves the start to 1, and index 6 moves it to 2.
  // Going back from 6 to 2 stays within the dots 2 to 6, so the start no longer changes.
  it('moves the window of five dots only when the current one would leave it', () => {
    let start = 0;
    const starts = [0, 1, 2, 3, 4, 5, 6, 5, 4, 3, 2].map((i) => (start = windowStartFor(start, i, 12)));
    expect(starts).toEqual([0, 0, 0, 0, 0, 1, 2, 2, 2, 2, 2]);
  });

  // The grid takes the fewest columns whose tiles fit the largest width. For 1,000 with a spacing
  // of 10, three columns would give tiles of about 326.7, above 300, so four are used at 242.5.
  // The list mode keeps one column even though its tile is then wider than that limit.
  it.each([
    ['a phone grid', { crossExtent: 388, maxTileWidth: 200, listMode: false }, 2],
    ['the list mode', { crossExtent: 1000, maxTileWidth: 300, listMode: true }, 1],
    ['a wide grid', { crossExtent: 1000, maxTileWidth: 300, listMode: false }, 4],
  ])('grid rule for %s', (_n, o, columns) => {
    const layout = galleryGridLayout({
      viewHeight: 2000,
      spacing: 10,
      aspectRatio: 4 / 3,
      verticalPadding: 92,
      ...o,
    });
    expect(layout.columns).toBe(columns);
    expect(layout.tileWidth).toBeCloseTo((o.crossExtent - 10 * (columns - 1)) / columns);
  });

  // A width of 800 at 4 to 3 would make the tile 600 high. The view leaves only 400 less 92, so
  // the height is held at 308.
  it('never makes a tile taller than the view less its padding', () => {
    expect(
      galleryGridLayout({
        crossExtent: 800,
        viewHeight: 400,
        spacing: 0,
        aspectRatio: 4 / 3,
        verticalPadding: 92,
        maxTileWidth: 800,
        listMode: true,
      }).tileHeight,
    ).toBe(308);
  });

  it.each([
    ['mobile', false, 360, 200],
    ['mobile', false, 1000, 250],
    ['tablet', true, 1200, 396],
  ] as const)('largest tile on a %s (landscape %s, %s wide) is %s', (type, landscape, width, expected) => {
    expect(largestTileWidth(type, landscape, width)).toBe(expected);
  });

  // The third source is a separate object with the same `src` and `alt` as the second, so copies
  // are matched by their contents and not by identity. Index 2 therefore leads to 1, while a photo
  // without an earlier copy keeps its own index.
  it('gives a repeated photo the position of its first copy', () => {
    const a = new ImageSource({ src: 'a', alt: '1' });
    const sources = [new ImageSource({ src: 'x' }), a, new ImageSource({ src: 'a', alt: '1' })];
    expect(firstIndexOf(sources, 2)).toBe(1);
    expect(firstIndexOf(sources, 0)).toBe(0);
  });
});

describe('features', () => {
  // The search ignores case but the pieces keep the text's own letters: "SEAT" matches at position
  // 7 of "Heated Seats" and the bold piece reads "Seat". Only the first match is bold, and empty
  // pieces are left out. Without a match the whole text comes back as one plain piece.
  it.each([
    [
      'Heated Seats',
      'SEAT',
      [
        ['Heated ', false],
        ['Seat', true],
        ['s', false],
      ],
    ],
    [
      'Seat memory, seat heating',
      'seat',
      [
        ['Seat', true],
        [' memory, seat heating', false],
      ],
    ],
    ['Bluetooth', 'xyz', [['Bluetooth', false]]],
  ] as const)('%s searched for %s', (text, search, pieces) => {
    expect(boldPiecesOf(text, search).map((p) => [p.text, p.bold])).toEqual(pieces);
  });

  // Seven options split into four and three, and a single one leaves the second column empty but
  // present. Sorting by character code puts upper case before lower case, which is why "air
  // conditioning" comes after "Bluetooth".
  it('splits options with the extra one in the first column and sorts all features by character code', () => {
    expect(splitColumns([1, 2, 3, 4, 5, 6, 7]).map((c) => c.length)).toEqual([4, 3]);
    expect(splitColumns(['a'])).toEqual([['a'], []]);
    expect(
      allFeaturesOf([
        new OptionsAccordion('A', ['air conditioning', 'Bluetooth']),
        new OptionsAccordion('B', ['Alloy Wheels']),
      ]),
    ).toEqual(['Alloy Wheels', 'Bluetooth', 'air conditioning']);
  });

  // The scan does not stop at the first history tile: the one at index 2 wins, and `toBe` checks
  // that it is the same object. The certified tile between them sets the flag without becoming the
  // result. The title depends on the exact spelling of the type, so the lower-case one ends with
  // an empty title.
  it('takes the last history tile, notices a certified tile, and names the report by the exact types', () => {
    const tiles = [
      new ProductTile({ tileType: 'carfax_retail' }),
      new ProductTile({ tileType: 'certified_car' }),
      new ProductTile({ tileType: 'EXPERIAN_APPENDED' }),
    ];
    const { tile, certified } = historyTileOf(tiles);
    expect(tile).toBe(tiles[2]);
    expect(certified).toBe(true);
    expect(historyTitleOf(tile?.tileType)).toBe('AutoCheck');
    expect(historyTitleOf(historyTileOf([tiles[0]!]).tile?.tileType)).toBe('');
  });

  it.each([
    ['a certified listing', ['certified_car', 'CARFAX_RETAIL'], 'vdp-certified-impression', 'Carfax'],
    ['a history report alone', ['EXPERIAN_RETAIL'], 'vdpVehicleHistoryImpression', 'AutoCheck'],
  ])('the history row of %s reports its impression once it is fully seen', (_n, types, name, title) => {
    AppConfig.setInstance(new FixedAppConfig({}));
    const tiles = types.map(
      (t) => new ProductTile({ tileType: t, image: new ProductImage({ src: '/l.png' }) }),
    );
    const listing = new Listing(5, { productTiles: tiles });
    const added: AnalyticsEvent[] = [];
    // Visibility is reported by the test and not measured, so the row can be drawn without sending
    // anything first. The impression name also serves as the key the engine reports on.
    const engine = new FakeVisibilityEngine();
    renderInKit(
      <VisibilityEngineProvider engine={engine}>
        <AnalyticsSinkContext.Provider value={{ add: (e) => added.push(e) }}>
          <VehicleFeatures
            results={new VdpResultsItem({ listings: [listing], owners: [] })}
            deviceScreenType="mobile"
            searchBloc={undefined}
          />
        </AnalyticsSinkContext.Provider>
      </VisibilityEngineProvider>,
    );
    expect(added).toEqual([]);
    act(() => engine.report(name, 1));
    // The payload depends on the kind of row: a certified listing sends the whole listing as the
    // current vehicle, and a history report alone sends its tile.
    const expected =
      name === 'vdp-certified-impression'
        ? new SendAnalyticsTrackImpression(name, undefined, undefined, { currentVehicle: listing })
        : new SendAnalyticsTrackImpression(name, undefined, undefined, { productTile: tiles[0] });
    expect(added).toEqual([expected]);
    // The second half calls the reporting function directly. Its analytics sink drops what it
    // gets, and the tracker records each call's arguments as one list, so the comparison also
    // proves that there was exactly one call.
    const tracked: unknown[][] = [];
    reportHistoryImpression(
      { add: () => undefined },
      { trackImpression: (...a) => tracked.push(a) },
      listing,
      false,
      title,
    );
    expect(tracked).toEqual([
      [
        'vdp_vehicle_history_report_impression',
        new MobileAnalyticsTrackImpressionRequested({ data: { historyReportTitle: title } }),
      ],
    ]);
  });

  // The host is a prefix for relative links only: "/r/1" gets it, while a link that already names
  // its host is returned unchanged.
  it('puts the report host only before a link without one', () => {
    AppConfig.setInstance(
      new FixedAppConfig({ VEHICLE_HISTORY_REPORT_HOST_NAME: 'https://reports.example' }),
    );
    expect(historyReportUrlOf('/r/1')).toBe('https://reports.example/r/1');
    expect(historyReportUrlOf('https://other.example/r')).toBe('https://other.example/r');
  });
});

describe('secondary specifications', () => {
  // The displacement is written with one decimal, so 3 becomes "3.0L", and a displacement of 0 is
  // left out instead of reading "0.0L". The fuel name loses its outer blanks, and "Gas" stands in
  // when there is none.
  it.each([
    [
      { displacementUOM: 3, fuelType: { name: ' Diesel ' }, specifications: { engine: { value: 'V6' } } },
      '3.0L V6 Diesel Engine',
    ],
    [{ displacementUOM: 0, specifications: { engine: { value: 'I4' } } }, 'I4 Gas Engine'],
  ])('engine label of %j', (fields, label) => {
    expect(engineLabelOf(Listing.fromJson({ id: 1, ...fields }))).toBe(label);
  });

  // A listing with nothing but an id still gets all its basic rows, filled with "N/A", and the
  // mileage keeps its unit. No truck or hybrid row follows here, so the drive type is the last row
  // and has no divider.
  it('names every row, with a divider under the drive type only when a truck or hybrid row follows', () => {
    const rows = specRowsOf(Listing.fromJson({ id: 1 }));
    expect(rows.map((r) => r.name)).toEqual([
      'Mileage',
      'MPG',
      'EXTERIOR',
      'INTERIOR',
      'Engine Info',
      'Transmission',
      'Drive Type',
    ]);
    expect(rows.map((r) => r.value).slice(0, 3)).toEqual(['N/A miles', 'N/A', 'N/A']);
    expect(rows.at(-1)!.divider).toBe(false);
  });
});
