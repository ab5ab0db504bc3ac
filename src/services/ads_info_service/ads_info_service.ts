/*
 * Gathers the values an ad request is targeted by and flattens them into one string map. The
 * holders given to `create` push their states in: details pages and recent searches both write the
 * vehicle part, so the later writer wins there, while locations write the location part. Each
 * update assigns a new `dataLayer`, so callers have to read `adsDataLayer` again to see later
 * changes. `getAdInformation` refreshes the user part first, then adds the analytics page values
 * and the personalization results on top.
 */
import { MobileAdsInfoService } from '@ferro_shared/services/ads_info_service/mobile_ads_info_service';
import { VdpLoaded } from '@ferro_shared/features/vdp/blocs/vdp_state';
import type { LocationFilter } from '@ferro_shared/models/location_filter';
import type { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import { stackOf } from '@ferro_shared/helpers/stack_of';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import type { Observable } from 'rxjs';
import { LocationLoadedState } from '@ferro_shared/features/location/location_state';
import type { RecentSearch } from '@app/models/recent_search/recent_search';
import { LocationHelper } from '@ferro_shared/helpers/location_helper';
import { AdInformation } from '@app/models/ads/ad_information';
import { AdsDataLayer } from '@app/models/ads/ads_data_layer';
import { AdsLocation } from '@app/models/ads/ads_location';
import { AdsUser } from '@app/models/ads/ads_user';
import { VdlSignaloAnalyticsService } from '@app/services/analytics/vdl_signalo_analytics_service';
import { lookUpIpAddress } from '@app/services/ip_address/look_up_ip_address';
import { adsPageContext } from './ads_page_context';

/** The shopper's address look-up: its code comes with the first ask (an ad's or a lead's). */
export interface IpAddressSource {
  getIpAddress(): Promise<string | null>;
}

const ipAddressLookUp = (): IpAddressSource => ({ getIpAddress: lookUpIpAddress });

interface StateSource {
  readonly state?: unknown;
  readonly stream: Observable<unknown>;
}

/** The recent-searches holder seen as its loaded searches: undefined while it has none loaded. */
export interface RecentSearchesSource {
  readonly state?: readonly RecentSearch[];
  readonly stream: Observable<readonly RecentSearch[] | undefined>;
}

/** The process's one ad-targeting data layer, fed by the location, recent searches and details page. */
export class AdsInfoService extends MobileAdsInfoService {
  static override readonly typeName = 'AdsInfoService';
  private static current: AdsInfoService | undefined;

  private dataLayer = new AdsDataLayer();
  private ipService: IpAddressSource;

  private constructor(ipService: IpAddressSource) {
    super();
    this.ipService = ipService;
  }

  static get instance(): AdsInfoService {
    AdsInfoService.current ??= new AdsInfoService(ipAddressLookUp());
    return AdsInfoService.current;
  }

  /** Forgets the process's service (tests). */
  static reset(): void {
    AdsInfoService.current = undefined;
  }

  /** Starts following the app's holders for the life of the process; gives the one service. */
  static create(holders: {
    readonly location: StateSource;
    readonly recentSearch: RecentSearchesSource;
    readonly vdp: StateSource;
  }): AdsInfoService {
    const service = AdsInfoService.instance;
    // `instance` may have been made before this call, so the look-up and the data layer are
    // replaced here, ahead of the handlers below that write into the layer.
    service.ipService = ipAddressLookUp();
    service.dataLayer = new AdsDataLayer();
    // Holder states arrive as `unknown`, so the class check both narrows the type and ignores
    // loading or failed states; the last loaded vehicle then stays in the layer.
    const onVdp = (state: unknown) => {
      if (state instanceof VdpLoaded) service.updateVehicleDataLayer(state);
    };
    // Only the first location counts, and an empty list leaves the earlier location in place.
    const onLocation = (state: unknown) => {
      if (state instanceof LocationLoadedState && state.locations.length > 0)
        service.updateLocationDataLayer(state.locations[0]!);
    };
    // An undefined list means nothing is loaded yet and changes nothing. A loaded but empty list
    // can still refresh the location from the stored filter, but leaves the vehicle part alone.
    const onRecentSearch = (searches: readonly RecentSearch[] | undefined) => {
      if (!searches) return;
      if (LocationHelper.locationFilter.zip) service.updateLocationDataLayer(LocationHelper.locationFilter);
      const first = searches[0];
      if (first) service.updateListings(first.searchParameters);
    };
    // The holders may have moved on before this service's code arrived: their current states count too.
    for (const [holder, on] of [
      [holders.vdp, onVdp],
      [holders.location, onLocation],
    ] as const) {
      // The state is read before subscribing; a stream that repeats its current value only makes
      // the handler write the same values twice.
      on(holder.state);
      holder.stream.subscribe(on);
    }
    // Handled last, so at start a loaded recent search writes over the make and model a details
    // page has just set.
    onRecentSearch(holders.recentSearch.state);
    holders.recentSearch.stream.subscribe(onRecentSearch);
    return service;
  }

  get ipAddressService(): IpAddressSource {
    return this.ipService;
  }

  get adsDataLayer(): AdsDataLayer {
    return this.dataLayer;
  }

  /**
   * Gives "FORD_F150" for "FORD" and "F150", and undefined when either is missing. Joined lists
   * pass through whole, so "FORD,BMW" and "X5" give "FORD,BMW_X5".
   */
  getMakeModel(make: string | null | undefined, model: string | null | undefined): string | undefined {
    return make == null || model == null ? undefined : `${make}_${model}`;
  }

  /**
   * Turns search filters into the vehicle part. With makeCode FORD, makeCode BMW and startYear
   * 2018, `mke` is "FORD,BMW", `yr` and `styr` are "2018", `mdl` is "none", `mdl2` is "unk" and
   * `amod` is undefined.
   */
  updateListings(parameters: SearchParametersDto): void {
    let startYear: string | undefined;
    let endYear: string | undefined;
    let series: string | undefined;
    // The keys double as the filter names the loop gathers. A new key also needs a `joined` call
    // below before its values reach the layer.
    const lists: Record<string, string[]> = {
      makeCode: [],
      modelCode: [],
      vehicleStyleCode: [],
      listingType: [],
    };
    for (const filter of parameters.searchFilterDto) {
      const value = filter.value;
      if (!value) continue;
      // Years and series hold one value, so a repeated filter replaces the earlier one, whereas
      // the listed names collect all their values.
      if (filter.name === 'startYear') startYear = value;
      else if (filter.name === 'endYear') endYear = value;
      else if (filter.name === 'seriesCode') series = value;
      else if (filter.name && filter.name in lists) lists[filter.name]!.push(value);
    }
    // Gives undefined rather than an empty string for an empty list, because the `??` defaults
    // below would not replace "".
    const joined = (name: string) => (lists[name]!.length > 0 ? lists[name]!.join(',') : undefined);
    const makes = joined('makeCode');
    const models = joined('modelCode');
    this.dataLayer = this.dataLayer.with({
      vehicle: this.dataLayer.vehicle.copyWith({
        amod: this.getMakeModel(makes, models),
        yr: startYear,
        styr: startYear,
        eyr: endYear,
        mke: makes ?? 'none',
        mdl: models ?? series ?? 'none',
        mdl2: models ?? 'unk',
        series: series ?? 'none',
        bstyl: joined('vehicleStyleCode'),
        type: joined('listingType') ?? 'all',
      }),
    });
  }

  /**
   * Uses the first listing only. Without one, make, model and series become "none", `mdl2` becomes
   * "unk" and the listing type "all", so the former car's values do not linger in them.
   */
  updateVehicleDataLayer(state: VdpLoaded): void {
    const listing = state.results.listings?.[0];
    const make = listing?.makeCode;
    const modelCode = listing?.model?.code;
    this.dataLayer = this.dataLayer.with({
      vehicle: this.dataLayer.vehicle.copyWith({
        yr: listing?.year === undefined ? undefined : String(listing.year),
        mke: make ?? 'none',
        mdl: modelCode ?? listing?.series ?? 'none',
        mdl2: listing?.modelCode ?? 'unk',
        amod: this.getMakeModel(make, modelCode),
        series: listing?.series ?? 'none',
        bstyl: listing?.bodyStyles?.[0]?.code,
        listingType: listing?.listingType ? listing.listingType.toLowerCase() : 'all',
      }),
    });
  }

  /**
   * Builds a whole new location instead of copying the old one, so a field missing from this
   * filter cannot keep the former place's value.
   */
  updateLocationDataLayer(filter: LocationFilter): void {
    this.dataLayer = this.dataLayer.with({
      location: new AdsLocation({
        zip: filter.zip,
        st: filter.state,
        dma: filter.dma,
        azne: filter.alphaZoneCode,
      }),
    });
  }

  async updateUserData(): Promise<void> {
    // A failed look-up normally ends as "". This earlier address survives only if logging that
    // failure itself throws, which skips the assignment and lands in the outer catch.
    let ip = this.dataLayer.user.ip;
    try {
      try {
        ip = await this.ipService.getIpAddress();
      } catch (error) {
        void VdlLoggingService.instance.logError(error, stackOf(error));
        ip = '';
      }
    } catch (error) {
      void VdlLoggingService.instance.logError(error, stackOf(error));
    }
    // `dataLayer` is read after the await, so a vehicle or location update that arrived during the
    // look-up is kept.
    this.dataLayer = this.dataLayer.with({
      user: new AdsUser({
        ip,
        signaloVisitorId: VdlSignaloAnalyticsService.visitorId,
        env: 'prod',
        os: 'Android',
      }),
    });
  }

  async getAdInformation(): Promise<AdInformation> {
    await this.updateUserData();
    // Copied so that the keys added below do not end up in the object `toMap` returned.
    const map: Record<string, string> = { ...this.dataLayer.toMap() };
    const page = adsPageContext.pageData();
    map['gapg'] = page.pageType ?? '';
    map['gadpn'] = page.detailPageName ?? '';
    map['gasec'] = page.siteSection ?? '';
    const insights = adsPageContext.insights();
    // Assigned last, so a personalization key that matches an earlier one replaces its value.
    if (insights) Object.assign(map, insights);
    return new AdInformation(map);
  }
}
