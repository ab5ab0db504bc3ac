import styles from './home_screen.module.css';

/** The search section's frame and heading at the section's final height, drawn while its code or experiment loads. */
export function HomeSearchFrame() {
  return (
    <section className={styles.searchFrame} aria-labelledby="home-frame-heading">
      <h2 id="home-frame-heading" className={styles.frameHeading}>
        Find Your Next Car
      </h2>
    </section>
  );
}
