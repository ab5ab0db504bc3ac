/*
 * Checks the text the analytics graph's getters produce from data assigned to its fields. Each
 * case builds its own graph, sets the few fields a getter reads and compares the result, so no
 * state passes between cases. The cases cover missing input, joining, normalising of text and the
 * choice of codes.
 */
import { EventData } from '@ferro_shared/models/analytics/event_data';
import { PackageInfo } from '@ferro_shared/models/analytics/package_info';
import { SearchInfo } from '@ferro_shared/models/analytics/search_info';
import { VehicleInfo } from '@ferro_shared/models/analytics/vehicle_info';
import { Listing } from '@ferro_shared/models/listing';
import { Owner } from '@ferro_shared/models/shared/owner';
import { ProductTile } from '@ferro_shared/models/shared/product_tile';
import { SortOption } from '@ferro_shared/models/sort_option';
import type { ExperimentService } from '@ferro_shared/services/experiment_service/experiment_service';
import { UriParams } from '@ferro_shared/config/uri_params';
import { AnalyticsInfo } from './analytics_info';

/**
 * Empty URI parameters are enough, as the getters tested here do not read them.
 */
const graph = () => new AnalyticsInfo({ uriParams: UriParams.empty });

describe('AnalyticsInfo getters', () => {
  it('a new graph answers with its defaults', () => {
    const info = graph();
    // The package info starts without a name and version, and each gap is written as the word
    // null.
    expect(info.appVersion).toBe('null null');
    // 25 is the fallback radius; the separator stays although there is no ZIP code.
    expect(info.searchRadiusZipCode).toBe('25|');
    expect([
      info.selectedDhs,
      info.featuredDealerId,
      info.alphaZoneCode,
      info.alphaZoneMake,
      info.vehicleSellerType,
      info.vehicleListingId,
    ]).toEqual(['', '', '', '', '', '']);
    // These getters tell "no data" apart from an empty text, so they give undefined where the ones
    // above give ''.
    expect([info.keywordSearch, info.vehicleTileType, info.experimentVariants]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(info.signaloVdpUrl).toBe('');
  });

  it('joins radius and ZIP code', () => {
    const info = graph();
    info.searchInfo = new SearchInfo({ radius: '50' });
    expect(info.searchRadiusZipCode).toBe('50|');
    // A search without a radius brings the fallback of 25 back after the 50.
    info.searchInfo = new SearchInfo();
    info.visitorInfo.zipCode = '30301';
    expect(info.searchRadiusZipCode).toBe('25|30301');
  });

  // Nothing is trimmed: each run of spaces becomes one hyphen, at the ends too, so three spaces
  // alone give "-".
  it.each([
    ['  Red  Truck ', '-red-truck-'],
    ['   ', '-'],
    ['', ''],
  ])('keywordSearch of %j', (keyword, expected) => {
    const info = graph();
    info.keyword = keyword;
    expect(info.keywordSearch).toBe(expected);
  });

  // The seller flag matters for EXPERIAN_APPENDED alone. Matching is case-sensitive, and
  // "constructor" proves that names inherited from Object.prototype are not taken for tile types.
  it.each([
    ['CARFAX_APPENDED', false, 'carfaxVHR'],
    ['EXPERIAN_RETAIL', false, 'autocheckno'],
    ['EXPERIAN_APPENDED', true, 'autocheckps'],
    ['EXPERIAN_APPENDED', false, 'autocheck'],
    ['carfax_appended', false, undefined],
    ['constructor', false, undefined],
  ])('vehicleTileType of %s (private seller %s)', (tileType, privateSeller, expected) => {
    const info = graph();
    info.vehicleHistory = new ProductTile({ tileType });
    // The seller flag is read from `dealer`, not from the listing in `vehicleInfo`.
    info.dealer = new Owner({ privateSeller });
    expect(info.vehicleTileType).toBe(expected);
  });

  it('reads the sort label, drop-down codes, version and seller type', () => {
    const info = graph();
    // Spaces are removed rather than hyphenated here, so the hyphen in the result is the label's
    // own.
    info.sortOption = new SortOption('Price - Lowest', 'price_asc');
    // The model is left out on purpose, to show undefined beside the lower-cased make.
    info.data = new EventData({ makeDropDown: 'FORD' });
    info.packageInfo = new PackageInfo('app', '1.2.3');
    info.vehicleInfo = new VehicleInfo(new Listing(1, { owner: new Owner({ privateSeller: true }) }));
    expect(info.sortOptionLabelDataGa).toBe('price-lowest');
    expect([info.makeDropDownCode, info.modelDropDownCode]).toEqual(['ford', undefined]);
    expect(info.appVersion).toBe('app 1.2.3');
    expect(info.vehicleSellerType).toBe('private-seller');
    expect(info.vehicleListingId).toBe('1');
  });

  it('writes the decided experiments in map order', () => {
    const experiments = {
      getActiveExperiments: () =>
        new Map([
          ['a', 'on'],
          ['b', 'v2'],
        ]),
    };
    // The cast lets a stub with one method stand for the service, since `experimentVariants` calls
    // nothing else on it.
    const info = new AnalyticsInfo({
      uriParams: UriParams.empty,
      experimentInfo: experiments as unknown as ExperimentService,
    });
    expect(info.experimentVariants).toBe('a:on,b:v2');
  });
});
