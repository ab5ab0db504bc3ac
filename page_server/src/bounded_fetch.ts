// The fetch a render gets: every call ends by a short bound or when the whole render must end, and only the
// services the environment names (and the page server itself) can be asked, whatever address a render builds.

export interface BoundedFetchOptions {
  /** The longest one call may take, headers and body. */
  readonly timeoutMs: number;
  /** Aborts every call still running when the render must end. */
  readonly signal: AbortSignal;
  /** The origins a render may ask, e.g. "http://127.0.0.1:8787". */
  readonly origins: ReadonlySet<string>;
  readonly fetch?: typeof globalThis.fetch;
  /**
   * Called when a call has failed (no answer, or the gateway's 502/503/504: the services are not there) and no
   * other call is running: waiting longer would draw nothing more.
   */
  readonly onCallsFailed?: () => void;
  /**
   * The build's own files (a config file, an error picture), which this server answers itself: asked or not,
   * answered or not, they say nothing about whether the services are there.
   */
  readonly isOwnFile?: (url: URL) => boolean;
  /** The shopper's own address, sent as the forwarded address of every call, as the page server's forwards do. */
  readonly callerAddress?: string;
}

/** Answers that say the services behind the page server cannot be reached, not that a call was wrong. */
const GATEWAY_FAILURE = new Set([502, 503, 504]);

export type BoundedFetch = typeof globalThis.fetch & {
  /**
   * Whether a service call has failed and none has been answered: the services are not there, whatever calls the
   * render still had running when it wrote its page (it ends those itself, and they never fail here).
   */
  readonly servicesDown: () => boolean;
};

export function boundedFetch(options: BoundedFetchOptions): BoundedFetch {
  const base = options.fetch ?? globalThis.fetch;
  // The calls still running, ended together when the render must end: one listener on the render's signal,
  // however many calls it makes.
  const running = new Set<AbortController>();
  // Only service calls are counted: one that was answered means the services are there.
  const serviceCalls = new Set<AbortController>();
  let serviceAnswered = false;
  let serviceFailed = false;
  options.signal.addEventListener(
    'abort',
    () => {
      for (const call of running) call.abort(options.signal.reason);
    },
    { once: true },
  );
  const fetch: typeof globalThis.fetch = (input, init) => {
    const address = input instanceof Request ? input.url : String(input);
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      return Promise.reject(new TypeError('A render may only ask absolute addresses'));
    }
    if (!options.origins.has(url.origin))
      return Promise.reject(new TypeError(`A render may not ask ${url.origin}`));
    // One controller of its own, not AbortSignal.any over AbortSignal.timeout: on Node 20 the combined signal can
    // miss the timeout.
    const call = new AbortController();
    const own = init?.signal ?? (input instanceof Request ? input.signal : undefined);
    const onOwnAbort = () => call.abort(own?.reason);
    running.add(call);
    own?.addEventListener('abort', onOwnAbort, { once: true });
    // The answer's body is read within the bound too: the call's signal stays live until the timer ends it.
    const timer = setTimeout(
      () => call.abort(new DOMException(`No answer within ${options.timeoutMs} ms`, 'TimeoutError')),
      options.timeoutMs,
    );
    call.signal.addEventListener(
      'abort',
      () => {
        clearTimeout(timer);
        running.delete(call);
        own?.removeEventListener('abort', onOwnAbort);
      },
      { once: true },
    );
    if (options.signal.aborted) call.abort(options.signal.reason);
    else if (own?.aborted) call.abort(own.reason);
    // A render that has ended asks nothing more.
    if (call.signal.aborted) return Promise.reject(call.signal.reason as Error);
    const service = options.isOwnFile?.(url) !== true;
    if (service) serviceCalls.add(call);
    call.signal.addEventListener('abort', () => serviceCalls.delete(call), { once: true });
    const failed = () => {
      if (options.signal.aborted || !service) return;
      serviceFailed = true;
      // Its own controller is still counted as running until its timer or the render ends it.
      serviceCalls.delete(call);
      if (serviceCalls.size === 0 && !serviceAnswered) options.onCallsFailed?.();
    };
    // The services key their limits on the shopper, not on the page server drawing for them.
    let headers = init?.headers;
    if (options.callerAddress) {
      const sent = new Headers(init?.headers ?? (input instanceof Request ? input.headers : undefined));
      for (const claimed of ['forwarded', 'x-real-ip']) sent.delete(claimed);
      sent.set('x-forwarded-for', options.callerAddress);
      headers = sent;
    }
    return base(input, { ...init, headers, signal: call.signal }).then(
      (answer) => {
        if (GATEWAY_FAILURE.has(answer.status)) failed();
        else if (service) serviceAnswered = true;
        return answer;
      },
      (error: unknown) => {
        if (!own?.aborted) failed();
        throw error;
      },
    );
  };
  return Object.assign(fetch, { servicesDown: () => serviceFailed && !serviceAnswered });
}

/** The origins of the http(s) addresses among the environment's values, and the page server's own. */
export function originsNamedIn(environment: Readonly<Record<string, string>>, own: string): Set<string> {
  const origins = new Set<string>([new URL(own).origin]);
  for (const value of Object.values(environment)) {
    if (!/^https?:\/\//i.test(value)) continue;
    try {
      origins.add(new URL(value).origin);
    } catch {
      // Not an address after all.
    }
  }
  return origins;
}
