import { AsyncLocalStorage } from 'node:async_hooks';
import type { EmbeddedAnswer } from '@platform/launch_answers';

// The server's own fetch may be built on the global one: its calls reach the network, not the recorder again.
const inServerFetch = new AsyncLocalStorage<true>();

const NULL_BODY_STATUSES = new Set([101, 204, 205, 304]);

/**
 * The fetch a render's code makes its requests through: relative addresses against the page's origin, every
 * call through the server's bounded fetch, and each GET's answer kept for the page to carry.
 */
export class AnswerRecorder {
  private readonly answers = new Map<string, Promise<EmbeddedAnswer | undefined>>();

  constructor(
    private readonly origin: string,
    private readonly bounded: typeof globalThis.fetch,
    private readonly signal: AbortSignal,
    /** Headers a request to this address is sent with besides its own (the caller's address, say). */
    private readonly extraHeaders: (url: URL) => Readonly<Record<string, string>> = () => ({}),
  ) {}

  readonly fetch: typeof globalThis.fetch = async (input, init) => {
    const request = input instanceof Request ? input : undefined;
    const url = new URL(request ? request.url : String(input), this.origin);
    const method = (init?.method ?? request?.method ?? 'GET').toUpperCase();
    if (this.signal.aborted) throw new DOMException('The render ended', 'AbortError');
    const headers = new Headers(init?.headers ?? request?.headers);
    for (const [name, value] of Object.entries(this.extraHeaders(url))) headers.set(name, value);
    const signal = init?.signal ? AbortSignal.any([this.signal, init.signal]) : this.signal;
    const response = await inServerFetch.run(true, () =>
      this.bounded(url.href, { ...init, method, headers, signal }),
    );
    if (method !== 'GET') return response;
    const body = await response.text();
    const key = `GET ${url.href}`;
    if (!this.answers.has(key))
      this.answers.set(key, Promise.resolve({ method, url: url.href, status: response.status, body }));
    const empty = NULL_BODY_STATUSES.has(response.status);
    return new Response(empty ? null : body, { status: response.status, headers: response.headers });
  };

  /**
   * Makes the global fetch this recorder's (the app's services call it) until the returned function puts the
   * previous one back; the server's own calls still reach the previous one.
   */
  install(): () => void {
    const previous = globalThis.fetch;
    const recorder = this.fetch;
    globalThis.fetch = (input, init) =>
      inServerFetch.getStore() ? previous(input, init) : recorder(input, init);
    return () => {
      globalThis.fetch = previous;
    };
  }

  /** The GET answers so far, in the order they were asked for. */
  async recorded(): Promise<EmbeddedAnswer[]> {
    const all = await Promise.all(this.answers.values());
    return all.filter((a): a is EmbeddedAnswer => a !== undefined);
  }
}
