/*
 * Turns the list of kit sections into one page, giving each its own labelled region whose heading
 * and test ids are built from the section's id, so those ids must be unique.
 */
import { useDeviceScreenType } from '@ferro_ui/theme';
import { KIT_GALLERY_SECTIONS } from './kit_gallery/kit_gallery_sections';
import styles from './theme_gallery_screen.module.css';

/** Debug page that shows every kit component in its states, for browser tests and accessibility checks. */
export function KitGalleryScreen() {
  // Read once here and passed to every section, so the samples agree with the type printed at the
  // top.
  const deviceType = useDeviceScreenType();
  return (
    <main className={styles.page} data-testid="kit-gallery" data-device-type={deviceType}>
      <h1 className={styles.title}>Kit gallery</h1>
      <p className={styles.subtitle}>
        Device type: <strong data-testid="gallery-device-type">{deviceType}</strong>
      </p>
      {KIT_GALLERY_SECTIONS.map((section) => (
        <section
          key={section.id}
          className={styles.section}
          aria-labelledby={`kit-${section.id}`}
          data-testid={`kit-section-${section.id}`}
        >
          <h2 id={`kit-${section.id}`} className={styles.sectionTitle}>
            {section.title}
          </h2>
          {section.render({ deviceType })}
        </section>
      ))}
    </main>
  );
}
