import type { NamedType } from '@platform/bloc';
import { type HydratedJson, hydratedStorage, HydratedStorageNotFound } from './hydrated_storage';

/** How a persisted holder turns its states into stored JSON and back. */
export interface HydratedCodec<S> {
  /** The object to store for a state, or undefined to store nothing. */
  toJson(state: S): HydratedJson | undefined;
  /** The state to restore from a stored object, or undefined to keep the initial state. */
  fromJson(json: HydratedJson): S | undefined;
}

/** A stored entry that is not a JSON object. */
export class HydratedEntryError extends Error {
  static readonly typeName = 'HydratedEntryError';
  constructor(key: string, value: unknown) {
    super(
      `The stored state of ${key} is not a JSON object: ${Array.isArray(value) ? 'a list' : typeof value}`,
    );
    this.name = 'HydratedEntryError';
  }
}

type ErrorHook = (error: unknown, stackTrace?: string) => void;

const isJsonObject = (value: unknown): value is HydratedJson =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The storage key of a holder: its class's declared `typeName` (minifiers rename classes). */
export function storageKeyOf(holder: object): string {
  const name = (holder.constructor as Partial<NamedType>).typeName;
  if (typeof name !== 'string' || name === '') {
    throw new Error('A persisted state holder must declare its static typeName');
  }
  return name;
}

/**
 * Restores and stores one holder's state under its key. Failures of reading, of `fromJson` and of writes
 * go to the holder's error hook; only a missing storage fails the holder's creation.
 */
export class Hydration<S> {
  constructor(
    readonly key: string,
    private readonly codec: HydratedCodec<S>,
    private readonly onError: ErrorHook,
  ) {}

  /** The restored state, or undefined to keep the initial one. Throws `HydratedStorageNotFound`. */
  restore(): S | undefined {
    const storage = hydratedStorage();
    let stored: unknown;
    try {
      stored = storage.read(this.key);
    } catch (error) {
      this.report(error);
      return undefined;
    }
    if (stored === undefined) return undefined;
    if (!isJsonObject(stored)) {
      this.report(new HydratedEntryError(this.key, stored));
      return undefined;
    }
    try {
      return this.codec.fromJson(stored) ?? undefined;
    } catch (error) {
      this.report(error);
      return undefined;
    }
  }

  /** Writes the state at creation; a failing `toJson` is reported and dropped. */
  writeBack(state: S): void {
    let json: HydratedJson | undefined;
    try {
      json = this.codec.toJson(state);
    } catch (error) {
      if (error instanceof HydratedStorageNotFound) throw error;
      this.report(error);
      return;
    }
    this.write(json);
  }

  /** Writes a new state without waiting; a failing `toJson` is reported and then fails the change. */
  persist(state: S): void {
    let json: HydratedJson | undefined;
    try {
      json = this.codec.toJson(state);
    } catch (error) {
      this.report(error);
      throw error;
    }
    this.write(json);
  }

  private write(json: HydratedJson | undefined): void {
    if (json === undefined) return;
    let pending: Promise<void>;
    try {
      pending = hydratedStorage().write(this.key, json);
    } catch (error) {
      if (error instanceof HydratedStorageNotFound) throw error;
      this.report(error);
      return;
    }
    pending.catch((error: unknown) => this.report(error));
  }

  private report(error: unknown): void {
    this.onError(error, error instanceof Error ? error.stack : undefined);
  }
}

/** A holder that restores through `hydrateInto`. */
export interface HydratableHolder<S> extends HydratedCodec<S> {
  readonly state: S;
  addError(error: unknown, stackTrace?: string): void;
}

/**
 * Restores a holder at creation: reads its entry, hands a restored state to `emitRestored` (before the
 * returned controller is installed, so that emit is not stored twice) and writes the current state back.
 */
export function hydrateInto<S>(holder: HydratableHolder<S>, emitRestored: (state: S) => void): Hydration<S> {
  const hydration = new Hydration<S>(storageKeyOf(holder), holder, (error, stack) =>
    holder.addError(error, stack),
  );
  const restored = hydration.restore();
  if (restored !== undefined) emitRestored(restored);
  hydration.writeBack(holder.state);
  return hydration;
}

/**
 * Restoring needs the holder's own fields, which JS sets only after the base constructor, so a persisted
 * holder calls `hydrate()` first thing in its constructor body. One that forgets hears of it through its
 * error hook.
 */
export function checkHydratedSoon(holder: HydratableHolder<unknown>, isHydrated: () => boolean): void {
  queueMicrotask(() => {
    if (!isHydrated())
      holder.addError(new Error(`${storageKeyOf(holder)} did not call hydrate() in its constructor`));
  });
}
