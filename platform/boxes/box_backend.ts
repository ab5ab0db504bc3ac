import type { BoxKey } from './box';

/** One entry as it is kept on the device. */
export interface StoredBoxEntry {
  readonly box: string;
  readonly key: BoxKey;
  /** The value as given (no codec) or as its codec wrote it. */
  readonly value: unknown;
  /** The type id of the codec that wrote the value, when it was a registered one. */
  readonly typeId?: number;
}

/** Where box entries live: IndexedDB in the app, memory in tests. */
export interface BoxBackend {
  /** Whether entries live only as long as the visit (the device's storage could not be opened). */
  readonly inMemory?: boolean;
  open(): Promise<void>;
  load(box: string): Promise<StoredBoxEntry[]>;
  put(entry: StoredBoxEntry): Promise<void>;
  delete(box: string, key: BoxKey): Promise<void>;
  clear(box: string): Promise<void>;
  close(): Promise<void>;
}
