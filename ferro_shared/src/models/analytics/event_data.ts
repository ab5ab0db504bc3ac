import { ValueRecord } from '@ferro_shared/helpers/equality';

/** The extra values a screen attached to its last action or impression. */
export class EventData extends ValueRecord {
  static readonly typeName = 'EventData';
  constructor(readonly data: Readonly<Record<string, unknown>> = {}) {
    super();
  }

  /** One extra value by key; own keys only, so a key like "constructor" is simply absent. */
  get(key: string): unknown {
    return Object.hasOwn(this.data, key) ? this.data[key] : undefined;
  }

  get props(): readonly unknown[] {
    return [this.data];
  }
}
