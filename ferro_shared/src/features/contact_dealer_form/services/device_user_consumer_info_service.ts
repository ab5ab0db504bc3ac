import type { Box } from '@platform/boxes';
import { openBox } from '@platform/boxes';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { VdlNewRelicLoggingUtility } from '@ferro_shared/services/logging/vdl_new_relic_logging_utility';
import { UserConsumerInfo } from '../models/user_consumer_info';

export const USER_DATA_BOX = 'storageUserData';
export const USER_INFO_KEY_PREFIX = 'ContactDealerFormUserInfo';
export const USER_INFO_CURRENT_KEY = 'ContactDealerFormUserInfoCurrentKey';

/** Device copies of the shopper's contact data, one per consumer id, and which was saved last. */
export class DeviceUserConsumerInfoService {
  static readonly typeName = 'DeviceUserConsumerInfoService';
  private box: Promise<Box<string>> | undefined;

  constructor(private readonly open: () => Promise<Box<string>> = () => openBox<string>(USER_DATA_BOX)) {}

  private theBox(): Promise<Box<string>> {
    this.box ??= this.open().catch((error: unknown) => {
      this.box = undefined;
      throw error;
    });
    return this.box;
  }

  async loadUserConsumerInfo(consumerId: string | undefined): Promise<UserConsumerInfo | undefined> {
    try {
      const box = await this.theBox();
      const key =
        consumerId !== undefined ? USER_INFO_KEY_PREFIX + consumerId : box.get(USER_INFO_CURRENT_KEY);
      if (!key) return undefined;
      const text = box.get(key);
      if (!text) return undefined;
      return UserConsumerInfo.fromJson(JSON.parse(text));
    } catch (error) {
      await VdlLoggingService.instance.logError(error);
      VdlNewRelicLoggingUtility.instance.newRelicError(
        `loadUserConsumerInfo error ${String(error)}`,
        consumerId !== undefined ? { consumerId } : undefined,
      );
      return undefined;
    }
  }

  async saveUserConsumerInfo(info: UserConsumerInfo): Promise<void> {
    try {
      const box = await this.theBox();
      const key = USER_INFO_KEY_PREFIX + (info.consumerId ?? '');
      await box.put(key, JSON.stringify(info.toJson()));
      await box.put(USER_INFO_CURRENT_KEY, key);
    } catch (error) {
      await VdlLoggingService.instance.logError(error);
      // Ids only: the record itself holds names, e-mails and a phone.
      VdlNewRelicLoggingUtility.instance.newRelicError(
        `saveUserConsumerInfo error ${String(error)}`,
        info.consumerId ? { consumerId: info.consumerId } : undefined,
      );
    }
  }
}
