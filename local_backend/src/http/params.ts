// Readers of query parameters that must be numbers or dates: decimal text only ("0x1F", "1e3", "" and a
// missing value are no numbers), real calendar dates only.
import { z } from 'zod';
import { BadRequest } from './reply';

const DECIMAL = /^[+-]?(\d{1,15}(\.\d{1,15})?|\.\d{1,15})$/;

/** A decimal number written in plain digits. */
export const decimalNumber = z.string().trim().regex(DECIMAL).transform(Number);

/** A day that exists, such as 2025-02-28 (not 2025-02-30). */
const calendarDate = z.iso.date();
/** A date and time with a day that exists, with or without an offset. */
const dateTime = z.iso
  .datetime({ offset: true, local: true })
  .refine((text) => calendarDate.safeParse(text.slice(0, 10)).success);

/** A point in time: epoch milliseconds in plain digits, an ISO day or an ISO date and time. */
export const pointInTime = z
  .string()
  .trim()
  .pipe(
    z.union([
      z
        .string()
        .regex(/^\d{1,15}$/)
        .transform(Number),
      calendarDate.transform((text) => Date.parse(`${text}T00:00:00Z`)),
      dateTime.transform((text) => Date.parse(text)),
    ]),
  )
  .refine((time) => Number.isFinite(time));

/**
 * The parameter read by `schema`; undefined when absent or blank, unless `required`. A value the schema
 * refuses is a `BadRequest` naming the parameter and what it must be.
 */
export function readParam<T>(
  params: URLSearchParams,
  key: string,
  schema: z.ZodType<T, string>,
  what: string,
  options: { readonly required?: boolean } = {},
): T | undefined {
  const text = params.get(key);
  if (text === null || text.trim() === '') {
    if (options.required) throw new BadRequest(`"${key}" must be ${what}`);
    return undefined;
  }
  const parsed = schema.safeParse(text);
  if (!parsed.success) throw new BadRequest(`"${key}" must be ${what}, not "${text}"`);
  return parsed.data;
}
