import { ValueRecord } from '@ferro_shared/helpers/equality';

/** The query parameters of the link that opened the app. */
export class UriParams extends ValueRecord {
  static readonly typeName = 'UriParams';
  static readonly empty = new UriParams(new Map());

  constructor(readonly data: ReadonlyMap<string, string>) {
    super();
  }

  /** The link's query parameters; of a repeated name the last value counts. */
  static fromSearchParams(search: URLSearchParams): UriParams {
    return new UriParams(new Map(search.entries()));
  }

  get props(): readonly unknown[] {
    return [this.data];
  }

  get(name: string): string | undefined {
    return this.data.get(name);
  }

  copyWith(patch: { readonly data?: ReadonlyMap<string, string> }): UriParams {
    return new UriParams(patch.data ?? this.data);
  }
}
