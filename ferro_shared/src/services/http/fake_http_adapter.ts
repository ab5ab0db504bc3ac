import axios, { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import type { ConfigReader } from '@ferro_shared/config/app_config';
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

  private async handle(request: InternalAxiosRequestConfig): Promise<AxiosResponse> {
    const url = new URL(axios.getUri({ url: request.url, params: request.params }));
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(request.headers.toJSON())) {
      if (value !== undefined && value !== null) headers[name] = String(value);
    }
    const recorded = {
      method: (request.method ?? 'get').toUpperCase(),
      url,
      headers,
      body: request.data as unknown,
    };
    this.requests.push(recorded);
    const answer = this.answer(recorded);
    if (answer === 'network') throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, request);
    const response: AxiosResponse = {
      data: answer.data,
      status: answer.status ?? 200,
      statusText: '',
      headers: {},
      config: request,
    };
    if (!request.validateStatus || request.validateStatus(response.status)) return response;
    throw new AxiosError('Request failed', AxiosError.ERR_BAD_RESPONSE, request, null, response);
  }
}
