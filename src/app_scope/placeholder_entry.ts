/**
 * Stands in a scope row whose class its feature has not built yet, so the scopes keep their order and size
 * and each row's way of being made (at once, lent, lazy, with the scope) can already be seen and tested.
 */
export class PlaceholderEntry {
  static readonly typeName = 'PlaceholderEntry';
  private closedFlag = false;

  constructor(
    /** The provided type the row is looked up by. */
    readonly providedAs: string,
    /** The class the row will hold. */
    readonly className: string,
  ) {}

  get isClosed(): boolean {
    return this.closedFlag;
  }

  close(): void {
    this.closedFlag = true;
  }

  toString(): string {
    return `${PlaceholderEntry.typeName}(${this.providedAs}: ${this.className})`;
  }
}
