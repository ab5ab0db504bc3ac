import type { SearchFilterMetaDataDto } from '@ferro_shared/features/srp/services/dto/listing_search/search_filters/search_filter_meta_data_dto';
import type { FilterMetaDataService } from '@ferro_shared/features/srp/services/filter_meta_data/filter_meta_data_service';
import { OnDeviceFilterMetaDataService } from '@ferro_shared/features/srp/services/filter_meta_data/on_device_filter_meta_data_service';
import { asJsonMap, JsonKindError, readInt, readText } from '@ferro_shared/models/json_reader';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { AppConfig } from '@ferro_shared/config/app_config';

export const FILTER_ORDER_SETTING = 'SIDE_BY_SIDE_FILTER_ORDER_DATA';

export interface VdlFilterMetaDataServiceDependencies {
  readonly onDevice?: FilterMetaDataService;
  /** The text of the order override (remote value, else the environment default). */
  readonly orderOverrideText?: () => string;
  readonly logger?: () => VdlLoggingService;
}

interface OrderEntry {
  readonly fieldName?: string;
  readonly sortNumber?: number;
}

/**
 * The filter metadata of the process: the app's asset, reordered by the remote override, cached after the
 * first successful load (a changed override takes effect at the next start).
 */
export class VdlFilterMetaDataService implements FilterMetaDataService {
  static readonly typeName = 'VdlFilterMetaDataService';
  private static current: VdlFilterMetaDataService | undefined;

  static get instance(): VdlFilterMetaDataService {
    VdlFilterMetaDataService.current ??= new VdlFilterMetaDataService();
    return VdlFilterMetaDataService.current;
  }

  private cache: SearchFilterMetaDataDto[] = [];
  private readonly onDevice: FilterMetaDataService;
  private readonly orderOverrideText: () => string;
  private readonly logger: () => VdlLoggingService;

  constructor(deps: VdlFilterMetaDataServiceDependencies = {}) {
    this.onDevice = deps.onDevice ?? new OnDeviceFilterMetaDataService();
    this.orderOverrideText =
      deps.orderOverrideText ?? (() => AppConfig.instance.getValue(FILTER_ORDER_SETTING));
    this.logger = deps.logger ?? (() => VdlLoggingService.instance);
  }

  /** After the first successful load, the cached list itself. */
  async getFilterMetaData(): Promise<SearchFilterMetaDataDto[]> {
    if (this.cache.length > 0) return this.cache;
    const byField = new Map<string | undefined, SearchFilterMetaDataDto>();
    // A later record of the same field replaces the earlier one in its place.
    for (const record of await this.onDevice.getFilterMetaData()) byField.set(record.fieldName, record);
    for (const entry of this.readOverride()) {
      const record = byField.get(entry.fieldName);
      if (record && entry.sortNumber !== undefined) record.sortNumber = entry.sortNumber;
    }
    const list = [...byField.values()];
    this.cache = list;
    return list;
  }

  private readOverride(): OrderEntry[] {
    const text = this.orderOverrideText();
    if (!text) return [];
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch (error) {
      void this.logger().logError(error);
      return [];
    }
    if (!Array.isArray(decoded)) throw new JsonKindError(FILTER_ORDER_SETTING, 'an array', decoded);
    return decoded.map((element, i) => {
      const map = asJsonMap(element, `${FILTER_ORDER_SETTING}[${i}]`);
      return { fieldName: readText(map, 'fieldName'), sortNumber: readInt(map, 'sortNumber') };
    });
  }
}
