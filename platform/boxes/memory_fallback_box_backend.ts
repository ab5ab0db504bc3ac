import type { BoxKey } from './box';
import type { BoxBackend, StoredBoxEntry } from './box_backend';
import { InMemoryBoxBackend } from './in_memory_box_backend';

/**
 * A backend that keeps entries in memory for the visit when its device backend cannot open (IndexedDB
 * blocked or missing): the app then runs, remembering nothing past the visit.
 */
export class MemoryFallbackBoxBackend implements BoxBackend {
  static readonly typeName = 'MemoryFallbackBoxBackend';
  private active: BoxBackend;

  constructor(
    private readonly device: BoxBackend,
    private readonly onFallback: (error: unknown) => void,
  ) {
    this.active = device;
  }

  /** Whether entries live in memory only. */
  get inMemory(): boolean {
    return this.active !== this.device;
  }

  async open(): Promise<void> {
    if (this.inMemory) return;
    try {
      await this.device.open();
    } catch (error) {
      this.active = new InMemoryBoxBackend();
      this.onFallback(error);
    }
  }

  load(box: string): Promise<StoredBoxEntry[]> {
    return this.active.load(box);
  }

  put(entry: StoredBoxEntry): Promise<void> {
    return this.active.put(entry);
  }

  delete(box: string, key: BoxKey): Promise<void> {
    return this.active.delete(box, key);
  }

  clear(box: string): Promise<void> {
    return this.active.clear(box);
  }

  close(): Promise<void> {
    return this.active.close();
  }
}
