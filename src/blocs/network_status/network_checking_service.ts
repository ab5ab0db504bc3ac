import { AppConfig, type ConfigReader } from '@ferro_shared/config/app_config';
import type { InternetAddressHelper } from '@app/helpers/internet_address_helper';

/** Whether the configured status host can be reached. */
export class NetworkCheckingService {
  static readonly typeName = 'NetworkCheckingService';

  constructor(
    private readonly internetAddressHelper: Pick<InternetAddressHelper, 'lookup'>,
    private readonly config?: ConfigReader,
  ) {}

  /** True when the host of "NETWORK_STATUS_HOSTNAME" is found; false when it is not. */
  async hasNetworkService(): Promise<boolean> {
    const config = this.config ?? AppConfig.instance;
    const addresses = await this.internetAddressHelper.lookup(config.getValue('NETWORK_STATUS_HOSTNAME'));
    return addresses.length > 0 && addresses[0]!.address !== '';
  }
}
