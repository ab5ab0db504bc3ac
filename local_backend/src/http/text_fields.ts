// The rules for texts in request bodies: what a one-line field and a message may hold.
import { z } from 'zod';

// C0 controls, DEL, C1 controls, the Unicode line and paragraph separators, and every format character: the
// invisible ones (zero-width spaces and joiners, byte-order marks, soft hyphens, direction marks, tags) that make
// two names look alike or hide text, and the embeddings, overrides and isolates that can show a name backwards.
// eslint-disable-next-line no-control-regex -- matching control characters is the point
const NOT_ONE_LINE = /[\u0000-\u001f\u007f-\u009f\u2028\u2029\p{Cf}]/u;
// Letters that draw nothing (the Hangul fillers, the blank braille pattern, the object replacement character),
// and a combining or variation mark with no letter before it: a name of them looks empty, or like another.
const LOOKS_BLANK = /[\u115f\u1160\u3164\uffa0\u2800\ufffc]|^\p{M}/u;
// A message keeps the line breaks its box lets the shopper type, and the joiners and marks of emoji and of
// right-to-left writing; not the embeddings, overrides and isolates, which turn the text after them round.
// eslint-disable-next-line no-control-regex -- matching control characters is the point
const NOT_IN_MESSAGE = /[\u0000-\u0009\u000b\u000c\u000e-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069]/;

/**
 * Whether a text may stand on one line: no control character, line break or format character, no letter that
 * draws nothing, and no mark at its start.
 */
export const isOneLine = (value: string): boolean => !NOT_ONE_LINE.test(value) && !LOOKS_BLANK.test(value);

/**
 * A one-line text (a name, an address, a browser's name, a consent text): no control character, line break,
 * format character, blank-looking letter or lone mark.
 */
export const oneLine = (max: number) =>
  z
    .string()
    .max(max)
    .refine(
      isOneLine,
      'A control character, line break, invisible character or mark without a letter is not accepted',
    );

// Something a name shows: a character that is neither a space of any width nor a mark.
const SHOWS_SOMETHING = /[^\s\p{Z}\p{M}]/u;

/** Whether a text may be a name: one line, with something to show besides spaces and marks. */
export const isOneLineName = (value: string): boolean => isOneLine(value) && SHOWS_SOMETHING.test(value);

/** A person's name on one line: as `oneLine`, and not only spaces and marks (a name that shows nothing). */
export const oneLineName = (max: number) =>
  oneLine(max).refine(
    (value) => SHOWS_SOMETHING.test(value),
    'A name of spaces or marks only is not accepted',
  );

// The brackets that open and close markup: a name holding them would be a tag wherever it is shown unescaped.
const MARKUP = /[<>]/;

/**
 * A name the shopper gives something (a profile's name, a saved search's): one line, as `oneLine`, empty too (a
 * form may send a field left blank), and no markup.
 */
export const plainName = (max: number) =>
  oneLine(max).refine((value) => !MARKUP.test(value), 'Markup is not accepted in a name');

/** A message: its line breaks, but no other control character and nothing that turns its direction. */
export const messageText = (max: number) =>
  z
    .string()
    .max(max)
    .refine(
      (value) => !NOT_IN_MESSAGE.test(value),
      'A control character or a direction override is not accepted',
    );
