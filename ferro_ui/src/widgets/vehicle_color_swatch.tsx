import blockIcon from '@material-symbols/svg-400/outlined/block.svg';
import { vehicleColorFor } from '../helpers/css_named_colors';
import { KitIcon } from './kit_icon';
import styles from './vehicle_color_swatch.module.css';

export interface VehicleColorSwatchProps {
  /** The colour as the listing names it (Dark Gray, Off-White …). */
  readonly colorName?: string;
  /** Diameter of the dot. */
  readonly size: number;
}

const hex = (rgb: number) => `#${rgb.toString(16).padStart(6, '0')}`;

/**
 * A vehicle colour named in words as a coloured dot; the crossed symbol when the name is no known colour.
 * The fill comes only from the keyword table, so a listing's text never reaches the style sheet.
 */
export function VehicleColorSwatch({ colorName, size }: VehicleColorSwatchProps) {
  const rgb = vehicleColorFor(colorName);
  if (rgb === undefined) {
    return (
      <span className={styles.unknown} data-testid="color-swatch-unknown">
        <KitIcon src={blockIcon} size={28.008} color="rgba(0, 0, 0, 0.6)" />
      </span>
    );
  }
  return (
    <span
      className={styles.dot}
      data-testid="color-swatch"
      style={{ width: size, height: size, backgroundColor: hex(rgb) }}
    />
  );
}
