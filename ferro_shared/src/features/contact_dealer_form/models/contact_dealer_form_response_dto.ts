/*
 * Parses the lead service's JSON answer into a readonly record and writes it back as JSON. On
 * reading, a missing developer message becomes an empty text and a missing error list becomes a
 * list of one empty text, while the two status fields stay undefined and are written as null.
 */
import { ValueRecord } from '@ferro_shared/helpers/equality';
import { asJsonMap, readText, readTextList } from '@ferro_shared/models/json_reader';

/** The lead service's answer. */
export class ContactDealerFormResponseDto extends ValueRecord {
  static readonly typeName = 'ContactDealerFormResponseDto';
  constructor(
    readonly httpStatus: string | undefined,
    readonly status: string | undefined,
    readonly developerMessage: string,
    readonly errorMessages: readonly string[],
  ) {
    super();
  }

  /** Throws when the answer is not an object or a key has another type. */
  static fromJson(value: unknown): ContactDealerFormResponseDto {
    const json = asJsonMap(value, 'lead answer');
    return new ContactDealerFormResponseDto(
      readText(json, 'httpStatus'),
      readText(json, 'status'),
      readText(json, 'developerMessage') ?? '',
      readTextList(json, 'errorMessages') ?? [''],
    );
  }

  /**
   * The match is exact and case-sensitive, so an absent status counts as no success.
   */
  get isSuccess(): boolean {
    return this.status === 'SUCCESS';
  }

  toJson(): Record<string, unknown> {
    return {
      httpStatus: this.httpStatus ?? null,
      status: this.status ?? null,
      developerMessage: this.developerMessage,
      errorMessages: this.errorMessages,
    };
  }

  get props(): readonly unknown[] {
    return [this.httpStatus, this.status, this.developerMessage, this.errorMessages];
  }
}
