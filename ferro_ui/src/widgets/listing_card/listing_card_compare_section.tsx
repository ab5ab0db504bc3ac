import { useId, useState } from 'react';
import { MobileTextStyle } from '../../theme';
import { textStyleCss } from '../../helpers/text_style_css';
import { MobileAppCheckBox } from '../mobile_app_check_box';
import styles from './listing_card_compare_section.module.css';

export interface ListingCardCompareSectionProps {
  /** The tick the row starts with. */
  readonly initialValue?: boolean;
  /** Told every change of the tick. */
  readonly onChanged?: (checked: boolean) => void;
}

/** The "Compare" check-box row of a listing card; it keeps its own tick and reports each change. */
export function ListingCardCompareSection({
  initialValue = false,
  onChanged,
}: ListingCardCompareSectionProps) {
  const [checked, setChecked] = useState(initialValue);
  const labelId = useId();
  const flip = () => {
    const next = !checked;
    setChecked(next);
    onChanged?.(next);
  };
  return (
    <div className={styles.row} data-testid="listing-compare">
      <span
        id={labelId}
        className={styles.word}
        style={textStyleCss(MobileTextStyle.bodySmall)}
        onClick={flip}
        aria-hidden="true"
      >
        Compare
      </span>
      <span className={styles.gap} />
      <MobileAppCheckBox
        value={checked}
        onChanged={flip}
        label="Compare"
        cornerRadius={2}
        borderColor="#e85b00"
      />
    </div>
  );
}
