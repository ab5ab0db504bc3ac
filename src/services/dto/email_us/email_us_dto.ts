/** The Email Us request body; unset members are left out when it is sent. */
export class EmailUsDto {
  static readonly typeName = 'EmailUsDto';
  constructor(
    readonly fields: {
      /**
       * Left undefined when the address is not known; `toJson` then writes null and `withoutNulls`
       * can drop the member.
       */
      readonly ipAddress?: string;
      readonly partnerName: string;
      readonly myVdlUserLoggedIn: boolean;
      readonly fromEmailAddress: string;
      readonly firstName: string;
      readonly lastName: string;
      readonly subject: string;
      readonly comments: string;
      readonly promotionsFlag: boolean;
    },
  ) {}

  /** The members in the service's order; the ones never set are present as null. */
  toJson(): Record<string, unknown> {
    // A new object is built on each call. Members written as a literal null have no counterpart in
    // `fields`, so a caller cannot fill them; `contactEmailType` is fixed too.
    const f = this.fields;
    return {
      ipAddress: f.ipAddress ?? null,
      clientRequestId: null,
      partnerName: f.partnerName,
      myVdlUserLoggedIn: f.myVdlUserLoggedIn,
      cookieId: null,
      fromEmailAddress: f.fromEmailAddress,
      firstName: f.firstName,
      lastName: f.lastName,
      subject: f.subject,
      contactEmailType: 'vdl_feedback',
      clicktype: null,
      dayPhoneNumber: null,
      eveningPhoneNumber: null,
      contactTime: null,
      bestTimeToContact: null,
      comments: f.comments,
      platformName: null,
      clientApplication: null,
      promotionsFlag: f.promotionsFlag,
    };
  }
}

/** The body without its null members, order kept. */
export function withoutNulls(json: Record<string, unknown>): Record<string, unknown> {
  // Only null is dropped, and only at the top level: `{ a: null, b: false }` becomes `{ b: false
  // }`, so a false `promotionsFlag` is still sent.
  return Object.fromEntries(Object.entries(json).filter(([, v]) => v !== null));
}

/**
 * An empty list passes, because `every` holds for no elements; one element that is not a string
 * rejects the whole list.
 */
const isTexts = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every((v) => typeof v === 'string');

/** The lead service's answer; an answer of another shape cannot be read. */
export class EmailUsFormResponseDto {
  static readonly typeName = 'EmailUsFormResponseDto';
  constructor(
    readonly httpStatus: string | null | undefined,
    readonly status: string | undefined,
    readonly developerMessage: string | null,
    readonly errorMessages: readonly string[],
  ) {}

  /**
   * Checks each member before building the object, so a caller either gets well-typed members or a
   * `TypeError`. Unknown members are ignored, and even `{}` can be read.
   */
  static fromJson(json: unknown): EmailUsFormResponseDto {
    if (typeof json !== 'object' || json === null || Array.isArray(json))
      throw new TypeError('The answer is not an object');
    const o = json as Record<string, unknown>;
    // May be missing, null or a string; the number 200 is refused.
    const httpStatus = o['httpStatus'];
    if (httpStatus !== undefined && httpStatus !== null && typeof httpStatus !== 'string')
      throw new TypeError('httpStatus is not text');
    // Stricter than `httpStatus`: it may be missing, but null throws.
    const status = o['status'];
    if (status !== undefined && typeof status !== 'string') throw new TypeError('status is not text');
    // The `in` test tells a missing key from a null one: a missing key takes the default, while
    // null is kept and reaches the reader as null.
    const developerMessage = 'developerMessage' in o ? o['developerMessage'] : '';
    if (developerMessage !== null && typeof developerMessage !== 'string')
      throw new TypeError('developerMessage is not text');
    // Only a missing key takes the default list; a key holding null fails the check below and
    // throws.
    const errorMessages = 'errorMessages' in o ? o['errorMessages'] : [''];
    if (!isTexts(errorMessages)) throw new TypeError('errorMessages is not a list of texts');
    return new EmailUsFormResponseDto(httpStatus, status, developerMessage, errorMessages);
  }
}
