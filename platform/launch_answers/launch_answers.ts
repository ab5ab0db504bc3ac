/**
 * Answers to requests the launch preload started before the app's code arrived, kept in one place by address
 * ("GET https://…"). Each is taken once, by the first request the app makes to that address; a request finding
 * none (or a taken one) is sent as usual. The store lives on the page's global object, so the preload script
 * (built on its own) and the app share it.
 */

/** A started request's answer; `undefined` when it never got one (a transport failure). */
export interface LaunchAnswer {
  readonly status: number;
  /** Lower-case names. */
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
}

export type PendingLaunchAnswer = Promise<LaunchAnswer | undefined>;

interface LaunchAnswerStore {
  readonly pending: Map<string, PendingLaunchAnswer>;
  /** Answers already taken: a later offer for one of their addresses is not kept. */
  readonly taken: Map<string, PendingLaunchAnswer>;
}

const STORE_NAME = '__vdlLaunchAnswers';

function store(): LaunchAnswerStore {
  const global = globalThis as unknown as Record<string, LaunchAnswerStore | undefined>;
  return (global[STORE_NAME] ??= { pending: new Map(), taken: new Map() });
}

/** The store's key of a request: its method and absolute address. */
export function launchAnswerKey(method: string, url: string | URL): string {
  const base = typeof location === 'undefined' ? 'http://localhost/' : location.href;
  return `${method.toUpperCase()} ${new URL(String(url), base).href}`;
}

/** Keeps a started request's answer for the app; the first offer for an address stands. */
export function offerLaunchAnswer(method: string, url: string | URL, answer: PendingLaunchAnswer): void {
  const key = launchAnswerKey(method, url);
  const { pending, taken } = store();
  if (pending.has(key) || taken.has(key)) return;
  // An answer nobody takes must not surface as an unhandled rejection.
  answer.catch(() => undefined);
  pending.set(key, answer);
}

/** The answer started for this address, once; `undefined` when none was started or it was taken. */
export function takeLaunchAnswer(method: string, url: string | URL): PendingLaunchAnswer | undefined {
  const key = launchAnswerKey(method, url);
  const { pending, taken } = store();
  const answer = pending.get(key);
  if (!answer) return undefined;
  pending.delete(key);
  taken.set(key, answer);
  return answer.catch(() => undefined);
}

/**
 * The answer started for this address, taken or not, without taking it: what a check of reachability reads
 * instead of asking the address itself.
 */
export function peekLaunchAnswer(method: string, url: string | URL): PendingLaunchAnswer | undefined {
  const key = launchAnswerKey(method, url);
  const { pending, taken } = store();
  return (pending.get(key) ?? taken.get(key))?.catch(() => undefined);
}

/** Whether a status is one the app's requests treat as an answer (as the shared client's rule does). */
export function isAnsweredStatus(status: number): boolean {
  return status > 0 && (status <= 299 || status === 304);
}

/** Starts a GET now and offers its answer; resolves with it too. */
export function startLaunchRequest(url: string, init: RequestInit = {}): PendingLaunchAnswer {
  // An answer the page already carries (a drawn page's) is not asked for again.
  const known = peekLaunchAnswer('GET', url);
  if (known) return known;
  const answer: PendingLaunchAnswer = fetch(url, { ...init, method: 'GET' }).then(
    async (response) => {
      const headers: Record<string, string> = {};
      response.headers.forEach((value, name) => (headers[name.toLowerCase()] = value));
      return { status: response.status, headers, body: await response.text() };
    },
    () => undefined,
  );
  offerLaunchAnswer('GET', url, answer);
  return answer;
}

/** Forgets every answer (tests). */
export function resetLaunchAnswers(): void {
  const { pending, taken } = store();
  pending.clear();
  taken.clear();
}
