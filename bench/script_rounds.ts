// Where a launch page's script bytes go before its take-over: how much script it fetched, and in how many rounds
// of requests, each round being the requests started after the previous round's responses had all ended (a
// chain of chunks found one after another shows as one round per link).

/** A script request as the page's resource timing reports it (milliseconds on the page's clock). */
export interface ScriptFetch {
  readonly name: string;
  readonly startTime: number;
  readonly responseEnd: number;
  /** Bytes over the network: 0 for an answer from the browser's cache (the chunk loader's import after its fetch). */
  readonly transferSize: number;
}

export interface ScriptsBefore {
  /** Bytes over the network of the script requests started before the take-over. */
  readonly bytes: number;
  readonly files: number;
  readonly rounds: number;
}

/** The rounds of these requests: a request started after every response of the round so far begins the next. */
export function requestRounds(fetches: readonly ScriptFetch[]): number {
  let rounds = 0;
  let roundEnd = -Infinity;
  for (const fetch of [...fetches].sort((a, b) => a.startTime - b.startTime)) {
    if (fetch.startTime >= roundEnd) {
      rounds++;
      roundEnd = fetch.responseEnd;
    } else roundEnd = Math.max(roundEnd, fetch.responseEnd);
  }
  return rounds;
}

/** The script requests over the network started before `takeOverAt` (the HTML is not among them). */
export function scriptsBefore(fetches: readonly ScriptFetch[], takeOverAt: number): ScriptsBefore {
  const before = fetches.filter(
    (f) => f.transferSize > 0 && f.startTime < takeOverAt && /\.m?js$/.test(new URL(f.name).pathname),
  );
  return {
    bytes: before.reduce((sum, f) => sum + f.transferSize, 0),
    files: new Set(before.map((f) => f.name)).size,
    rounds: requestRounds(before),
  };
}
