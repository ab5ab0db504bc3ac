import { isAnsweredStatus, type LaunchAnswer, takeLaunchAnswer } from '@platform/launch_answers';
import { AppConfig, type ConfigReader } from '../../config/app_config';
import type { HeaderMap } from './request_headers';
import { serviceRequestAddress } from './service_uri';
import type { VdlRawResponse, VdlRequest, VdlRequestExtra } from './http_transport';
import type { VdlHttpClient } from './vdl_http_client';
import { VdlHttpDio } from './vdl_http_dio';

/** "json" decodes the body (text stays text when it is not JSON); "plain" delivers the text as it is. */
export type VdlResponseType = 'json' | 'plain';

export interface VdlHttpResponse {
  /** The decoded body: a JSON value, or text. */
  readonly data: unknown;
  readonly statusCode: number;
  readonly headers: Readonly<Record<string, string>>;
}

export interface VdlHttpStreamResponse {
  readonly statusCode: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: ReadableStream<Uint8Array>;
}

/** Headers of `get`, `post` and `put` when the caller gives none (forbidden ones are dropped by the client). */
export function defaultRequestHeaders(): HeaderMap {
  return {
    Connection: 'keep-alive',
    Accept: '*/*',
    'Accept-Language': '*',
    Cookie: 'VDL',
    'Accept-Encoding': 'gzip',
    'Cache-Control': 'public, max-age=3600',
  };
}

function toResponse(response: VdlRawResponse): VdlHttpResponse {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(response.headers)) headers[name.toLowerCase()] = value;
  return { data: response.data, statusCode: response.status, headers };
}

/**
 * The launch preload's answer as the shared client would deliver it; `undefined` for one the client would fail
 * (it is asked again, so the failure is reported as any other).
 */
function launchResponse(answer: LaunchAnswer, responseType: VdlResponseType): VdlHttpResponse | undefined {
  if (!isAnsweredStatus(answer.status)) return undefined;
  let data: unknown = answer.body;
  if (responseType === 'json' && answer.body !== '') {
    try {
      data = JSON.parse(answer.body);
    } catch {
      // Text that is not JSON stays text, as the client's own reading leaves it.
    }
  }
  return { data, statusCode: answer.status, headers: answer.headers };
}

/** GETs on their way, by answer kind, address and headers: a second ask of one shares its answer. */
const inFlightGets = new Map<string, Promise<VdlHttpResponse>>();

/** A shared answer's own copy, so that no caller sees what another does with its data. */
function copyOfResponse(response: VdlHttpResponse): VdlHttpResponse {
  return { ...response, data: structuredClone(response.data), headers: { ...response.headers } };
}

function getRequest(
  uri: string | URL,
  headers: HeaderMap,
  options: { readonly responseType?: VdlResponseType; readonly signal?: AbortSignal },
): VdlRequest {
  // A GET carries no extras, so a failed one is reported without a service name.
  return {
    method: 'GET',
    url: String(uri),
    headers,
    responseType: options.responseType === 'plain' ? 'text' : 'json',
    signal: options.signal,
  };
}

/** One back-end service's access to the shared client. */
export class VdlHttpService {
  constructor(
    readonly serviceName: string,
    private readonly client: () => VdlHttpClient | Promise<VdlHttpClient> = () => VdlHttpDio.client(),
  ) {}

  /**
   * The response-cache lifetime of a service in whole hours: "<SERVICE NAME>_CACHE_MAX_HOURS", else
   * "DEFAULT_CACHE_MAX_HOURS", else 1. The shared client stores no responses, so it changes no request.
   */
  static getMaxExperationDuration(serviceName: string, config: ConfigReader = AppConfig.instance): number {
    const own = config.getInt(`${serviceName.toUpperCase()}_CACHE_MAX_HOURS`, Number.NaN);
    if (!Number.isNaN(own)) return own;
    const fallback = config.getInt('DEFAULT_CACHE_MAX_HOURS', Number.NaN);
    return Number.isNaN(fallback) ? 1 : fallback;
  }

  get(
    uri: string | URL,
    options: {
      readonly headers?: HeaderMap;
      readonly responseType?: VdlResponseType;
      readonly bypassCache?: boolean;
      /** Ends the request when it is no longer wanted. */
      readonly signal?: AbortSignal;
    } = {},
  ): Promise<VdlHttpResponse> {
    const responseType = options.responseType ?? 'json';
    const headers = options.headers ?? defaultRequestHeaders();
    const address = serviceRequestAddress(String(uri), VdlHttpDio.currentVisitorId() ?? '');
    // A caller that may end its request asks on its own; the others share an answer still on its way.
    const key = options.signal ? undefined : `${responseType} ${address} ${JSON.stringify(headers)}`;
    const shared = key === undefined ? undefined : inFlightGets.get(key);
    if (shared) return shared.then(copyOfResponse);
    const started = takeLaunchAnswer('GET', address);
    const answer = started
      ? started.then(
          (a) => (a && launchResponse(a, responseType)) ?? this.send(getRequest(uri, headers, options)),
        )
      : this.send(getRequest(uri, headers, options));
    if (key === undefined) return answer;
    inFlightGets.set(key, answer);
    const done = () => {
      if (inFlightGets.get(key) === answer) inFlightGets.delete(key);
    };
    answer.then(done, done);
    return answer;
  }

  post(
    uri: string | URL,
    body: unknown,
    options: {
      readonly headers?: HeaderMap;
      readonly responseType?: VdlResponseType;
      readonly signal?: AbortSignal;
    } = {},
  ): Promise<VdlHttpResponse> {
    return this.send({
      method: 'POST',
      url: String(uri),
      data: body,
      headers: options.headers ?? defaultRequestHeaders(),
      responseType: options.responseType === 'plain' ? 'text' : 'json',
      signal: options.signal,
      vdlExtra: this.extra(),
    });
  }

  /**
   * A POST whose answer body arrives as a stream of byte chunks. The abort signal ends the request and the
   * stream.
   */
  async postStream(
    uri: string | URL,
    body: unknown,
    options: { readonly headers?: HeaderMap; readonly signal?: AbortSignal } = {},
  ): Promise<VdlHttpStreamResponse> {
    const client = await this.client();
    const response = await client.request({
      method: 'POST',
      url: String(uri),
      data: body,
      headers: options.headers ?? defaultRequestHeaders(),
      responseType: 'stream',
      signal: options.signal,
      vdlExtra: this.extra(),
    });
    const { headers, statusCode } = toResponse(response);
    return { statusCode, headers, body: response.data as ReadableStream<Uint8Array> };
  }

  put(
    uri: string | URL,
    body: string,
    options: { readonly headers?: HeaderMap } = {},
  ): Promise<VdlHttpResponse> {
    return this.send({
      method: 'PUT',
      url: String(uri),
      data: body,
      headers: options.headers ?? defaultRequestHeaders(),
      vdlExtra: this.extra(),
    });
  }

  delete(uri: string | URL, headers?: HeaderMap): Promise<VdlHttpResponse> {
    return this.send({ method: 'DELETE', url: String(uri), headers, vdlExtra: this.extra() });
  }

  private extra(): VdlRequestExtra {
    return { serviceName: this.serviceName, bypassCache: true };
  }

  private async send(request: VdlRequest): Promise<VdlHttpResponse> {
    // A client at hand is used at once: the request leaves before the work the caller's turn has queued (a
    // redraw), not after it.
    const ready = this.client();
    const client = ready instanceof Promise ? await ready : ready;
    return toResponse(await client.request(request));
  }
}
