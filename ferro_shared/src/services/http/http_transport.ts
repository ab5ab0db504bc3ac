/** What a request carries besides its address, headers and body. */
export interface VdlRequestExtra {
  readonly serviceName?: string;
  readonly bypassCache?: boolean;
}

/** How the answer body is delivered: decoded JSON (text when it is not JSON), the text, or a byte stream. */
export type BodyKind = 'json' | 'text' | 'stream';

/** A request as the shared client sends it. */
export interface VdlRequest {
  readonly method: string;
  readonly url: string;
  /** Query parameters appended after the address's own query. */
  readonly params?: Readonly<Record<string, string>>;
  readonly headers?: Readonly<Record<string, string>>;
  readonly data?: unknown;
  readonly responseType?: BodyKind;
  readonly signal?: AbortSignal;
  /** Read by the shared client's failure reporting. */
  readonly vdlExtra?: VdlRequestExtra;
}

/** A request once the client has completed it: the full address, the headers to send, the encoded body. */
export interface SentRequest extends VdlRequest {
  /** The address with the query parameters appended. */
  readonly fullUrl: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: BodyInit;
  /** The whole request's allowance in ms; 0 for none. */
  readonly timeout: number;
}

export interface VdlRawResponse {
  readonly status: number;
  /** Header names in lower case. */
  readonly headers: Readonly<Record<string, string>>;
  readonly data: unknown;
}

/** Sends a request and answers with whatever status came back; fails only when no answer came. */
export type VdlTransport = (request: SentRequest) => Promise<VdlRawResponse>;

/** Failure codes, named as the logs and monitoring read them. */
export const HttpErrorCode = {
  network: 'ERR_NETWORK',
  timedOut: 'ETIMEDOUT',
  badRequest: 'ERR_BAD_REQUEST',
  badResponse: 'ERR_BAD_RESPONSE',
  canceled: 'ERR_CANCELED',
} as const;

/** A request that failed: no answer (`response` unset), or an answer whose status is not a success. */
export class VdlHttpError extends Error {
  constructor(
    message: string,
    readonly code: string | undefined,
    readonly config: VdlRequest,
    readonly response?: VdlRawResponse,
    options?: { readonly cause?: unknown },
  ) {
    super(message, options);
    this.name = code === HttpErrorCode.canceled ? 'CanceledError' : 'VdlHttpError';
  }
}

const isBodyInit = (data: unknown): data is BodyInit =>
  typeof data === 'string' ||
  data instanceof Blob ||
  data instanceof ArrayBuffer ||
  ArrayBuffer.isView(data) ||
  data instanceof URLSearchParams ||
  data instanceof FormData ||
  data instanceof ReadableStream;

/** The body as sent: text, bytes and forms as they are, any other value as its JSON text. */
export function encodeBody(data: unknown): BodyInit | undefined {
  if (data === undefined || data === null) return undefined;
  return isBodyInit(data) ? data : JSON.stringify(data);
}

/** A body read as JSON when it parses, else kept as text (an empty body stays ""). */
export function decodeJson(text: string): unknown {
  if (text === '') return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function headersOf(response: Response): Record<string, string> {
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => (headers[name.toLowerCase()] = value));
  return headers;
}

/**
 * The transport over the browser's `fetch`: one allowance for the whole request (a stream's until its last
 * byte), and the caller's signal ends it.
 */
export const fetchTransport: VdlTransport = async (request) => {
  const controller = new AbortController();
  let timedOut = false;
  const timer =
    request.timeout > 0
      ? setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, request.timeout)
      : undefined;
  const onCallerAbort = () => controller.abort();
  if (request.signal?.aborted) controller.abort();
  request.signal?.addEventListener('abort', onCallerAbort);
  const done = () => {
    clearTimeout(timer);
    request.signal?.removeEventListener('abort', onCallerAbort);
  };
  const failure = (error: unknown): VdlHttpError => {
    if (timedOut)
      return new VdlHttpError(
        `timeout of ${request.timeout}ms exceeded`,
        HttpErrorCode.timedOut,
        request,
        undefined,
        {
          cause: error,
        },
      );
    if (request.signal?.aborted)
      return new VdlHttpError('canceled', HttpErrorCode.canceled, request, undefined, { cause: error });
    return new VdlHttpError('Network Error', HttpErrorCode.network, request, undefined, { cause: error });
  };
  try {
    const response = await fetch(request.fullUrl, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal: controller.signal,
    });
    const headers = headersOf(response);
    if (request.responseType === 'stream' && response.body) {
      // The allowance runs until the stream ends or is cancelled.
      const body = response.body.pipeThrough(new TransformStream<Uint8Array, Uint8Array>({ flush: done }));
      return { status: response.status, headers, data: body };
    }
    const text = await response.text();
    done();
    return {
      status: response.status,
      headers,
      data: request.responseType === 'text' ? text : decodeJson(text),
    };
  } catch (error) {
    done();
    throw failure(error);
  }
};
