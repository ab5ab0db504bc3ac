/*
 * Keeps the codecs and the open boxes of one store and leaves the actual storage to the backend it
 * is given. `init` must be called before `openBox`, which picks a codec, loads a `CachedBox` and
 * remembers it by name until it closes. Both the opening of the store and that of a box are held
 * as promises, so overlapping callers share one piece of work.
 */
import { type Box, type BoxCodec, type BoxStore, BoxesNotInitializedError } from './box';
import type { BoxBackend } from './box_backend';
import { CachedBox } from './cached_box';

/** Codec registry and open boxes over one backend; the IndexedDB store and the in-memory double share it. */
export class BackendBoxStore implements BoxStore {
  static readonly typeName: string = 'BackendBoxStore';
  private readonly adapters = new Map<number, BoxCodec<unknown>>();
  private readonly boxes = new Map<string, Promise<CachedBox<unknown>>>();
  private opened: Promise<void> | undefined;

  constructor(private readonly backend: BoxBackend) {}

  get keptForVisitOnly(): boolean {
    return this.backend.inMemory === true;
  }

  init(): Promise<void> {
    if (!this.opened) {
      // The handler below only clears the field; the caller still gets the rejection, because the
      // original promise is what is returned.
      this.opened = this.backend.open();
      // A failed open may be retried by a later call.
      this.opened.catch(() => {
        this.opened = undefined;
      });
    }
    return this.opened;
  }

  registerAdapter<T>(typeId: number, codec: BoxCodec<T>): void {
    // Zero is accepted; negatives, fractions and NaN throw.
    if (!Number.isInteger(typeId) || typeId < 0)
      throw new RangeError(`A type id is a whole number: ${typeId}`);
    const existing = this.adapters.get(typeId);
    if (existing === codec) return;
    if (existing) throw new Error(`A codec is already registered for type id ${typeId}`);
    this.adapters.set(typeId, codec as BoxCodec<unknown>);
  }

  isAdapterRegistered(typeId: number): boolean {
    return this.adapters.has(typeId);
  }

  async openBox<T>(name: string, codec?: BoxCodec<T> | number): Promise<Box<T>> {
    if (!this.opened) throw new BoxesNotInitializedError();
    await this.opened;
    const existing = this.boxes.get(name);
    // A name already in the map wins, even while still loading, and the `codec` argument of this
    // later call is not looked at.
    if (existing) return (await existing) as unknown as Box<T>;

    let resolved: BoxCodec<T> | undefined;
    let typeId: number | undefined;
    if (typeof codec === 'number') {
      resolved = this.adapters.get(codec) as BoxCodec<T> | undefined;
      if (!resolved) throw new Error(`No codec is registered for type id ${codec}`);
      typeId = codec;
    } else {
      resolved = codec;
    }

    const box = new CachedBox<T>(name, this.backend, resolved, typeId, () => this.boxes.delete(name));
    const opening = box.load().then(() => box);
    // Stored before the load is awaited: with no await since the lookup, a second call for the
    // name finds this promise instead of loading a second box.
    this.boxes.set(name, opening as unknown as Promise<CachedBox<unknown>>);
    try {
      return await opening;
    } catch (error) {
      // Forgets the failed load, so a later call starts afresh rather than getting the same
      // rejection.
      this.boxes.delete(name);
      throw error;
    }
  }

  isBoxOpen(name: string): boolean {
    return this.boxes.has(name);
  }

  async close(): Promise<void> {
    // Waits for boxes still loading, and a failed one does not keep the others from being closed.
    // The backend closes last, after the boxes are done with it.
    const open = await Promise.allSettled(this.boxes.values());
    for (const result of open) if (result.status === 'fulfilled') await result.value.close();
    this.boxes.clear();
    if (this.opened) {
      // From here `openBox` throws until `init` is called again.
      this.opened = undefined;
      await this.backend.close();
    }
  }
}
