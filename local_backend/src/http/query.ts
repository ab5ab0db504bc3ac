// A route's query read whole through one schema: the names the service takes, each of the kind it takes.
import { z } from 'zod';
import { decimalNumber } from './params';
import { BadRequest } from './reply';

/**
 * The two names the app's shared client adds to every request. The client appends them after the address's
 * own query, so the visitor id may come twice (once from the service, once from the client): both are the
 * same id, and the first is kept.
 */
const CLIENT_NAMES = new Set(['signaloId', 'bu']);

/** The client's own two names, for a schema to spread into its shape. */
export const clientQueryShape = {
  signaloId: z.string().max(128).optional(),
  bu: z.string().max(16).optional(),
};

export interface QueryOptions {
  /** Names that may repeat, read as a list of their values. */
  readonly lists?: readonly string[];
}

/** The query as one value per name (a list for the names in `lists`); any other repeated name is refused. */
export function queryValues(
  params: URLSearchParams,
  options: QueryOptions = {},
): Record<string, string | string[]> {
  const lists = new Set(options.lists ?? []);
  const values: Record<string, string | string[]> = Object.create(null) as Record<string, string | string[]>;
  for (const [name, value] of params) {
    const seen = Object.hasOwn(values, name);
    if (lists.has(name)) values[name] = [...((values[name] as string[] | undefined) ?? []), value];
    else if (!seen) values[name] = value;
    else if (!CLIENT_NAMES.has(name)) throw new BadRequest(`The parameter "${name}" is repeated`);
  }
  return values;
}

/** The query read by `schema`; a name it does not take, or a value of the wrong kind, is a `BadRequest`. */
export function readQuery<S extends z.ZodType>(
  params: URLSearchParams,
  schema: S,
  options: QueryOptions = {},
): z.output<S> {
  const parsed = schema.safeParse(queryValues(params, options));
  if (parsed.success) return parsed.data;
  const issue = parsed.error.issues[0];
  if (issue?.code === 'unrecognized_keys')
    throw new BadRequest(`The parameter "${issue.keys[0]}" is not taken here`);
  const name = issue?.path.join('.') ?? '';
  throw new BadRequest(`"${name}" is not accepted: ${issue?.message ?? 'not valid'}`);
}

/** A text sent as a bare name or blank reads as absent (the app sends an empty value so). */
export const blankAsAbsent = (value: unknown) =>
  typeof value === 'string' && value.trim() === '' ? undefined : value;

/** An optional text up to `max` characters, trimmed; blank is absent. */
export const optionalText = (max: number) =>
  z.preprocess(blankAsAbsent, z.string().trim().max(max).optional());

/** An optional whole number in plain digits, up to `max`; blank is absent. */
export const optionalWholeNumber = (max: number) =>
  z.preprocess(
    blankAsAbsent,
    z
      .string()
      .trim()
      .regex(/^\d{1,15}$/, 'must be a whole number')
      .transform(Number)
      .pipe(z.number().max(max))
      .optional(),
  );

/** An optional decimal number in plain digits; blank is absent. */
export const optionalDecimal = z.preprocess(blankAsAbsent, decimalNumber.optional());

/** An optional ZIP code, five digits or ZIP+4, read as its five digits; blank is absent. */
export const optionalZip = z.preprocess(
  blankAsAbsent,
  z
    .string()
    .trim()
    .regex(/^\d{5}(-\d{4})?$/, 'must be a 5-digit ZIP code')
    .transform((zip) => zip.slice(0, 5))
    .optional(),
);

/** A vehicle identification number (11 to 17 characters, without I, O or Q), trimmed. */
export const vinText = z
  .string()
  .trim()
  .regex(/^[A-HJ-NPR-Z0-9]{11,17}$/i, 'must be a vehicle identification number');
