import { CARDS_SECTIONS } from './cards_sections';
import { COMPONENTS_SECTIONS } from './components_sections';
import { CONTROLS_SECTIONS } from './controls_sections';
import { FIELDS_SECTIONS } from './fields_sections';
import type { KitGallerySection } from './gallery_section';
import { SELECTORS_SECTIONS } from './selectors_sections';
import { SURFACES_SECTIONS } from './surfaces_sections';

/** Every section of the kit gallery, in page order. */
export const KIT_GALLERY_SECTIONS: readonly KitGallerySection[] = [
  ...CONTROLS_SECTIONS,
  ...CARDS_SECTIONS,
  ...SELECTORS_SECTIONS,
  ...FIELDS_SECTIONS,
  ...COMPONENTS_SECTIONS,
  ...SURFACES_SECTIONS,
];
