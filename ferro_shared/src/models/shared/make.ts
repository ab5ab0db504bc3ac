/*
 * Carries a make's code and name from JSON and back. fromJson and toJson use the same two keys,
 * and props makes both count in comparison.
 */
import { ValueRecord } from '@ferro_shared/helpers/equality';
import { type JsonMap, readText, orNull } from '../json_reader';

export interface MakeFields {
  readonly code?: string;
  readonly name?: string;
}

/** A vehicle make: its code and display name. */
export class Make extends ValueRecord implements MakeFields {
  static readonly typeName = 'Make';
  readonly code?: string;
  readonly name?: string;

  constructor(init: MakeFields = {}) {
    super();
    this.code = init.code;
    this.name = init.name;
  }

  static fromJson(json: JsonMap): Make {
    return new Make({
      code: readText(json, 'code'),
      name: readText(json, 'name'),
    });
  }

  toJson(): Record<string, unknown> {
    // Both keys are written even when a value is absent; orNull handles that case.
    return {
      code: orNull(this.code),
      name: orNull(this.name),
    };
  }

  get props(): readonly unknown[] {
    return [this.code, this.name];
  }
}
