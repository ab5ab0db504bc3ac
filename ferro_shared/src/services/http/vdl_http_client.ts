import { AppConfig, type ConfigReader } from '../../config/app_config';
import { tryParseInt } from '../../helpers/try_parse_int';
import { LogLevel } from '../logging/log_level';
import { VdlLoggingService } from '../logging/vdl_logging_service';
import { VdlNewRelicLoggingUtility } from '../logging/vdl_new_relic_logging_utility';
import {
  encodeBody,
  fetchTransport,
  HttpErrorCode,
  type SentRequest,
  type VdlRawResponse,
  type VdlRequest,
  VdlHttpError,
  type VdlTransport,
} from './http_transport';
import { withParams } from './query_params';
import { NetworkExceptions } from './network_exceptions';
import { isBrowserForbiddenHeader, RequestHeaders } from './request_headers';
import { BUSINESS_UNIT, serviceRequestParams } from './service_uri';

export { BUSINESS_UNIT };

export type { VdlRequestExtra } from './http_transport';

export const DEFAULT_TIMEOUT_SECONDS = 30;
const CONNECT_TIMEOUT_KEY = 'BFF_HTTP_REQUEST_TIMEOUT_SECONDS';
const RECEIVE_TIMEOUT_KEY = 'BFF_HTTP_RECEIVE_TIMEOUT_SECONDS';

/** A response is a success when its status is at most 299, or exactly 304. */
export function isSuccessStatus(status: number | undefined | null): boolean {
  return typeof status === 'number' && status > 0 && (status <= 299 || status === 304);
}

/** The logged text of a failure's kind. */
export function failureKind(error: unknown): string {
  if (!(error instanceof VdlHttpError)) return 'unknown';
  const code = error.code ?? '';
  if (code === HttpErrorCode.timedOut) return 'connection timeout';
  if (code === HttpErrorCode.badResponse || code === HttpErrorCode.badRequest) {
    return error.response ? 'bad response' : 'unknown';
  }
  if (code === HttpErrorCode.canceled) return 'cancelled';
  if (code === HttpErrorCode.network) return 'connection error';
  return 'unknown';
}

