import axios, { AxiosError, AxiosHeaders, type AxiosInstance, type AxiosRequestConfig } from 'axios';
import { AppConfig, type ConfigReader } from '../../config/app_config';
import { tryParseInt } from '../../helpers/try_parse_int';
import { LogLevel } from '../logging/log_level';
import { VdlLoggingService } from '../logging/vdl_logging_service';
import { VdlNewRelicLoggingUtility } from '../logging/vdl_new_relic_logging_utility';
import { NetworkExceptions } from './network_exceptions';
import { isBrowserForbiddenHeader, RequestHeaders } from './request_headers';
import { BUSINESS_UNIT } from './service_uri';

export { BUSINESS_UNIT };

/** What a request carries besides its address, headers and body. */
export interface VdlRequestExtra {
  readonly serviceName?: string;
  readonly bypassCache?: boolean;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Request extras of the shared client; read by its error interceptor. */
    vdlExtra?: VdlRequestExtra;
  }
}

export const DEFAULT_TIMEOUT_SECONDS = 30;
const CONNECT_TIMEOUT_KEY = 'BFF_HTTP_REQUEST_TIMEOUT_SECONDS';
const RECEIVE_TIMEOUT_KEY = 'BFF_HTTP_RECEIVE_TIMEOUT_SECONDS';

/** A response is a success when its status is at most 299, or exactly 304. */
export function isSuccessStatus(status: number | undefined | null): boolean {
  return typeof status === 'number' && status > 0 && (status <= 299 || status === 304);
}

/** The logged text of a failure's kind. */
export function failureKind(error: unknown): string {
  if (!(error instanceof AxiosError)) return 'unknown';
  const code = error.code ?? '';
  if (code === AxiosError.ETIMEDOUT || (code === AxiosError.ECONNABORTED && /timeout/i.test(error.message))) {
    return 'connection timeout';
  }
  if (code === AxiosError.ERR_BAD_RESPONSE || code === AxiosError.ERR_BAD_REQUEST) {
    return error.response ? 'bad response' : 'unknown';
  }
  if (code === AxiosError.ERR_CANCELED) return 'cancelled';
  if (
    code === AxiosError.ERR_NETWORK ||
    code === 'ECONNREFUSED' ||
    code === 'ECONNRESET' ||
    code === 'ENOTFOUND'
  ) {
    return 'connection error';
  }
  if (code.startsWith('CERT_') || code.includes('CERTIFICATE')) return 'bad certificate';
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
  /** The transport (tests). */
  readonly adapter?: AxiosRequestConfig['adapter'];
}

/**
 * Creates a client configured as the app's shared one: standard default headers, time-outs from the
 * configuration, the visitor-id and business-unit query parameters, the success rule and error reporting.
 */
export function createVdlHttpClient(options: VdlHttpClientOptions = {}): AxiosInstance {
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

  const client = axios.create({
    headers: RequestHeaders.headerObjects({}),
    timeout: timeoutMs,
    validateStatus: isSuccessStatus,
    transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: true },
    // No service of ours reads an XSRF cookie; the client's async cookie read held every same-origin request
    // back by a task or more.
    withXSRFToken: false,
    ...(options.adapter ? { adapter: options.adapter } : {}),
  });

  let visitorId: string | undefined;
  const currentVisitorId = (): string => {
    if (!visitorId) visitorId = options.visitorId?.() || undefined;
    return visitorId ?? '';
  };

  // Synchronous, so that a request is sent in the caller's turn rather than a few promise steps later.
  client.interceptors.request.use(
    (request) => {
      // Appended after the address's own query, even when it already names these parameters.
      request.params = { signaloId: currentVisitorId(), bu: BUSINESS_UNIT };
      const headers = AxiosHeaders.from(request.headers);
      for (const name of Object.keys(headers.toJSON())) {
        if (isBrowserForbiddenHeader(name)) headers.delete(name);
      }
      request.headers = headers;
      return request;
    },
    undefined,
    { synchronous: true },
  );

  client.interceptors.response.use(undefined, (error: unknown) => {
    try {
      const request = error instanceof AxiosError ? error.config : undefined;
      const serviceName = request?.vdlExtra?.serviceName ?? '';
      const message = NetworkExceptions.handleResponse(
        error instanceof AxiosError ? error.response : undefined,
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
    return Promise.reject(error);
  });

  return client;
}
