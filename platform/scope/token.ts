/** A typed key of a scope entry; the name shows in errors and debugging. */
export interface Token<T> {
  readonly name: string;
  /** Never set: carries the entry's type. */
  readonly __type?: T;
}

export function createToken<T>(name: string): Token<T> {
  return Object.freeze({ name }) as Token<T>;
}
