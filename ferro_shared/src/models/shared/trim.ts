/*
 * Wraps the name of a trim level, read from JSON and compared by value.
 */
import { ValueRecord } from '@ferro_shared/helpers/equality';
import { type JsonMap, readText } from '../json_reader';

export interface TrimFields {
  readonly name?: string;
}

/** A trim level by name. */
export class Trim extends ValueRecord implements TrimFields {
  static readonly typeName = 'Trim';
  readonly name?: string;

  constructor(init: TrimFields = {}) {
    super();
    this.name = init.name;
  }

  /**
   * The name is kept as it stands, and a missing one stays absent.
   */
  static fromJson(json: JsonMap): Trim {
    return new Trim({
      name: readText(json, 'name'),
    });
  }

  get props(): readonly unknown[] {
    return [this.name];
  }
}
