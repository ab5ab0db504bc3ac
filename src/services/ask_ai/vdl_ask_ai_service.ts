/*
 * Posts a prompt to the listing agent and hands back the response stream as soon as the status is
 * known to be 200. The caller reads the stream, so errors while reading do not pass through the
 * handling here. Failures of the request are logged, unless the caller aborted it, and rethrown
 * with a common prefix.
 */
import { AppConfig, type ConfigReader } from '@ferro_shared/config/app_config';
import { RequestHeaders } from '@ferro_shared/services/http/request_headers';
import { buildServiceUri } from '@ferro_shared/services/http/service_uri';
import { VdlHttpService } from '@ferro_shared/services/http/vdl_http_service';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import type { LatestSessionContext } from '@app/models/ask_ai/latest_session_context';

/** The shopping assistant's listing agent: one prompt in, the answer's bytes out as they are written. */
export interface AskAiService {
  streamChat(
    prompt: string,
    latestSessionContext?: LatestSessionContext,
    signal?: AbortSignal,
  ): Promise<ReadableStream<Uint8Array>>;
}

/** The body's keys in the order the agent reads them; the context only when the prompt continues one. */
export function askAiRequestBody(prompt: string, context?: LatestSessionContext): Record<string, unknown> {
  const body: Record<string, unknown> = { prompt };
  if (context) {
    // JSON leaves out undefined values, so null keeps the key in the body when the context has no
    // id.
    body.sessionId = context.sessionId ?? null;
    body.sessionContext = context.toJson();
  }
  return body;
}

export class VdlAskAiService implements AskAiService {
  static readonly typeName = 'VdlAskAiService';

  constructor(
    private readonly http: VdlHttpService = new VdlHttpService('AskAiService'),
    private readonly config: () => ConfigReader = () => AppConfig.instance,
    private readonly logger: () => VdlLoggingService = () => VdlLoggingService.instance,
  ) {}

  async streamChat(
    prompt: string,
    latestSessionContext?: LatestSessionContext,
    signal?: AbortSignal,
  ): Promise<ReadableStream<Uint8Array>> {
    const headers = RequestHeaders.headerObjects({});
    // Header names ignore case, so an existing `content-type` in any spelling prevents a second
    // one.
    if (!Object.keys(headers).some((name) => name.toLowerCase() === 'content-type')) {
      headers['Content-Type'] = 'application/json';
    }
    // Headers and address are prepared before the try block, so an error in either reaches the
    // caller without the prefix or the log entry.
    const config = this.config();
    const uri = buildServiceUri(config.getValue('HOST_NAME'), config.getValue('LISTING_AGENT_PATH'));
    try {
      const response = await this.http.postStream(uri, askAiRequestBody(prompt, latestSessionContext), {
        headers,
        signal,
      });
      if (response.statusCode !== 200) {
        // The unread body is cancelled so its connection need not be held. This is not awaited,
        // and a failing cancel is ignored so that it cannot hide the status error.
        void response.body.cancel().catch(() => undefined);
        // Caught just below, so the caller sees both texts: for 204, `Failed to stream agent
        // response: Failed to get agent response: 204`.
        throw new Error(`Failed to get agent response: ${response.statusCode}`);
      }
      return response.body;
    } catch (error) {
      // An abort comes from the caller and is not logged, but the promise still rejects.
      if (!signal?.aborted) {
        void this.logger().logError(error, undefined, { message: 'Could not get agent response' });
      }
      // The first error stays reachable through `cause`, for callers that need more than the text.
      throw new Error(
        `Failed to stream agent response: ${error instanceof Error ? error.message : String(error)}`,
        {
          cause: error,
        },
      );
    }
  }
}
