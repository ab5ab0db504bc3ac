import { ValueRecord } from '@ferro_shared/helpers/equality';
import { InteractionType, interactionTypeText } from './interaction_type';

/** The weight of each interaction kind and the decay of a weight per minute of age. */
export class RecommendationWeights extends ValueRecord {
  static readonly typeName = 'RecommendationWeights';
  readonly weights: ReadonlyMap<InteractionType, number>;

  constructor(
    weights: ReadonlyMap<InteractionType, number>,
    readonly timeSinceInteractionWeight: number,
  ) {
    super();
    this.weights = new Map(weights);
  }

  get props(): readonly unknown[] {
    // Ordered comparison of the map, then the rate.
    return [[...this.weights.entries()], this.timeSinceInteractionWeight];
  }

  copyWith(patch: {
    weights?: ReadonlyMap<InteractionType, number>;
    timeSinceInteractionWeight?: number;
  }): RecommendationWeights {
    return new RecommendationWeights(
      patch.weights ?? this.weights,
      patch.timeSinceInteractionWeight ?? this.timeSinceInteractionWeight,
    );
  }

  override toString(): string {
    const map = [...this.weights].map(([k, v]) => `${interactionTypeText(k)}: ${v}`).join(', ');
    return `RecommendationWeights(weights: {${map}}, timeSinceInteractionWeight: ${this.timeSinceInteractionWeight})`;
  }
}

/** The experiment variable and default of each weight, in the map's order. */
export const WEIGHT_VARIABLES: readonly (readonly [InteractionType, string, number])[] = [
  [InteractionType.save, 'SAVE_LISTING_WEIGHT', 40],
  [InteractionType.startContact, 'CONTACT_FORM_START_WEIGHT', 80],
  [InteractionType.completeContact, 'CONTACT_FORM_COMPLETE_WEIGHT', 50],
  [InteractionType.view, 'VDP_VIEW_WEIGHT', 20],
  [InteractionType.viewGallery, 'IMAGE_GALLERY_VIEW_WEIGHT', 30],
];
export const DECAY_RATE_VARIABLE = 'TIME_DECAY_RATE';
export const DEFAULT_DECAY_RATE = 0.5;
