/**
 * One value that may be absent. A copy operation takes `Optional<T>` where it must tell "set this field to
 * nothing" (`Optional.empty()`) from "keep the field" (argument left out).
 */
export class Optional<T> {
  static readonly typeName = 'Optional';

  private constructor(
    private readonly present: boolean,
    private readonly content: T | undefined,
  ) {}

  static of<T>(value: T): Optional<T> {
    return new Optional<T>(true, value);
  }

  static empty<T>(): Optional<T> {
    return new Optional<T>(false, undefined);
  }

  /** Present exactly when the value is neither `null` nor `undefined`. */
  static ofNullable<T>(value: T | null | undefined): Optional<T> {
    return value === null || value === undefined ? Optional.empty<T>() : Optional.of(value);
  }

  get isPresent(): boolean {
    return this.present;
  }

  /** The value; `undefined` when absent. */
  get value(): T | undefined {
    return this.content;
  }

  orElse(fallback: T): T {
    return this.present ? (this.content as T) : fallback;
  }
}
