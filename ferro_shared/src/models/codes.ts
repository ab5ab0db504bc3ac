import { ValueRecord } from '@ferro_shared/helpers/equality';
import { JsonKindError, type JsonMap, textForm } from './json_reader';

/** Criterion name (such as "makeCode") to its code texts; an element may be null. */
export type CodesMap = Readonly<Record<string, readonly (string | null)[]>>;

/** The codes a search suggestion stands for, by criterion. */
export class Codes extends ValueRecord {
  static readonly typeName = 'Codes';

  constructor(readonly codes: CodesMap = {}) {
    super();
  }

  /**
   * Every value must be an array; each element becomes its text form (null stays null). Keys are own
   * properties whatever they read ("__proto__" included), so an answer cannot change the map's prototype.
   */
  static fromJson(json: JsonMap): Codes {
    const codes: Record<string, readonly (string | null)[]> = {};
    for (const [key, value] of Object.entries(json)) {
      if (!Array.isArray(value)) throw new JsonKindError(key, 'an array', value);
      const texts = value.map((element, i) => elementText(element, `${key}[${i}]`));
      Object.defineProperty(codes, key, {
        value: texts,
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    return new Codes(codes);
  }

  /** The map itself, not a copy. */
  toJson(): CodesMap {
    return this.codes;
  }

  get props(): readonly unknown[] {
    return [this.codes];
  }
}

function elementText(element: unknown, key: string): string | null {
  return element === null || element === undefined ? null : textForm(element, key);
}
