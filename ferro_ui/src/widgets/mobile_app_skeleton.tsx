import styles from './mobile_app_skeleton.module.css';

export interface MobileAppSkeletonProps {
  readonly height: number;
  /** As wide as the parent allows when absent. */
  readonly width?: number;
}

/** A placeholder block with a sheen sweeping across it from left to right every 3 seconds. */
export function MobileAppSkeleton({ height, width }: MobileAppSkeletonProps) {
  return <div className={styles.block} style={{ height, width: width ?? '100%' }} data-skeleton="" />;
}
