import type { ReactNode } from 'react';
import styles from './mobile_safe_area.module.css';

/** The shared package's page frame: inside all four insets, on the theme's primary colour. */
export function MobileSafeArea({ children, primaryColor }: { children?: ReactNode; primaryColor: string }) {
  return (
    <div className={styles.safeArea} style={{ background: primaryColor }}>
      {children}
    </div>
  );
}
