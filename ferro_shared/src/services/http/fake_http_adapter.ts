import type { ConfigReader } from '@ferro_shared/config/app_config';
import {
  HttpErrorCode,
  type SentRequest,
  type VdlRawResponse,
  VdlHttpError,
} from '@ferro_shared/services/http/http_transport';
import { createVdlHttpClient } from '@ferro_shared/services/http/vdl_http_client';
import { VdlHttpService } from '@ferro_shared/services/http/vdl_http_service';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';

export interface RecordedRequest {
  readonly method: string;
  /** The full address, query included, as it would be sent. */
  readonly url: URL;
  readonly headers: Readonly<Record<string, string>>;
  /** The body as sent (a JSON text for most posts). */
  readonly body?: unknown;
}

/** An answer: a status with a body, or 'network' for a request that never reaches the host. */
export type FakeAnswer = { readonly status?: number; readonly data?: unknown } | 'network';

/**
 * Test double of the transport under the shared HTTP client: records every request and answers from a
 * function of it, so services run through the real client (query parameters, headers, success rule).
 */
export class FakeHttpAdapter {
  readonly requests: RecordedRequest[] = [];

  constructor(public answer: (request: RecordedRequest) => FakeAnswer = () => ({ status: 200, data: {} })) {}

  /** A `VdlHttpService` over a client that sends through this adapter. */
  service(name: string, config: ConfigReader, visitorId = 'visitor-1'): VdlHttpService {
    const client = createVdlHttpClient({
      config,
      adapter: (request) => this.handle(request),
      visitorId: () => visitorId,
      logger: new VdlLoggingService({ consoleSink: undefined }),
    });
    return new VdlHttpService(name, () => client);
  }

  private handle(request: SentRequest): Promise<VdlRawResponse> {
    const recorded = {
      method: request.method,
      url: new URL(request.fullUrl),
      headers: { ...request.headers },
      body: request.body as unknown,
    };
    this.requests.push(recorded);
    const answer = this.answer(recorded);
    if (answer === 'network')
      return Promise.reject(new VdlHttpError('Network Error', HttpErrorCode.network, request));
    return Promise.resolve({ status: answer.status ?? 200, headers: {}, data: answer.data });
  }
}
