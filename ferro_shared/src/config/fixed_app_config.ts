/*
 * Answers typed settings from texts copied at construction, parsing them on each read.
 */
import { tryParseInt } from '../helpers/try_parse_int';
import { AppConfig } from './app_config';

/** A configuration over a fixed map of texts, read like loaded environment values (test double). */
export class FixedAppConfig extends AppConfig {
  private readonly values: ReadonlyMap<string, string>;

  constructor(values: Readonly<Record<string, string>> = {}) {
    super();
    this.values = new Map(Object.entries(values));
  }

  getBoolean(key: string): boolean {
    // Only "true" in any letter case counts: "TRUE" is true, while "1" or a missing key is false.
    return (this.values.get(key) ?? '').toLowerCase() === 'true';
  }

  getValue(key: string): string {
    return this.values.get(key) ?? '';
  }

  getInt(key: string, defaultValue: number): number {
    return tryParseInt(this.getValue(key)) ?? defaultValue;
  }

  getStringList(key: string): string[] {
    // Separates missing from empty: a missing key gives [], an empty text gives [''], and "a;b"
    // gives ['a', 'b'].
    const text = this.values.get(key);
    return text === undefined ? [] : text.split(';');
  }
}
