import { COMPONENTS_SECTIONS } from './components_sections';
import { CONTROLS_SECTIONS } from './controls_sections';
import { FIELDS_SECTIONS } from './fields_sections';
import type { KitGallerySection } from './gallery_section';
import { SURFACES_SECTIONS } from './surfaces_sections';

/** Every section of the kit gallery, in page order. */
export const KIT_GALLERY_SECTIONS: readonly KitGallerySection[] = [
  ...CONTROLS_SECTIONS,
  ...FIELDS_SECTIONS,
  ...COMPONENTS_SECTIONS,
  ...SURFACES_SECTIONS,
];
