import { AppConfig, type ConfigReader } from '@ferro_shared/config/app_config';
import { DioHttpService } from '@ferro_shared/services/http/dio_http_service';
import { RequestHeaders } from '@ferro_shared/services/http/request_headers';
import { buildServiceUri } from '@ferro_shared/services/http/service_uri';
import type { VdlHttpService } from '@ferro_shared/services/http/vdl_http_service';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import type { MyWalletPersistDeal } from './my_wallet_persist_deal';

/** The deal store: keeps the shopper's deal for a listing's dealer. */
export class VdlRedisService extends DioHttpService {
  static readonly typeName = 'VdlRedisService';
  /** The name its HTTP service is registered under. */
  static readonly serviceName = 'PersonalizedListingsService';

  constructor(
    http: VdlHttpService | string = VdlRedisService.serviceName,
    private readonly config: () => ConfigReader = () => AppConfig.instance,
  ) {
    super(http);
  }

  /** True only for a 200 answer; a failed request raises. */
  async submitMyWalletPersistDeal(deal: MyWalletPersistDeal): Promise<boolean> {
    const config = this.config();
    const uri = buildServiceUri(
      config.getValue('MY_WALLET_DEFAULT_SERVICE_API'),
      config.getValue('SUBMIT_MY_WALLET_PERSIST_DEAL_PATH'),
    );
    const logger = VdlLoggingService.instance;
    // The body carries the visitor id and the shopper's figures: the log keeps the address and listing only.
    void logger.log(LogLevel.INFO, `Redis services [Call] Uri:${uri} \nlistingId: ${deal.listingId}`);
    const response = await this.vdlHttpService.post(uri, JSON.stringify(deal.toJson()), {
      headers: RequestHeaders.headerObjects({}, { config }),
    });
    void logger.log(
      LogLevel.INFO,
      `Redis services [Response] statusCode :${response.statusCode} \nlistingId: ${deal.listingId}`,
    );
    return response.statusCode === 200;
  }
}
