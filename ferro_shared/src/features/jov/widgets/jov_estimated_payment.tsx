/*
 * Renders the headline result of a deal tab as a money row, an error text or neither, with an
 * optional subtitle, description and link around it. The content comes from the props; the
 * calculator's bloc is read only to decide whether the loading overlay covers the box. A press on
 * the link runs the caller's handler, then tells the wallet-interaction bloc, where one is
 * provided, that a wallet feature was used.
 */
import chevronRight from '@material-symbols/svg-400/outlined/chevron_right.svg';
import { useBlocState } from '@platform/bloc';
import { InteractMyWalletEvent } from '@ferro_shared/features/my_wallet/blocs/interact_widgets/interact_widgets_bloc';
import { InteractWidgetsBloc } from '@ferro_shared/features/my_wallet/blocs/interact_widgets/interact_widgets_bloc';
import { useOptionalEntry } from '@ferro_shared/helpers/optional_entry';
import { InteractWidgetsBlocToken } from '@ferro_shared/scope/shared_holder_tokens';
import { KitIcon } from '@ferro_ui/widgets/kit_icon';
import { MobileAppLoadingOverlay } from '@ferro_ui/widgets/mobile_app_loading_overlay';
import type { JOVBloc } from '../blocs/jov_bloc';
import { JOVUserUpdatingState } from '../blocs/jov_state';
import styles from './jov_estimated_payment.module.css';

/** The result box at the head of a deal tab; covered while the calculator recomputes a shopper's change. */
export function JOVEstimatedPayment({
  jovBloc,
  title,
  subtitle,
  amount,
  currencySign = '$',
  suffix,
  splitSuffix = false,
  errorText,
  description,
  linkText,
  onLink,
}: {
  readonly jovBloc: JOVBloc;
  readonly title: string;
  readonly subtitle?: string;
  /** The digits, already in the money pattern. */
  readonly amount?: string;
  readonly currencySign?: string;
  readonly suffix?: string;
  /** The amount and the suffix as two texts of their own styles. */
  readonly splitSuffix?: boolean;
  /**
   * Shown only when there is no amount; a caller that passes both gets the amount alone.
   */
  readonly errorText?: string;
  readonly description?: string;
  /**
   * Without this text the link is not drawn, so `onLink` can never run.
   */
  readonly linkText?: string;
  readonly onLink?: () => void;
}) {
  // Subscribing here makes the overlay come with the updating state and go with the next state of
  // another kind, while the content beneath stays mounted.
  const state = useBlocState(jovBloc);
  // May be undefined; the link then still works but the use is not recorded.
  const interact = useOptionalEntry(InteractWidgetsBlocToken, InteractWidgetsBloc);
  // The text "0" is not empty, so a zero payment is drawn as "$0" and does not give way to the
  // error.
  const hasAmount = amount !== undefined && amount !== '';
  return (
    <div className={styles.block} data-testid="jov-estimated-payment">
      <div className={styles.frame}>
        <div className={styles.title}>{title}</div>
        {subtitle ? <div className={styles.subtitle}>{subtitle}</div> : null}
        {hasAmount ? (
          <div className={styles.amountRow}>
            <span className={splitSuffix ? styles.signSplit : styles.sign}>{currencySign}</span>
            {splitSuffix ? (
              <>
                <span className={styles.amountSplit}>{amount}</span>
                {suffix ? <span className={styles.signSplit}>{suffix}</span> : null}
              </>
            ) : (
              <span className={styles.amount}>
                {amount}
                {suffix ? <span className={styles.suffix}>{suffix}</span> : null}
              </span>
            )}
          </div>
        ) : errorText ? (
          <div className={styles.error}>{errorText}</div>
        ) : null}
        {description ? <div className={styles.description}>{description}</div> : null}
        {linkText ? (
          <button
            type="button"
            className={styles.link}
            onClick={() => {
              onLink?.();
              // Sent even when the caller gave no `onLink`.
              interact?.add(new InteractMyWalletEvent());
            }}
          >
            {linkText}
            <KitIcon src={chevronRight} size={18} />
          </button>
        ) : null}
        {state instanceof JOVUserUpdatingState ? (
          <div className={styles.overlay}>
            <MobileAppLoadingOverlay overlayColor="rgba(255,255,255,0.9)" isInverse={false} isLarge={false} />
          </div>
        ) : null}
      </div>
    </div>
  );
}
