import { ValueRecord } from '@ferro_shared/helpers/equality';
import { type JsonMap, readBool, readRecord, readText } from './json_reader';
import { recordText } from './record_text';
import { SearchSuggestion } from './search_suggestion';

export interface SearchFiltersDtoFields {
  readonly name?: string;
  readonly label?: string;
  readonly value?: string;
  readonly quote?: boolean;
  readonly isSuggestion?: boolean;
  readonly count?: string;
  readonly suggestion?: SearchSuggestion;
  readonly parentCode?: string;
}

const PROPERTY_KEYS = [
  'name',
  'label',
  'value',
  'quote',
  'parentCode',
  'isSuggestion',
  'count',
  'suggestion',
] as const;
export type SearchFiltersDtoKey = (typeof PROPERTY_KEYS)[number];

/** One selected filter value of a search: the request parameter name, its value and the chip's label. */
export class SearchFiltersDto extends ValueRecord {
  static readonly typeName = 'SearchFiltersDto';
  /** The filter's field name: the request parameter name. */
  readonly name?: string;
  readonly label?: string;
  readonly value?: string;
  /** The chip shows the label in single quotes. */
  readonly quote: boolean;
  readonly isSuggestion: boolean;
  /** The number of matching listings, as text. */
  readonly count?: string;
  readonly suggestion?: SearchSuggestion;
  readonly parentCode?: string;
  readonly stringify = true;

  constructor(init: SearchFiltersDtoFields = {}) {
    super();
    this.name = init.name;
    this.label = init.label;
    this.value = init.value;
    this.quote = init.quote ?? false;
    this.isSuggestion = init.isSuggestion ?? false;
    this.count = 'count' in init ? init.count : '0';
    this.suggestion = init.suggestion;
    this.parentCode = init.parentCode;
  }

  /** The name is "fieldName", else "name"; "count" must be a text ("0" when absent). */
  static fromJson(json: JsonMap): SearchFiltersDto {
    return new SearchFiltersDto({
      name: readText(json, 'fieldName') ?? readText(json, 'name'),
      value: readText(json, 'value'),
      label: readText(json, 'label'),
      quote: readBool(json, 'quote') ?? false,
      parentCode: readText(json, 'parentCode'),
      isSuggestion: readBool(json, 'isSuggestion') ?? false,
      count: readText(json, 'count') ?? '0',
      suggestion: readRecord(json, 'suggestion', SearchSuggestion.fromJson),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      fieldName: this.name ?? null,
      value: this.value ?? null,
      label: this.label ?? null,
      quote: this.quote,
      parentCode: this.parentCode ?? null,
      isSuggestion: this.isSuggestion,
      count: this.count ?? null,
      suggestion: this.suggestion?.toJson() ?? null,
    };
  }

  /** The value under a property name ("name", not "fieldName"); any other key throws "property not found". */
  get(key: string): unknown {
    if (!(PROPERTY_KEYS as readonly string[]).includes(key)) {
      const error = new Error('property not found');
      error.name = 'ArgumentError';
      throw error;
    }
    return this[key as SearchFiltersDtoKey];
  }

  /** The text form of `get(key)`; an absent value gives "null". */
  getText(key: string): string {
    const value = this.get(key);
    return value === undefined || value === null ? 'null' : String(value);
  }

  /** A copy in which each given field replaces the current one (a field cannot be cleared). */
  copyWith(patch: SearchFiltersDtoFields): SearchFiltersDto {
    return new SearchFiltersDto({
      name: patch.name ?? this.name,
      label: patch.label ?? this.label,
      value: patch.value ?? this.value,
      quote: patch.quote ?? this.quote,
      parentCode: patch.parentCode ?? this.parentCode,
      isSuggestion: patch.isSuggestion ?? this.isSuggestion,
      count: patch.count ?? this.count,
      suggestion: patch.suggestion ?? this.suggestion,
    });
  }

  get props(): readonly unknown[] {
    return [
      this.name,
      this.value,
      this.label,
      this.quote,
      this.parentCode,
      this.isSuggestion,
      this.count,
      this.suggestion,
    ];
  }

  override toString(): string {
    return recordText(SearchFiltersDto.typeName, this.props);
  }
}
