/*
 * Holds an optional code and name read from JSON, a shape that listing rows use for both the
 * engine and the body styles.
 */
import { ValueRecord } from '@ferro_shared/helpers/equality';
import { type JsonMap, readText } from '../json_reader';

export interface EngineFields {
  readonly code?: string;
  readonly name?: string;
}

/** A code-and-name pair: a listing's engine, and each of its body styles. */
export class Engine extends ValueRecord implements EngineFields {
  static readonly typeName = 'Engine';
  readonly code?: string;
  readonly name?: string;

  constructor(init: EngineFields = {}) {
    super();
    this.code = init.code;
    this.name = init.name;
  }

  static fromJson(json: JsonMap): Engine {
    // Names `Engine` rather than `this`, so the method also works when passed on its own, as
    // `SearchResultsItem.fromJson` does.
    return new Engine({
      code: readText(json, 'code'),
      name: readText(json, 'name'),
    });
  }

  get props(): readonly unknown[] {
    return [this.code, this.name];
  }
}
