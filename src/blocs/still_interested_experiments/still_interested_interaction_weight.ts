/*
 * Holds six numeric settings as a readonly value and makes changed copies of it. A copy merges the
 * current fields with a patch, after undefined entries are dropped, and passes the result to the
 * constructor. Equality rests on the same six numbers.
 */
import { BlocRecord } from '@ferro_shared/blocs/bloc_base';

export interface StillInterestedInteractionWeightFields {
  readonly vdpView: number;
  readonly saveListing: number;
  readonly contactFormStart: number;
  readonly contactFormComplete: number;
  readonly imageGalleryView: number;
  readonly decayRate: number;
}

/** How much each kind of listing interaction counts towards "still interested", and how fast it fades. */
export class StillInterestedInteractionWeight
  extends BlocRecord
  implements StillInterestedInteractionWeightFields
{
  static readonly typeName = 'StillInterestedInteractionWeight';
  /**
   * One shared instance, which tests recognise by identity. copyWith returns a new object even
   * when nothing changes, so its result is equal to this one at most, not the same.
   */
  static readonly defaults = new StillInterestedInteractionWeight({
    vdpView: 20,
    saveListing: 40,
    contactFormStart: 80,
    contactFormComplete: 50,
    imageGalleryView: 30,
    decayRate: 0.5,
  });

  readonly vdpView: number;
  readonly saveListing: number;
  readonly contactFormStart: number;
  readonly contactFormComplete: number;
  readonly imageGalleryView: number;
  readonly decayRate: number;

  constructor(fields: StillInterestedInteractionWeightFields) {
    super();
    this.vdpView = fields.vdpView;
    this.saveListing = fields.saveListing;
    this.contactFormStart = fields.contactFormStart;
    this.contactFormComplete = fields.contactFormComplete;
    this.imageGalleryView = fields.imageGalleryView;
    this.decayRate = fields.decayRate;
  }

  /** A copy with the given weights; the others keep their values. */
  copyWith(patch: Partial<StillInterestedInteractionWeightFields>): StillInterestedInteractionWeight {
    // The patch is spread last so that its values win. On the defaults, a patch with vdpView 25
    // gives 25 and leaves saveListing at 40.
    return new StillInterestedInteractionWeight({ ...this.fields, ...stripUndefined(patch) });
  }

  private get fields(): StillInterestedInteractionWeightFields {
    return {
      vdpView: this.vdpView,
      saveListing: this.saveListing,
      contactFormStart: this.contactFormStart,
      contactFormComplete: this.contactFormComplete,
      imageGalleryView: this.imageGalleryView,
      decayRate: this.decayRate,
    };
  }

  /**
   * A weight left out here would still compile, but two objects differing only in that weight
   * would count as equal.
   */
  get props(): readonly unknown[] {
    return [
      this.vdpView,
      this.saveListing,
      this.contactFormStart,
      this.contactFormComplete,
      this.imageGalleryView,
      this.decayRate,
    ];
  }
}

/**
 * Spreading a key whose value is undefined would overwrite the current weight with undefined. With
 * such keys dropped, { vdpView: undefined } keeps 20 on the defaults, while a weight of 0 passes
 * through.
 */
function stripUndefined<T extends object>(patch: Partial<T>): Partial<T> {
  return Object.fromEntries(Object.entries(patch).filter(([, v]) => v !== undefined)) as Partial<T>;
}
