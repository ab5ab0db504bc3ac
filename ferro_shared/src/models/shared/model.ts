/*
 * Carries a model's code and name from JSON and back under the same two keys. Both are optional,
 * and props makes both count in comparison.
 */
import { ValueRecord } from '@ferro_shared/helpers/equality';
import { type JsonMap, readText, orNull } from '../json_reader';

export interface ModelFields {
  readonly code?: string;
  readonly name?: string;
}

/** A vehicle model: its code and display name. */
export class Model extends ValueRecord implements ModelFields {
  static readonly typeName = 'Model';
  readonly code?: string;
  readonly name?: string;

  constructor(init: ModelFields = {}) {
    super();
    this.code = init.code;
    this.name = init.name;
  }

  static fromJson(json: JsonMap): Model {
    return new Model({
      code: readText(json, 'code'),
      name: readText(json, 'name'),
    });
  }

  toJson(): Record<string, unknown> {
    // An absent code or name does not remove its key; orNull supplies what is written.
    return {
      code: orNull(this.code),
      name: orNull(this.name),
    };
  }

  get props(): readonly unknown[] {
    return [this.code, this.name];
  }
}
