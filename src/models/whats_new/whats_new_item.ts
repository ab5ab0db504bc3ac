/*
 * Describes one What's New entry as a value compared by title, description and badge type, with an
 * empty description when none is given.
 */
import { ValueRecord } from '@ferro_shared/helpers/equality';

export type WhatsNewBadgeType = 'newFeature' | 'update';

/** One What's New entry. */
export class WhatsNewItem extends ValueRecord {
  static readonly typeName = 'WhatsNewItem';
  constructor(
    readonly title: string,
    readonly badgeType: WhatsNewBadgeType,
    readonly description: string = '',
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.title, this.description, this.badgeType];
  }
}
