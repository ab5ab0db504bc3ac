import type { BoxCodec, JsonValue } from './box';

/** The type id under which the plain HTTP response codec is registered. */
export const RESPONSE_ADAPTER_TYPE_ID = 16;

/** A plain HTTP response as a box keeps it. */
export interface StoredResponse {
  readonly body: string;
  readonly statusCode: number;
}

/** Writes the body text, then the status code as an integer, and reads them back in that order. */
export const responseCodec: BoxCodec<StoredResponse> = {
  encode: (response) => [response.body, response.statusCode],
  decode: (json: JsonValue) => {
    if (!Array.isArray(json) || typeof json[0] !== 'string' || !Number.isInteger(json[1])) {
      throw new TypeError('Not a stored response');
    }
    return { body: json[0], statusCode: json[1] as number };
  },
};
