import { CONTROLS_SECTIONS } from './controls_sections';
import type { KitGallerySection } from './gallery_section';

/** Every section of the kit gallery, in page order. */
export const KIT_GALLERY_SECTIONS: readonly KitGallerySection[] = [...CONTROLS_SECTIONS];
