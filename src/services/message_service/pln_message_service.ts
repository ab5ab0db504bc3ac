/*
 * Reads the unread chat count for the signed-in shopper with one authorised request. The ID token
 * is fetched first, then headers and a time limit are built from config, and the count is dug out
 * of the nested answer. Failures in these steps are logged and become undefined, so the caller
 * sees either a text or nothing.
 */
import { AppConfig, type ConfigReader } from '@ferro_shared/config/app_config';
import type { IdTokenSource } from '@ferro_shared/features/user_authentication/id_token_source';
import { stackOf } from '@ferro_shared/helpers/stack_of';
import { RequestHeaders } from '@ferro_shared/services/http/request_headers';
import { buildServiceUri } from '@ferro_shared/services/http/service_uri';
import { VdlHttpService } from '@ferro_shared/services/http/vdl_http_service';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import type { MessageService } from './message_service';

/**
 * Arrays and null also have the type "object", so both are ruled out by hand. The undefined result
 * lets the nested reads below chain without a check at each level.
 */
const asMap = (value: unknown): Record<string, unknown> | undefined =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined;

/** Asks the marketplace for the signed-in shopper's unread chat count; the token goes only in its header. */
export class PlnMessageService implements MessageService {
  static readonly typeName = 'PlnMessageService';

  constructor(
    private readonly auth: IdTokenSource,
    private readonly http: VdlHttpService = new VdlHttpService(PlnMessageService.typeName),
    private readonly config: () => ConfigReader = () => AppConfig.instance,
  ) {}

  async fetchUnreadChatMessageCount(): Promise<string | undefined> {
    try {
      const token = await this.auth.getIdToken();
      const config = this.config();
      const headers = RequestHeaders.headerObjects({}, { config });
      // These defaults fill only headers that are not set yet; a value already supplied by
      // headerObjects wins.
      headers['x-api-key'] ??= config.getValue('VDL_API_KEY');
      headers['bu'] ??= 'vdl';
      headers['Authorization'] ??= `Bearer ${token}`;
      // The setting is in seconds and the signal takes milliseconds: the default of 30 gives
      // 30000. When the time is up the request is aborted and the catch below handles it.
      const seconds = config.getInt('BFF_HTTP_REQUEST_TIMEOUT_SECONDS', 30);
      const response = await this.http.get(
        buildServiceUri(
          config.getValue('REF_SERVICE_HOST_NAME'),
          config.getValue('BFF_CONSUMER_PLN_CHAT_PATH'),
        ),
        { headers, signal: AbortSignal.timeout(1000 * seconds) },
      );
      if (response.statusCode !== 200) return undefined;
      const answer = asMap(response.data);
      // The same key occurs twice, one inside the other:
      // {"response":{"unreadNotificationsCount":{"unreadNotificationsCount":"3"}}} yields "3".
      const count = asMap(asMap(answer?.['response'])?.['unreadNotificationsCount'])?.[
        'unreadNotificationsCount'
      ];
      // A number such as 3 is refused rather than converted. The throw lands in the catch below,
      // so it is logged and the caller gets undefined.
      if (count !== undefined && count !== null && typeof count !== 'string')
        throw new TypeError('the unread count is not a text');
      return count ?? undefined;
    } catch (error) {
      void VdlLoggingService.instance.logError(error, stackOf(error), {
        message: 'Could not fetch unread chat message count',
      });
      return undefined;
    }
  }
}