function requestPath(url: string | undefined): string {
  if (!url) return '';
  try {
    return new URL(url, 'http://localhost').pathname;
  } catch {
    return url.split(/[?#]/)[0] ?? '';
  }
}

export interface VdlHttpClientOptions {
  /** The configuration that gives the time-outs (default: the process-wide one). */
  readonly config?: ConfigReader;
  /** Default: the process-wide logger at the time of each line. */
  readonly logger?: VdlLoggingService;
  /** Default: the process-wide monitoring facade at the time of each report. */
  readonly monitoring?: VdlNewRelicLoggingUtility;
  /** The visitor id sent as "signaloId"; read at the first request, again until it is known. */
  readonly visitorId?: () => string | undefined;
  /** The transport (default: the browser's `fetch`). */
  readonly adapter?: VdlTransport;
}

/**
 * Creates a client configured as the app's shared one: standard default headers, time-outs from the
 * configuration, the visitor-id and business-unit query parameters, the success rule and error reporting.
 */
export function createVdlHttpClient(options: VdlHttpClientOptions = {}): VdlHttpClient {
  const config = options.config ?? AppConfig.instance;
  const logger = (): VdlLoggingService => options.logger ?? VdlLoggingService.instance;
  const monitoring = (): VdlNewRelicLoggingUtility =>
    options.monitoring ?? VdlNewRelicLoggingUtility.instance;

  const timeoutSeconds = (key: string): number => {
    const text = config.getValue(key);
    const seconds = tryParseInt(text);
    if (seconds !== undefined && seconds >= 0) return seconds;
    void logger().log(
      LogLevel.WARN,
      `${key} is not a whole number of seconds ("${text}"); using ${DEFAULT_TIMEOUT_SECONDS} s`,
    );
    return DEFAULT_TIMEOUT_SECONDS;
  };
  // A browser request has one overall time-out, so the connect and receive allowances add up.
  const timeoutMs = (timeoutSeconds(CONNECT_TIMEOUT_KEY) + timeoutSeconds(RECEIVE_TIMEOUT_KEY)) * 1000;

  let visitorId: string | undefined;
  const currentVisitorId = (): string => {
    if (!visitorId) visitorId = options.visitorId?.() || undefined;
    return visitorId ?? '';
  };

  const report = (error: unknown): void => {
    try {
      const request = error instanceof VdlHttpError ? error.config : undefined;
      const serviceName = request?.vdlExtra?.serviceName ?? '';
      const message = NetworkExceptions.handleResponse(
        error instanceof VdlHttpError ? error.response : undefined,
      );
      const kind = failureKind(error);
      void logger().log(LogLevel.ERROR, `${kind} :: ${serviceName} :: ${message}`);
      monitoring().newRelicError(kind, {
        serviceName,
        errorType: kind,
        message,
        api: requestPath(request?.url),
      });
    } catch {
      // Reporting never replaces the failure the caller gets.
    }
  };

  return new VdlHttpClient({
    headers: RequestHeaders.headerObjects({}),
    timeout: timeoutMs,
    transport: options.adapter ?? fetchTransport,
    // Appended after the address's own query, even when it already names these parameters.
    params: () => serviceRequestParams(currentVisitorId()),
    onFailure: report,
  });
}

/** The shared client: defaults merged into each request, the success rule, and failures reported. */
export class VdlHttpClient {
  readonly defaults: { headers: Readonly<Record<string, string>>; timeout: number };

  constructor(
    private readonly setup: {
      readonly headers: Readonly<Record<string, string>>;
      readonly timeout: number;
      readonly transport: VdlTransport;
      readonly params?: () => Readonly<Record<string, string>>;
      readonly onFailure?: (error: unknown) => void;
    },
  ) {
    this.defaults = { headers: setup.headers, timeout: setup.timeout };
  }

  /**
   * Sends the request; resolves with a success answer and rejects with `VdlHttpError` otherwise. The request
   * leaves in the caller's turn (the transport is called before this returns).
   */
  request(request: VdlRequest): Promise<VdlRawResponse> {
    try {
      const sent = this.complete(request);
      if (request.signal?.aborted) throw new VdlHttpError('canceled', HttpErrorCode.canceled, sent);
      return this.setup
        .transport(sent)
        .then((response) => {
          if (isSuccessStatus(response.status)) return response;
          throw new VdlHttpError(
            `Request failed with status code ${response.status}`,
            response.status >= 500
              ? HttpErrorCode.badResponse
              : response.status >= 400
                ? HttpErrorCode.badRequest
                : undefined,
            sent,
            response,
          );
        })
        .catch((error: unknown) => this.fail(error));
    } catch (error) {
      return this.fail(error);
    }
  }

  private fail(error: unknown): Promise<never> {
    this.setup.onFailure?.(error);
    return Promise.reject(error);
  }

  /** The defaults' headers with the request's over them (names without case), less those a browser forbids. */
  private complete(request: VdlRequest): SentRequest {
    const merged = new Map<string, [string, string]>();
    for (const [name, value] of [
      ...Object.entries(this.defaults.headers),
      ...Object.entries(request.headers ?? {}),
    ])
      merged.set(name.toLowerCase(), [name, value]);
    const body = encodeBody(request.data);
    // A request without a body says nothing of its type (a GET stays a simple request).
    if (body === undefined) merged.delete('content-type');
    const headers: Record<string, string> = {};
    for (const [lower, [name, value]] of merged) if (!isBrowserForbiddenHeader(lower)) headers[name] = value;
    const params = { ...request.params, ...this.setup.params?.() };
    return {
      ...request,
      method: request.method.toUpperCase(),
      params,
      fullUrl: withParams(request.url, params),
      headers,
      body,
      timeout: this.defaults.timeout,
    };
  }
}
