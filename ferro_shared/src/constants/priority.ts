import { ValueRecord } from '@ferro_shared/helpers/equality';
import { parseIntegerText } from '@ferro_shared/models/json_reader';
import { ListingPriority, ListingPriorityExtension } from '@ferro_shared/models/shared/listing_priority';

/** A listing's placement priority: the number the back end gave and the level it maps to. */
export class Priority extends ValueRecord {
  static readonly typeName = 'Priority';

  constructor(
    readonly priorityNumber: number,
    readonly listingPriority: ListingPriority,
  ) {
    super();
  }

  /** The text read as a whole number (0 when it is not one) and its level. Never fails. */
  static fromStringNumber(text: string): Priority {
    const priorityNumber = parseIntegerText(text) ?? 0;
    return new Priority(priorityNumber, ListingPriorityExtension.fromPriorityNumber(priorityNumber));
  }

  get props(): readonly unknown[] {
    return [this.priorityNumber, this.listingPriority];
  }

  /** The level's member name alone, as analytics report it ("FEATURED"). */
  override toString(): string {
    return this.listingPriority.name;
  }
}
