/*
 * Draws an icon and the given label in one row; the empty `alt` keeps the icon out of the
 * accessible name.
 */
import settingsIcon from '@material-symbols/svg-400/outlined/settings.svg';
import styles from './home_menu_items.module.css';

/** The account menu's settings entry. */
export function HomeSettingsMenuItem({ label }: { readonly label: string }) {
  return (
    <span className={styles.row}>
      <img src={settingsIcon} alt="" width={24} height={24} className={styles.icon} />
      {label}
    </span>
  );
}
