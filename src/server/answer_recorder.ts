import { AsyncLocalStorage, AsyncResource } from 'node:async_hooks';
import type { EmbeddedAnswer } from '@platform/launch_answers';

// The server's own fetch may be built on the global one: its calls reach the network, not a recorder again.
const inServerFetch = new AsyncLocalStorage<true>();
// The render a request belongs to, carried through its async work: work a render left running asks through
// that render's recorder (closed by then), never through the next one's.
const inRender = new AsyncLocalStorage<AnswerRecorder>();

// Made outside every render: the network calls run in its context, so the sockets, pools and timers they leave
// behind for later requests carry no render's context (its recorder, React's request) for as long as they live.
const outsideRenders = new AsyncResource('LaunchRenderFetch');

const NULL_BODY_STATUSES = new Set([101, 204, 205, 304]);

let installed = false;

/** Routes the global fetch, which the app's services call, to the recorder of the render asking. */
function installGlobalFetch(): void {
  if (installed) return;
  installed = true;
  const previous = globalThis.fetch;
  globalThis.fetch = (input, init) => {
    const recorder = inServerFetch.getStore() ? undefined : inRender.getStore();
    return recorder ? recorder.fetch(input, init) : previous(input, init);
  };
}

/**
 * The fetch a render's code makes its requests through: relative addresses against the page's origin, every
 * call through the server's bounded fetch, and each GET's answer kept for the page to carry. Once closed (the
 * render is written), its requests fail.
 */
export class AnswerRecorder {
  private readonly answers = new Map<string, EmbeddedAnswer>();
  private closed = false;

  constructor(
    private readonly origin: string,
    private readonly bounded: typeof globalThis.fetch,
    private readonly signal: AbortSignal,
    /** Headers a request to this address is sent with besides its own (the caller's address, say). */
    private readonly extraHeaders: (url: URL) => Readonly<Record<string, string>> = () => ({}),
    /** The render's visitor: a request for another one's (work an earlier render left) is refused. */
    private readonly visitorId?: string,
    /** Requests the drawn screen does not need: refused, so they are neither waited for nor carried. */
    private readonly refused: (url: URL) => boolean = () => false,
  ) {}

  /** Runs the render's work with its requests through this recorder. */
  run<T>(work: () => Promise<T>): Promise<T> {
    installGlobalFetch();
    return inRender.run(this, work);
  }

  /** The render is written: nothing it left running reaches the network any more. */
  close(): void {
    this.closed = true;
  }

  readonly fetch: typeof globalThis.fetch = async (input, init) => {
    const request = input instanceof Request ? input : undefined;
    const url = new URL(request ? request.url : String(input), this.origin);
    const method = (init?.method ?? request?.method ?? 'GET').toUpperCase();
    if (this.closed || this.signal.aborted) throw new DOMException('The render ended', 'AbortError');
    const visitor = url.searchParams.get('signaloId');
    if (this.visitorId !== undefined && visitor && visitor !== this.visitorId)
      throw new DOMException("Another visitor's request", 'AbortError');
    if (this.refused(url)) throw new DOMException('Not drawn on this page', 'AbortError');
    const headers = new Headers(init?.headers ?? request?.headers);
    for (const [name, value] of Object.entries(this.extraHeaders(url))) headers.set(name, value);
    const signal = init?.signal ? AbortSignal.any([this.signal, init.signal]) : this.signal;
    const response = await outsideRenders.runInAsyncScope(() =>
      inServerFetch.run(true, () => this.bounded(url.href, { ...init, method, headers, signal })),
    );
    if (method !== 'GET') return response;
    const body = await response.text();
    const key = `GET ${url.href}`;
    if (!this.closed && !this.answers.has(key))
      this.answers.set(key, { method, url: url.href, status: response.status, body });
    const empty = NULL_BODY_STATUSES.has(response.status);
    return new Response(empty ? null : body, { status: response.status, headers: response.headers });
  };

  /** The page is written: the answers go, so what still holds the recorder (work left running) holds none. */
  release(): void {
    this.close();
    this.answers.clear();
  }

  /** The GET answers so far, in the order they were asked for. */
  recorded(): EmbeddedAnswer[] {
    return [...this.answers.values()];
  }
}
