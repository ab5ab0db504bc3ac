// The rules for texts in request bodies: what a one-line field and a message may hold.
import { z } from 'zod';

// C0 controls, DEL, C1 controls, the Unicode line and paragraph separators, and the marks that turn the
// direction of the text after them (embeddings, overrides and isolates), which can show a name backwards.
// eslint-disable-next-line no-control-regex -- matching control characters is the point
const NOT_ONE_LINE = /[\u0000-\u001f\u007f-\u009f\u2028\u2029\u202a-\u202e\u2066-\u2069]/;
// eslint-disable-next-line no-control-regex -- a message keeps the line breaks its box lets the shopper type
const NOT_IN_MESSAGE = /[\u0000-\u0009\u000b\u000c\u000e-\u001f\u007f-\u009f]/;

/** Whether a text may stand on one line: no control character, line break or direction mark. */
export const isOneLine = (value: string): boolean => !NOT_ONE_LINE.test(value);

/** A one-line text (a name, an address, a browser's name, a consent text): no control character or line break. */
export const oneLine = (max: number) =>
  z.string().max(max).refine(isOneLine, 'A control character, line break or direction mark is not accepted');

/** A message: its line breaks, but no other control character. */
export const messageText = (max: number) =>
  z
    .string()
    .max(max)
    .refine((value) => !NOT_IN_MESSAGE.test(value), 'A control character is not accepted');
