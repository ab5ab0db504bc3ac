import { firstContent } from '@platform/first_content';
import { yieldToMain } from '@platform/scheduler';
import { logFailure } from '@ferro_shared/services/logging/log_failure';
import { type FirstLoadSlot, whenFirstLoadDue } from './first_load_gate';

/** One module's place: whether it is in (mounted) or gone, and the first load it handed over. */
interface Place {
  mounted: boolean;
  gone: boolean;
  load?: () => void;
}

/** A module's slot: it registers the module's first load, and its holder reports when the module is in or gone. */
export interface SequenceSlot extends FirstLoadSlot {
  /** The module is in: by now it has registered its first load if it has one. */
  mounted(): void;
  /** The module is gone: its load is not sent, and it holds back nothing. */
  unmounted(): void;
}

/**
 * The first loads of a page's modules below its fold, sent in page order whatever order their code arrives in:
 * once the first content is in, each in a task of its own, a module not yet in holding back the ones after it.
 * A load handed over once its place's turn has passed (a module come back, or asking again) goes out as it
 * would without the sequence.
 */
export class FirstLoadSequence {
  private readonly places: Place[];
  private readonly slots = new Map<string, SequenceSlot>();
  private next = 0;
  private started = false;
  private running = false;
  private again = false;
  private allSent!: () => void;
  private readonly done = new Promise<void>((resolve) => (this.allSent = resolve));

  constructor(keys: readonly string[]) {
    this.places = keys.map(() => ({ mounted: false, gone: false }));
    keys.forEach((key, at) => this.slots.set(key, this.slotAt(at)));
    void firstContent()
      .then(() => {
        this.started = true;
        this.run();
      })
      .catch(logFailure);
  }

  /** Resolves once every place's turn has passed: each module in has sent its first load, or went. */
  sent(): Promise<void> {
    return this.done;
  }

  /** The slot of the module with this key; none for a key not in the sequence. */
  slot(key: string): SequenceSlot | undefined {
    return this.slots.get(key);
  }

  private slotAt(at: number): SequenceSlot {
    const place = this.places[at]!;
    return {
      register: (send) => {
        if (at < this.next) return whenFirstLoadDue(true, send);
        place.load = send;
        return () => {
          if (place.load === send) place.load = undefined;
        };
      },
      mounted: () => {
        place.mounted = true;
        place.gone = false;
        this.run();
      },
      unmounted: () => {
        place.mounted = false;
        place.gone = true;
        place.load = undefined;
        this.run();
      },
    };
  }

  /** Sends the loads whose turn has come, in order, up to the first place whose module is not in yet. */
  private run(): void {
    if (!this.started) return;
    // A module in while a run winds down is seen by a run of its own.
    if (this.running) {
      this.again = true;
      return;
    }
    this.running = true;
    void this.sendInTurn()
      .catch(logFailure)
      .finally(() => {
        this.running = false;
        if (!this.again) return;
        this.again = false;
        this.run();
      });
  }

  private async sendInTurn(): Promise<void> {
    while (this.next < this.places.length) {
      const place = this.places[this.next]!;
      if (!place.gone && !place.mounted) return;
      if (place.load) {
        await yieldToMain();
        // Gone or dropped meanwhile: nothing is sent for it.
        const send = place.load;
        place.load = undefined;
        send?.();
      }
      this.next += 1;
    }
    this.allSent();
  }
}
