import type { Listing } from '@ferro_shared/models/listing';
import { type FormType, formTypeText } from '../models/form_type';

/** The parts of the analytics graph the reminders read. */
export interface ReminderAnalyticsInfo {
  readonly pageInfo?: { readonly pageName?: string };
  readonly currentVehicle?: Listing;
  readonly searchResultsItem?: Listing;
  readonly vdpInfo?: { readonly listing?: Listing };
}

/** What the listener hands the reminder service for one opened form. */
export interface VehicleData {
  readonly listingId: number;
  readonly pageName: string;
  readonly imageUrl?: string;
  readonly year?: number;
  readonly make?: string;
  readonly model?: string;
  readonly formType: FormType;
  readonly listing?: Listing;
  readonly searchResultsItem?: Listing;
}

/** The text form of a vehicle's data, for log lines. */
export const vehicleDataText = (v: VehicleData): string =>
  `VehicleData(listingId: ${v.listingId}, formType: ${formTypeText(v.formType)}, year: ${v.year ?? 'null'}, make: ${v.make ?? 'null'}, model: ${v.model ?? 'null'})`;

/** Reads the engaged vehicle out of the analytics information. */
export class AnalyticsDataProcessor {
  static readonly typeName = 'AnalyticsDataProcessor';

  /** The current vehicle's id, else the search-result item's, else the details page's listing's; 0 for none. */
  getListingIdFromAnalytics(info: ReminderAnalyticsInfo): number {
    return info.currentVehicle?.id ?? info.searchResultsItem?.id ?? info.vdpInfo?.listing?.id ?? 0;
  }

  /** The first image address of the first source with a list of images; an empty list ends the search. */
  getFirstVehicleImageUrl(info: ReminderAnalyticsInfo): string | undefined {
    try {
      for (const source of [info.currentVehicle, info.vdpInfo?.listing, info.searchResultsItem]) {
        const sources = source?.images?.sources;
        if (!sources) continue;
        if (sources.length === 0) return undefined;
        if (sources[0]?.src) return sources[0].src;
      }
    } catch {
      // A malformed graph gives no address.
    }
    return undefined;
  }

  /** None when there is no listing id; year, make and model from the primary source, else the secondary. */
  extractVehicleData(info: ReminderAnalyticsInfo, formType: FormType): VehicleData | undefined {
    try {
      const listingId = this.getListingIdFromAnalytics(info);
      if (listingId === 0) return undefined;
      const primary = info.currentVehicle ?? info.searchResultsItem;
      const secondary = info.vdpInfo?.listing ?? info.currentVehicle;
      return {
        listingId,
        pageName: info.pageInfo?.pageName ?? '',
        imageUrl: this.getFirstVehicleImageUrl(info),
        year: primary?.year ?? secondary?.year,
        make: primary?.make?.name ?? secondary?.make?.name,
        model: primary?.model?.name ?? secondary?.model?.name,
        formType,
        listing: secondary,
        searchResultsItem: primary,
      };
    } catch {
      return undefined;
    }
  }
}
