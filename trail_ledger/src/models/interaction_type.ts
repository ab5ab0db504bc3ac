/** The kinds of a listing interaction; a member's index is the byte the store writes, so the order is fixed. */
export enum InteractionType {
  save = 0,
  startContact = 1,
  /** Never written here: only counted and weighted. */
  completeContact = 2,
  view = 3,
  viewGallery = 4,
}

export const INTERACTION_TYPES: readonly InteractionType[] = [
  InteractionType.save,
  InteractionType.startContact,
  InteractionType.completeContact,
  InteractionType.view,
  InteractionType.viewGallery,
];

export function interactionTypeText(type: InteractionType): string {
  return `InteractionType.${InteractionType[type]}`;
}

/** A stored byte back to its kind; a missing or unknown byte reads as a save, as earlier installs expect. */
export function interactionTypeFromByte(value: unknown): InteractionType {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= 4
    ? (value as InteractionType)
    : InteractionType.save;
}
