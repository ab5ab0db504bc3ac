import { appBoxStore, type Box, type BoxStore, type JsonValue } from '@platform/boxes';
import { flushPendingWrites } from './coalesced_writes';

/** The name of the one box that holds every persisted state-holder state. */
export const HYDRATED_BOX_NAME = 'hydrated_box';

/** A stored state: the JSON object a holder's `toJson` gives. */
export type HydratedJson = Readonly<Record<string, unknown>>;

/**
 * The persisted state-holder storage: every entry is in memory once the storage is open, so reads are
 * synchronous; writes reach the device asynchronously, in the order they were made.
 */
export interface HydratedStorage {
  /** The value stored under the key, or undefined when there is none. */
  read(key: string): unknown;
  /** Stores a JSON value under the key; rejects when the device write fails. */
  write(key: string, value: HydratedJson): Promise<void>;
}

/** Raised when a holder or the first-visit check needs the storage before it has been set up. */
export class HydratedStorageNotFound extends Error {
  static readonly typeName = 'HydratedStorageNotFound';
  constructor() {
    super('HydratedStorage was accessed before it was initialized: call initializeHydratedStorage() first');
    this.name = 'HydratedStorageNotFound';
  }
}

/** Turns a value into plain JSON (what the box keeps); throws for what JSON cannot hold. */
export function toPlainJson(value: HydratedJson): HydratedJson {
  const text = JSON.stringify(value);
  if (text === undefined) throw new TypeError('The state is not JSON-encodable');
  return JSON.parse(text) as HydratedJson;
}

/** The storage over a key-value box of `platform/boxes`. */
export class BoxHydratedStorage implements HydratedStorage {
  static readonly typeName = 'BoxHydratedStorage';

  constructor(private readonly box: Box<JsonValue>) {}

  read(key: string): unknown {
    return this.box.get(key);
  }

  write(key: string, value: HydratedJson): Promise<void> {
    return this.box.put(key, toPlainJson(value) as JsonValue);
  }
}

let installed: HydratedStorage | undefined;

/** The installed storage; throws `HydratedStorageNotFound` before `initializeHydratedStorage`. */
export function hydratedStorage(): HydratedStorage {
  if (!installed) throw new HydratedStorageNotFound();
  return installed;
}

/**
 * Installs the storage of every persisted holder; `undefined` removes it (tests). A write still waiting is
 * written first, into the storage it was made for.
 */
export function setHydratedStorage(storage: HydratedStorage | undefined): void {
  if (storage !== installed) flushPendingWrites();
  installed = storage;
}

/**
 * Opens the box "hydrated_box" (every entry is read into memory) and installs it as the storage of every
 * persisted holder. The bootstrap awaits it before the app root creates any holder.
 */
export async function initializeHydratedStorage(
  options: { readonly boxStore?: BoxStore } = {},
): Promise<HydratedStorage> {
  const boxStore = options.boxStore ?? appBoxStore;
  await boxStore.init();
  const storage = new BoxHydratedStorage(await boxStore.openBox<JsonValue>(HYDRATED_BOX_NAME));
  setHydratedStorage(storage);
  return storage;
}

/** Reads one entry directly (the router's first-visit check); throws `HydratedStorageNotFound` when not set up. */
export function readHydratedEntry(key: string): unknown {
  return hydratedStorage().read(key);
}

/** Writes one entry directly (the router's first-visit check); throws `HydratedStorageNotFound` when not set up. */
export async function writeHydratedEntry(key: string, value: HydratedJson): Promise<void> {
  await hydratedStorage().write(key, value);
}
