/*
 * Models one search suggestion that is read from JSON, held as a value record and written back.
 * Absent values stay undefined in memory and are written as null, except that reading fills in an
 * absent count.
 */
import { ValueRecord } from '@ferro_shared/helpers/equality';
import { Codes } from './codes';
import { type JsonMap, readInt, readRecord, readText } from './json_reader';

export interface SearchSuggestionFields {
  readonly codes?: Codes;
  readonly name?: string;
  readonly count?: number;
}

/** A search suggestion: the codes it stands for, its display name and matching count. */
export class SearchSuggestion extends ValueRecord implements SearchSuggestionFields {
  static readonly typeName = 'SearchSuggestion';
  readonly codes?: Codes;
  readonly name?: string;
  readonly count?: number;

  constructor(init: SearchSuggestionFields = {}) {
    super();
    this.codes = init.codes;
    this.name = init.name;
    this.count = init.count;
  }

  static fromJson(json: JsonMap): SearchSuggestion {
    // A count that cannot be read becomes 0, while one left out of the constructor stays
    // undefined.
    return new SearchSuggestion({
      codes: readRecord(json, 'codes', Codes.fromJson),
      name: readText(json, 'name'),
      count: readInt(json, 'count') ?? 0,
    });
  }

  toJson(): Record<string, unknown> {
    // The nested codes write themselves through their own `toJson`.
    return { codes: this.codes?.toJson() ?? null, name: this.name ?? null, count: this.count ?? null };
  }

  get props(): readonly unknown[] {
    return [this.codes, this.name, this.count];
  }
}
