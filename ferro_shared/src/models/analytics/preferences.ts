/*
 * Carries the addedByRule text from untyped JSON into a record and back out as a map; a non-string
 * value counts as absent.
 */
import { ValueRecord } from '@ferro_shared/helpers/equality';

/** The personalization answer's preferences. */
export class Preferences extends ValueRecord {
  static readonly typeName = 'Preferences';
  constructor(readonly addedByRule?: string) {
    super();
  }

  static fromJson(json: unknown): Preferences {
    const value =
      json !== null && typeof json === 'object' ? (json as Record<string, unknown>).addedByRule : undefined;
    return new Preferences(typeof value === 'string' ? value : undefined);
  }

  toMap(): Record<string, string> {
    // The key is left out when unset, so no undefined value enters the map.
    return this.addedByRule === undefined ? {} : { addedByRule: this.addedByRule };
  }

  get props(): readonly unknown[] {
    return [this.addedByRule];
  }
}
