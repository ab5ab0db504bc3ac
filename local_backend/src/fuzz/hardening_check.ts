// One check of the probe run's end: it drives a running stand-in as a client would.

/** How a check judges: with its time bounds (a probe run on its own), or only by what was answered. */
export interface HardeningCheckOptions {
  /** False in the test suite, where a busy machine makes any wall-clock bound a coin toss. */
  readonly timeBounds: boolean;
}

export interface HardeningCheck {
  readonly name: string;
  /** What is wrong, or undefined when the stand-in holds. */
  run(origin: string, options: HardeningCheckOptions): Promise<string | undefined>;
}
