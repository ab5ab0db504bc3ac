import { CARDS_SECTIONS } from './cards_sections';
import { CONTROLS_SECTIONS } from './controls_sections';
import type { KitGallerySection } from './gallery_section';
import { SELECTORS_SECTIONS } from './selectors_sections';

/** Every section of the kit gallery, in page order. */
export const KIT_GALLERY_SECTIONS: readonly KitGallerySection[] = [
  ...CONTROLS_SECTIONS,
  ...CARDS_SECTIONS,
  ...SELECTORS_SECTIONS,
];
