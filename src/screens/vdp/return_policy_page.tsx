/*
 * Fills the dealer's return limits into a fixed policy text and shows it under a bar with two back
 * buttons, the second drawn with a close icon; the page keeps no state and loads nothing.
 */
import closeIcon from '@material-symbols/svg-400/outlined/close.svg';
import { isTabletLayout } from '@ferro_ui/theme/core/enums';
import { useDeviceScreenType } from '@ferro_ui/theme';
import { MobileAppBackButtonV2 } from '@ferro_ui/widgets/mobile_app_back_button_v2';
import styles from './return_policy_page.module.css';

const POLICY =
  'We will refund payments made if the vehicle is returned within #days# days and #miles# miles in the same condition, or you can exchange for another vehicle of similar value, as solely defined by the dealer. Shipping or other fees may not be refunded. Guarantee is provided solely by dealer and may be discontinued at any time. See dealer for full terms and conditions.';

/**
 * Swaps both placeholders by plain text replacement, so '7' and '500' read "within 7 days and 500
 * miles". An undefined value becomes an empty string: the sentence stays, with a gap where the
 * number would be. The placeholder spellings here must match those in POLICY.
 */
export const returnPolicyText = (days: string | undefined, miles: string | undefined): string =>
  POLICY.replaceAll('#days#', days ?? '').replaceAll('#miles#', miles ?? '');

/** The dealer's money-back guarantee, with its days and miles. */
export function ReturnPolicyPage({
  returnDays,
  returnMiles,
}: {
  readonly returnDays?: string;
  readonly returnMiles?: string;
}) {
  const type = useDeviceScreenType();
  // Decides only the text's padding; the buttons get the screen type itself.
  const tablet = isTabletLayout(type);
  return (
    <div className={styles.page} data-screen="ReturnPolicyPage">
      <header className={styles.bar}>
        <MobileAppBackButtonV2 tooltip="Back to VDP" testKey="__backButton__" deviceScreenType={type} />
        <h1 className={styles.title}>Peace of Mind Details</h1>
        <MobileAppBackButtonV2
          tooltip="Back to VDP"
          testKey="__backButton__"
          iconAsset={closeIcon}
          deviceScreenType={type}
        />
      </header>
      <p className={styles.body} style={{ padding: tablet ? '24px 100px' : 24 }}>
        {returnPolicyText(returnDays, returnMiles)}
      </p>
    </div>
  );
}
