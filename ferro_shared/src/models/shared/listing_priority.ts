/** A listing's placement level, with its priority number on the back end. */
export class ListingPriority {
  static readonly typeName = 'ListingPriority';
  static readonly FEATURED = new ListingPriority('FEATURED', 20);
  static readonly PREMIUM = new ListingPriority('PREMIUM', 30);
  static readonly BASIC = new ListingPriority('BASIC', 17);
  static readonly STANDARD_PLUS = new ListingPriority('STANDARD_PLUS', 15);
  static readonly STANDARD = new ListingPriority('STANDARD', 10);
  static readonly FREE = new ListingPriority('FREE', 5);

  /** The members in declaration order (not the order of their numbers). */
  static readonly values: readonly ListingPriority[] = [
    ListingPriority.FEATURED,
    ListingPriority.PREMIUM,
    ListingPriority.BASIC,
    ListingPriority.STANDARD_PLUS,
    ListingPriority.STANDARD,
    ListingPriority.FREE,
  ];

  private constructor(
    readonly name: string,
    readonly priorityNumber: number,
  ) {}

  toString(): string {
    return `ListingPriority.${this.name}`;
  }
}

export const ListingPriorityExtension = {
  /** The first member, in declaration order, with this priority number; `FREE` when none has it. */
  fromPriorityNumber(priorityNumber: number): ListingPriority {
    return ListingPriority.values.find((p) => p.priorityNumber === priorityNumber) ?? ListingPriority.FREE;
  },
} as const;
