import type { ReactNode } from 'react';
import type { DeviceScreenType } from '@ferro_ui/theme';
import styles from './kit_gallery.module.css';

/** What every section is drawn with. */
export interface KitGalleryContext {
  readonly deviceType: DeviceScreenType;
}

/** One section of the kit gallery; each issue's components live in their own section files. */
export interface KitGallerySection {
  /** Unique, used in test ids and anchors. */
  readonly id: string;
  readonly title: string;
  readonly render: (context: KitGalleryContext) => ReactNode;
}

/** One labelled sample of a component in one state. */
export function GallerySample({
  state,
  children,
  wide = false,
}: {
  state: string;
  children?: ReactNode;
  /** Takes the whole row (full-width components). */
  wide?: boolean;
}) {
  return (
    <li className={wide ? `${styles.sample} ${styles.wide}` : styles.sample} data-sample={state}>
      <span className={styles.sampleLabel}>{state}</span>
      <div className={styles.sampleBody}>{children}</div>
    </li>
  );
}

/** The samples of one section, in a grid. */
export function GallerySamples({ children }: { children?: ReactNode }) {
  return <ul className={styles.samples}>{children}</ul>;
}
