import { type HydratedJson, type HydratedStorage, toPlainJson } from './hydrated_storage';

/** Test double of the persisted-state storage: entries in a map, with switchable read and write failures. */
export class InMemoryHydratedStorage implements HydratedStorage {
  static readonly typeName = 'InMemoryHydratedStorage';
  readonly entries = new Map<string, unknown>();
  /** Every write in the order made, as [key, value]. */
  readonly writes: Array<readonly [string, HydratedJson]> = [];
  /** When set, reads throw it. */
  readFailure: unknown;
  /** When set, writes reject with it (memory is left unchanged). */
  writeFailure: unknown;

  constructor(initial: Readonly<Record<string, unknown>> = {}) {
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, value);
  }

  read(key: string): unknown {
    if (this.readFailure !== undefined) throw this.readFailure;
    return this.entries.get(key);
  }

  async write(key: string, value: HydratedJson): Promise<void> {
    const plain = toPlainJson(value);
    this.writes.push([key, plain]);
    if (this.writeFailure !== undefined) throw this.writeFailure;
    this.entries.set(key, plain);
  }
}
