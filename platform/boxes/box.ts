import type { Observable } from 'rxjs';

/** A key of a box entry: text, or the box's own integer keys. */
export type BoxKey = string | number;

/** A JSON value, the form a codec writes a typed value in. */
export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

/** Turns a typed value into JSON and back; stands in for a box type adapter. */
export interface BoxCodec<T> {
  encode(value: T): JsonValue;
  decode(json: JsonValue): T;
}

/** A change of one entry, as `watch` reports it. */
export interface BoxEvent<T> {
  readonly key: BoxKey;
  /** The new value; undefined when the entry was deleted. */
  readonly value: T | undefined;
  readonly deleted: boolean;
}

/**
 * A named key-value box. Every entry is read into memory when the box opens, so reads are synchronous;
 * writes update memory at once and reach the device in the order they were issued.
 */
export interface Box<T> {
  readonly name: string;
  readonly isOpen: boolean;
  get(key: BoxKey): T | undefined;
  get(key: BoxKey, defaultValue: T): T;
  containsKey(key: BoxKey): boolean;
  /** Keys in the box's order: integers ascending, then texts. */
  keys(): BoxKey[];
  values(): T[];
  readonly length: number;
  put(key: BoxKey, value: T): Promise<void>;
  delete(key: BoxKey): Promise<void>;
  clear(): Promise<void>;
  /** Changes of one key, or of every key when none is given; completes when the box closes. */
  watch(key?: BoxKey): Observable<BoxEvent<T>>;
  close(): Promise<void>;
}

/** The box store: registers codecs by type id and opens boxes by name. */
export interface BoxStore {
  /** Opens the store; boxes can be opened once it has. Calling it again is harmless. */
  init(): Promise<void>;
  /** Registers the codec of a type id; the same codec again is ignored, another one for the id throws. */
  registerAdapter<T>(typeId: number, codec: BoxCodec<T>): void;
  isAdapterRegistered(typeId: number): boolean;
  /** Opens (or returns the already open) box; values go through the codec, or the registered one of a type id. */
  openBox<T>(name: string, codec?: BoxCodec<T> | number): Promise<Box<T>>;
  isBoxOpen(name: string): boolean;
  /** Closes every box and the store. */
  close(): Promise<void>;
  /** Whether what is stored is kept only for the visit: the site's storage is blocked or missing. */
  readonly keptForVisitOnly: boolean;
}

export class BoxesNotInitializedError extends Error {
  static readonly typeName = 'BoxesNotInitializedError';
  constructor() {
    super('The box store is not initialised: call initBoxes() first');
    this.name = 'BoxesNotInitializedError';
  }
}

export class BoxClosedError extends Error {
  static readonly typeName = 'BoxClosedError';
  constructor(name: string) {
    super(`Box "${name}" is closed`);
    this.name = 'BoxClosedError';
  }
}
