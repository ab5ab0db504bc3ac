import { EMBEDDED_ANSWERS_ID, readEmbeddedDecisions } from '@platform/launch_answers';
import {
  type DecideResponse,
  type LaunchExperimentDecisions,
  readLaunchExperimentDecisions,
} from './launch_experiment_decisions';

/** The latest the SDK waits for a drawn page's take-over. */
export const LAUNCH_EXPERIMENTS_LIMIT_MS = 10_000;

/**
 * A drawn page's experiments: the SDK (its code and its start) waits until the page is taken over, and until
 * it is ready the reads are answered by what the server's SDK decided for the same visitor as it drew the page
 * (a tap just after the take-over does not wait for the SDK's code). Once it is ready, nothing more is
 * answered from the page.
 */
export class ExperimentsLaunch {
  /** Resolves once the SDK may start. */
  readonly started: Promise<void>;
  private decisions: LaunchExperimentDecisions | undefined;
  private startCalled = false;
  private startNow!: () => void;

  constructor(decisions: LaunchExperimentDecisions) {
    this.decisions = decisions;
    this.started = new Promise((resolve) => (this.startNow = resolve));
  }

  /** The page's experiments, when the server wrote any (its SDK had started); undefined otherwise. */
  static ofPage(doc: Document): ExperimentsLaunch | undefined {
    const text = doc.getElementById(EMBEDDED_ANSWERS_ID)?.textContent;
    const decisions = readLaunchExperimentDecisions(readEmbeddedDecisions(text));
    return decisions ? new ExperimentsLaunch(decisions) : undefined;
  }

  get isStarted(): boolean {
    return this.startCalled;
  }

  /** Whether the page was decided for this user. */
  decidedFor(userId: string): boolean {
    return this.decisions?.userId === userId;
  }

  /** The server's answer for the flag, while the SDK is not ready. */
  decisionOf(flagKey: string): DecideResponse | undefined {
    return this.decisions?.flags.get(flagKey);
  }

  /** Starts the SDK after `ms` unless it has started by then, `late` first. */
  startAtLatest(ms: number, late: () => void): void {
    const timer = setTimeout(() => {
      if (this.isStarted) return;
      late();
      this.start();
    }, ms);
    void this.started.then(
      () => clearTimeout(timer),
      () => undefined,
    );
  }

  /**
   * Lets the SDK start (once the page is taken over, or given up); the page answers what it decided until the
   * SDK is ready (`sdkReady`). Later calls do nothing.
   */
  start(): void {
    this.startCalled = true;
    this.startNow();
  }

  /** Starts the SDK with nothing more answered from the page: its decisions do not apply (a tester's overrides). */
  startWithoutPage(): void {
    this.decisions = undefined;
    this.start();
  }

  /** The SDK is ready (or gave up): it answers every read from now on. */
  sdkReady(): void {
    this.decisions = undefined;
  }
}
