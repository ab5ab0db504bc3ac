// One check of the probe run's end: it drives a running stand-in as a client would.

export interface HardeningCheck {
  readonly name: string;
  /** What is wrong, or undefined when the stand-in holds. */
  run(origin: string): Promise<string | undefined>;
}
