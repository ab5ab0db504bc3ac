import type { BoxKey } from './box';
import type { BoxBackend, StoredBoxEntry } from './box_backend';
import { BackendBoxStore } from './box_registry';

/** Entries kept in a map (structured-cloned, as IndexedDB would), for the in-memory double. */
export class InMemoryBoxBackend implements BoxBackend {
  static readonly typeName = 'InMemoryBoxBackend';
  readonly stored = new Map<string, StoredBoxEntry>();

  private id(box: string, key: BoxKey): string {
    return JSON.stringify([box, key]);
  }

  async open(): Promise<void> {}

  async load(box: string): Promise<StoredBoxEntry[]> {
    return [...this.stored.values()]
      .filter((entry) => entry.box === box)
      .map((entry) => structuredClone(entry));
  }

  async put(entry: StoredBoxEntry): Promise<void> {
    this.stored.set(this.id(entry.box, entry.key), structuredClone(entry));
  }

  async delete(box: string, key: BoxKey): Promise<void> {
    this.stored.delete(this.id(box, key));
  }

  async clear(box: string): Promise<void> {
    for (const [id, entry] of this.stored) if (entry.box === box) this.stored.delete(id);
  }

  async close(): Promise<void> {}
}

/** Test double of the box store: the same boxes and codec rules, kept in memory. */
export class InMemoryBoxStore extends BackendBoxStore {
  static override readonly typeName = 'InMemoryBoxStore';
  constructor(readonly memory: InMemoryBoxBackend = new InMemoryBoxBackend()) {
    super(memory);
  }
}
