import { useDeviceScreenType } from '@ferro_ui/theme';
import { SpeechSearchBoxSection } from './components_gallery/speech_search_box_section';
import styles from './theme_gallery_screen.module.css';

const SECTIONS = [
  { id: 'speech-search-box', title: 'Search box with voice input', render: SpeechSearchBoxSection },
];

/** Debug page that shows the app's shared components in their states, for browser tests and accessibility checks. */
export function ComponentsGalleryScreen() {
  const deviceType = useDeviceScreenType();
  return (
    <main className={styles.page} data-testid="components-gallery" data-device-type={deviceType}>
      <h1 className={styles.title}>Components gallery</h1>
      {SECTIONS.map(({ id, title, render: Section }) => (
        <section key={id} className={styles.section} aria-labelledby={`components-${id}`}>
          <h2 id={`components-${id}`} className={styles.sectionTitle}>
            {title}
          </h2>
          <Section />
        </section>
      ))}
    </main>
  );
}
