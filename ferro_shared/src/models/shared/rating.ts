import { ValueRecord } from '@ferro_shared/helpers/equality';
import { JsonKindError, type JsonMap, parseDecimalText, readInt, readText } from '../json_reader';

export interface RatingFields {
  readonly apiKey?: string;
  readonly apiUrl?: string;
  readonly value?: number;
  readonly count?: number;
}

/** A dealer's rating: the rating value and the number of ratings, with the rating source. */
export class Rating extends ValueRecord implements RatingFields {
  static readonly typeName = 'Rating';
  readonly apiKey?: string;
  readonly apiUrl?: string;
  readonly value?: number;
  readonly count?: number;

  constructor(init: RatingFields = {}) {
    super();
    this.apiKey = init.apiKey;
    this.apiUrl = init.apiUrl;
    this.value = init.value;
    this.count = init.count;
  }

  /**
   * "value" may be a number or a numeric text (4.5 and "4.5" both read as 4.5). A rating without a
   * value keeps the value absent rather than failing the whole listing that holds it.
   */
  static fromJson(json: JsonMap): Rating {
    return new Rating({
      apiKey: readText(json, 'apiKey'),
      apiUrl: readText(json, 'apiUrl'),
      value: readRatingValue(json),
      count: readInt(json, 'count'),
    });
  }

  get props(): readonly unknown[] {
    return [this.apiKey, this.apiUrl, this.value, this.count];
  }
}

function readRatingValue(json: JsonMap): number | undefined {
  const raw = json['value'];
  if (raw === undefined || raw === null) return undefined;
  if (typeof raw === 'number') return raw;
  const parsed = typeof raw === 'string' ? parseDecimalText(raw) : undefined;
  if (parsed === undefined) throw new JsonKindError('value', 'a number or a numeric text', raw);
  return parsed;
}
