/** The failure of a service operation whose answer could not be read. */
export class JsonDecodeException extends Error {
  static readonly typeName = 'JsonDecodeException';

  constructor(
    readonly operation: string,
    options?: { readonly cause?: unknown },
  ) {
    super(`${operation} failed to JSON decode`, options);
    this.name = JsonDecodeException.typeName;
  }
}
