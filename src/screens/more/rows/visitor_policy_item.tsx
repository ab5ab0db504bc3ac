import launchIcon from '@material-symbols/svg-400/outlined/open_in_new.svg';
import { KitIcon } from '@ferro_ui/widgets/kit_icon';
import styles from './more_rows.module.css';

/** One legal link: its title and a new-window symbol; the whole row opens it. */
export function VisitorPolicyItem({
  title,
  inset,
  onTap,
}: {
  title: string;
  inset: number;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.policyRow} style={{ paddingInline: inset }} onClick={onTap}>
      <span className={styles.policyTitle}>{title}</span>
      <KitIcon src={launchIcon} size={14} color="rgba(0, 0, 0, 0.6)" />
    </button>
  );
}
