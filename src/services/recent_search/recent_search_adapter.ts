import type { BoxCodec, JsonValue } from '@platform/boxes';

export const RECENT_SEARCH_ADAPTER_TYPE_ID = 32;

/** A recent search as its stored JSON object; the recent-search feature reads it into its record. */
export type StoredRecentSearch = Readonly<Record<string, unknown>>;

/** Each entry is one text: the JSON encoding of the recent search's object. */
export const RecentSearchAdapter: BoxCodec<StoredRecentSearch> = {
  encode: (value) => JSON.stringify(value),
  decode: (json: JsonValue) => {
    if (typeof json !== 'string') throw new TypeError('A recent search is stored as one JSON text');
    const parsed: unknown = JSON.parse(json);
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
      throw new TypeError('A recent search is a JSON object');
    }
    return parsed as StoredRecentSearch;
  },
};
