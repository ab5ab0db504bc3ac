/*
 * Defines the value objects that callers pass to the log to say what was done with a listing and
 * when. The abstract base holds the listing id, the time and the text form, while each subclass
 * fixes its interaction type, which is what gets stored and weighted. Instances are changed by
 * copying: copyWith builds a new object of the same class.
 */
import { ValueRecord } from '@ferro_shared/helpers/equality';
import { InteractionType } from './interaction_type';

/** How a contact was started; the contact form only knows e-mail. */
export enum ContactMethod {
  email = 'email',
}

/** What the shopper did with one listing, and when (local time, from the caller's clock). */
export abstract class ListingInteraction extends ValueRecord {
  /**
   * Each subclass overrides this with a literal, so the printed name does not depend on the
   * runtime class name.
   */
  static readonly typeName: string = 'ListingInteraction';
  abstract readonly type: InteractionType;

  constructor(
    readonly listingId: string,
    readonly timestamp: Date,
  ) {
    super();
  }

  /**
   * Leaves out the type, so a view and a save of one listing at the same time have equal props.
   */
  get props(): readonly unknown[] {
    return [this.listingId, this.timestamp];
  }

  abstract copyWith(patch: { listingId?: string; timestamp?: Date }): ListingInteraction;

  override toString(): string {
    // Reads the static through the instance's constructor, so the inherited method prints the
    // subclass's name.
    const kind = (this.constructor as typeof ListingInteraction).typeName;
    return `${kind}(listingId: ${this.listingId}, timestamp: ${this.timestamp.toISOString()})`;
  }
}

export class ListingViewInteraction extends ListingInteraction {
  static override readonly typeName = 'ListingViewInteraction';
  readonly type = InteractionType.view;
  copyWith(patch: { listingId?: string; timestamp?: Date }): ListingViewInteraction {
    // A field left out of the patch keeps its current value; an unchanged time is the same Date
    // object, shared by both instances.
    return new ListingViewInteraction(patch.listingId ?? this.listingId, patch.timestamp ?? this.timestamp);
  }
}

export class ListingViewGalleryInteraction extends ListingInteraction {
  static override readonly typeName = 'ListingViewGalleryInteraction';
  readonly type = InteractionType.viewGallery;
  copyWith(patch: { listingId?: string; timestamp?: Date }): ListingViewGalleryInteraction {
    return new ListingViewGalleryInteraction(
      patch.listingId ?? this.listingId,
      patch.timestamp ?? this.timestamp,
    );
  }
}

export class ListingSaveInteraction extends ListingInteraction {
  static override readonly typeName = 'ListingSaveInteraction';
  readonly type = InteractionType.save;
  copyWith(patch: { listingId?: string; timestamp?: Date }): ListingSaveInteraction {
    return new ListingSaveInteraction(patch.listingId ?? this.listingId, patch.timestamp ?? this.timestamp);
  }
}

export class ListingStartContactInteraction extends ListingInteraction {
  static override readonly typeName = 'ListingStartContactInteraction';
  readonly type = InteractionType.startContact;
  /**
   * Fixed for every instance, so copyWith has nothing to carry over, and it is not part of props.
   */
  readonly contactMethod = ContactMethod.email;
  copyWith(patch: { listingId?: string; timestamp?: Date }): ListingStartContactInteraction {
    return new ListingStartContactInteraction(
      patch.listingId ?? this.listingId,
      patch.timestamp ?? this.timestamp,
    );
  }
  /**
   * Replaces the inherited text in order to add the contact method. As there, toISOString prints
   * UTC and throws on an invalid date.
   */
  override toString(): string {
    return `ListingStartContactInteraction(listingId: ${this.listingId}, timestamp: ${this.timestamp.toISOString()}, contactMethod: ${this.contactMethod})`;
  }
}
