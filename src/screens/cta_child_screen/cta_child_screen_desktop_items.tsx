/*
 * Lays out one feature as a wide card and passes a press on its button to the caller's onPressed.
 */
import { MobileAppFilledButton } from '@ferro_ui/widgets/mobile_app_filled_button';
import type { CtaFeature } from '@ferro_shared/models/cta_feature';
import styles from './cta_child_screen.module.css';

/** A feature card on tablets and desktops: the picture at the left, the texts and button beside it. */
export function CtaChildScreenDesktopItems({
  feature,
  onPressed,
}: {
  readonly feature: CtaFeature;
  readonly onPressed: () => void;
}) {
  // The picture keeps its 188 pixels because flex is none, so a narrow card squeezes the texts
  // instead. The inline clamp of two lines works only together with the -webkit-box display, which
  // has to come from the stylesheet class.
  return (
    <div className={`${styles.card} ${styles.desktop}`} style={{ height: 194 }}>
      <img src={feature.imageUrl} alt="" style={{ width: 188, flex: 'none' }} />
      <div className={styles.desktopTexts}>
        <h3 className={styles.featureTitle}>{feature.title}</h3>
        <p className={styles.featureSubtitle} style={{ WebkitLineClamp: 2 }}>
          {feature.subtitle}
        </p>
        <MobileAppFilledButton
          label={feature.buttonText}
          typeVariant="primary"
          width={232}
          onPressed={onPressed}
        />
      </div>
    </div>
  );
}
