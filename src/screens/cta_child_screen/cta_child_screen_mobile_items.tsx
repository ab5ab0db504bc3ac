/*
 * Stacks one feature into a fixed-height card and passes a press on its button to the caller's
 * onPressed.
 */
import { MobileAppFilledButton } from '@ferro_ui/widgets/mobile_app_filled_button';
import type { CtaFeature } from '@ferro_shared/models/cta_feature';
import styles from './cta_child_screen.module.css';

/** A feature card on phones: its picture, title, subtitle and button, stacked and centred. */
export function CtaChildScreenMobileItems({
  feature,
  onPressed,
  tablet = false,
}: {
  readonly feature: CtaFeature;
  readonly onPressed: () => void;
  /**
   * Picks between two close sets of sizes: false, the default, gives a 315 card, a 131 picture and
   * a 193 button, while true gives 310, 127 and 195.
   */
  readonly tablet?: boolean;
}) {
  return (
    <div className={`${styles.card} ${styles.mobile}`} style={{ height: tablet ? 310 : 315 }}>
      <img src={feature.imageUrl} alt="" style={{ height: tablet ? 127 : 131 }} />
      <h3 className={styles.featureTitle}>{feature.title}</h3>
      <p className={styles.featureSubtitle} style={{ WebkitLineClamp: 3 }}>
        {feature.subtitle}
      </p>
      <MobileAppFilledButton
        label={feature.buttonText}
        typeVariant="primary"
        sizeVariant="medium"
        width={tablet ? 195 : 193}
        onPressed={onPressed}
      />
    </div>
  );
}
