import { useState } from 'react';
import placeholderImage from '../../assets/images/carousel_placeholder_image.jpg';
import { formatGroupedAmount } from '../helpers/number_format';
import { textStyleCss } from '../helpers/text_style_css';
import { blackAt, isTabletLayout, MobileTextStyle, type DeviceScreenType } from '../theme';
import { MobileAppCheckBox } from './mobile_app_check_box';
import styles from './mobile_app_selectable_listing.module.css';

export interface MobileAppSelectableListingProps {
  readonly heading: string;
  readonly vehicleName: string;
  /** In dollars. */
  readonly price: number;
  readonly isSelected: boolean;
  /** A tap on the row or on its check box. */
  readonly onTap: () => void;
  readonly imageUrl: string;
  readonly deviceScreenType: DeviceScreenType;
}

/** Fixed pixel size: these texts are never enlarged by the user's text size. */
const FIXED = 1;

/** A compact listing row with a check box; the caller keeps the selection. */
export function MobileAppSelectableListing({
  heading,
  vehicleName,
  price,
  isSelected,
  onTap,
  imageUrl,
  deviceScreenType,
}: MobileAppSelectableListingProps) {
  const large = isTabletLayout(deviceScreenType);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const photo = large ? { width: 94, height: 68.69 } : { width: 80, height: 60 };
  const priceText = `$${formatGroupedAmount(price)}`;
  return (
    <div
      className={styles.row}
      style={{
        width: large ? 388 : 296,
        padding: large ? 16 : 12,
        backgroundColor: isSelected ? '#e6f5fe' : '#ffffff',
      }}
      onClick={onTap}
      data-testid="selectable-listing"
    >
      <span className={styles.check} onClick={(e) => e.stopPropagation()}>
        <MobileAppCheckBox
          value={isSelected}
          onChanged={onTap}
          label={`${heading} ${vehicleName}, ${priceText}`}
          activeColor="#0799f8"
          borderColor="#c0c0c0"
          cornerRadius={0}
          // A zero-width outline is a hairline on the platform, not nothing.
          borderWidth={1}
        />
      </span>
      <span className={styles.gap} />
      <span className={styles.texts} aria-hidden="true">
        <span
          className={styles.line}
          style={textStyleCss(
            (large ? MobileTextStyle.bodySmall : MobileTextStyle.caption2).copyWith({ color: blackAt(0.6) }),
            FIXED,
          )}
        >
          {heading}
        </span>
        <span
          className={styles.line}
          style={textStyleCss(
            (large ? MobileTextStyle.titleMedium : MobileTextStyle.button2).copyWith({ color: blackAt(0.6) }),
            FIXED,
          )}
        >
          {vehicleName}
        </span>
        <span style={{ height: 5 }} />
        <span
          className={styles.line}
          style={textStyleCss(MobileTextStyle.bodyMedium.copyWith({ color: blackAt(0.38) }), FIXED)}
        >
          {priceText}
        </span>
      </span>
      <span className={styles.gap} />
      <span className={styles.photo} style={photo} aria-hidden="true">
        {/* A listing without a photo has no address to load: an empty one would ask for the page itself. */}
        {imageUrl === '' || failed === imageUrl ? (
          <img
            className={styles.image}
            src={placeholderImage}
            alt=""
            style={{ width: 80, height: 60 }}
            data-testid="__placeHolderImage__"
          />
        ) : (
          <img
            className={styles.image}
            src={imageUrl}
            alt=""
            style={photo}
            onError={() => setFailed(imageUrl)}
          />
        )}
      </span>
    </div>
  );
}
