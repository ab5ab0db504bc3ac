/*
 * Draws one contact entry as a full-row button with title, subtitle and icon, leaving the tap's
 * effect and the side inset to the parent.
 */
import navigateNextIcon from '@material-symbols/svg-400/outlined/chevron_right.svg';
import phoneIcon from '@material-symbols/svg-400/outlined/call.svg';
import openInNewIcon from '@material-symbols/svg-400/outlined/open_in_new.svg';
import type { ContactUs } from '@app/models/contact_us/contact_us';
import { KitIcon } from '@ferro_ui/widgets/kit_icon';
import styles from './more_rows.module.css';

/**
 * The entry's icon name indexes this map with no fallback, so each name the model allows needs a
 * key here.
 */
const ICONS = { navigate_next: navigateNextIcon, phone: phoneIcon, open_in_new: openInNewIcon } as const;
const ACCENT_ORANGE = '#c94f00';
const DARK_GREY = '#616161';

/** One contact row; without a link it is greyed and does not react. */
export function ContactUsItem({
  entry,
  inset,
  onTap,
}: {
  entry: ContactUs;
  inset: number;
  onTap: () => void;
}) {
  // An empty link counts as missing. This one value drives the disabled state, the dropped click
  // handler and the grey icon, so they cannot disagree.
  const inert = !entry.link;
  return (
    <button
      type="button"
      className={styles.contactRow}
      style={{ paddingInline: inset }}
      disabled={inert}
      aria-disabled={inert}
      onClick={inert ? undefined : onTap}
    >
      <span className={styles.contactTexts}>
        <span className={styles.contactTitle}>{entry.title}</span>
        <span className={styles.contactSubtitle}>{entry.subtitle}</span>
      </span>
      <KitIcon src={ICONS[entry.icon]} size={24} color={inert ? DARK_GREY : ACCENT_ORANGE} />
    </button>
  );
}
