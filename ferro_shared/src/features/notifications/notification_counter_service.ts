/*
 * Keeps a refusal counter and a timestamp in one stored box and turns each reported refusal into a
 * yes or no. Calls queue on a promise chain, so one call's read, increment and write end before
 * the next begins. The limits come from the experiment service when one is set, otherwise from
 * built-in defaults.
 */
import { openBox } from '@platform/boxes/boxes';
import type { ExperimentService } from '@ferro_shared/services/experiment_service';

const BOX = 'notification_settings';
const COUNTER_KEY = 'notification_permission_denied_counter';
const TIMESTAMP_KEY = 'last_notification_popup_timestamp';

export interface NotificationCounterOptions {
  readonly now?: () => number;
  readonly open?: (name: string) => Promise<{
    get(key: string): unknown;
    put(key: string, value: unknown): Promise<void>;
  }>;
}

/**
 * Counts the shopper's refusals and decides when the "Notifications Disabled" pop-up may show again: at the
 * configured number of refusals, or once the cool-down since it last showed has passed.
 */
export class NotificationCounterService {
  static readonly typeName = 'NotificationCounterService';
  private static shared: NotificationCounterService | undefined;
  static get instance(): NotificationCounterService {
    NotificationCounterService.shared ??= new NotificationCounterService();
    return NotificationCounterService.shared;
  }

  /**
   * Assigned from outside after construction; while it is undefined the default limits apply.
   */
  experimentService: ExperimentService | undefined;
  private lock: Promise<unknown> = Promise.resolve();
  private readonly now: () => number;
  private readonly open: NonNullable<NotificationCounterOptions['open']>;

  constructor(options: NotificationCounterOptions = {}) {
    this.now = options.now ?? Date.now;
    this.open = options.open ?? ((name) => openBox<unknown>(name));
  }

  /** True when the caller should show the pop-up now. Calls run one after another. */
  handlePermissionDenied(): Promise<boolean> {
    const run = this.lock.then(() => this.decide());
    // The queue keeps a version that cannot reject, so one failed call does not block later ones;
    // the caller still gets the original promise.
    this.lock = run.catch(() => undefined);
    return run;
  }

  private async decide(): Promise<boolean> {
    // If the box cannot be opened, reads give undefined and writes do nothing. The missing
    // timestamp then counts as cooled down, so the answer is true.
    const box = await this.open(BOX).catch(() => undefined);
    const put = async (key: string, value: number) => {
      try {
        await box?.put(key, value);
      } catch (error) {
        console.debug(`Error updating ${key}: `, error);
      }
    };
    const read = (key: string): number | undefined => {
      try {
        const value = box?.get(key);
        return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
      } catch {
        return undefined;
      }
    };
    try {
      // The first refusal starts the cool-down; without this a fresh install would count as cooled
      // down and show the pop-up at once.
      if (read(TIMESTAMP_KEY) === undefined) await put(TIMESTAMP_KEY, this.now());
      await put(COUNTER_KEY, (read(COUNTER_KEY) ?? 0) + 1);
      const counter = read(COUNTER_KEY) ?? 0;
      const last = read(TIMESTAMP_KEY);
      // The defaults are 5 refusals and 1296000 seconds, which is 15 days.
      const [maxCounter, cooldown] = await Promise.all([
        this.variable('MAX_COUNTER', 5),
        this.variable('COOLDOWN_PERIOD_IN_SECONDS', 1296000),
      ]);
      // The clock is in milliseconds and the limit in seconds; a started second does not count.
      const cooled = last === undefined || Math.floor((this.now() - last) / 1000) >= cooldown;
      const show = counter >= maxCounter || cooled;
      if (show) {
        // Both are reset together, so the next pop-up needs a full count or a full cool-down
        // again.
        await put(COUNTER_KEY, 0);
        await put(TIMESTAMP_KEY, this.now());
      }
      return show;
    } catch (error) {
      console.debug('Error checking dialog state: ', error);
      return true;
    }
  }

  /**
   * A failed lookup or a value that is not a number gives the fallback, so the decision does not
   * depend on the experiment service answering.
   */
  private async variable(key: string, fallback: number): Promise<number> {
    if (!this.experimentService) return fallback;
    try {
      const value = await this.experimentService.getVariableFromVariant(
        'NOTIFICATION_PERMISSION_SETTINGS',
        key,
        fallback,
      );
      return typeof value === 'number' ? value : fallback;
    } catch {
      return fallback;
    }
  }
}
