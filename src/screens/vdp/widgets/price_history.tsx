/*
 * Draws a listing's price changes as a time line, either inside the price card or under a heading
 * as a module of its own. The module passes its history to the same list, but first refuses one
 * with a missing date or price; the list by itself draws such a gap as empty text. Nothing here
 * sorts the entries, so they must arrive with the current price last.
 */
import type { PricingHistory } from '@ferro_shared/models/shared/pricing_history';
import { isTabletLayout, type DeviceScreenType } from '@ferro_ui/theme/core/enums';
import { cls } from '@ferro_ui/helpers/text_style_css';
import styles from './price_history.module.css';

export interface PriceHistoryListProps {
  readonly history: readonly PricingHistory[] | undefined;
  readonly deviceScreenType: DeviceScreenType;
  /** The price card's copy: bolder rows and "Price Today" in place of the last date. */
  readonly inPriceCard?: boolean;
}

/** A listing's price changes on a dashed time line, the last one the current price. */
export function PriceHistoryList({ history, deviceScreenType, inPriceCard = false }: PriceHistoryListProps) {
  if (!history || history.length === 0) return null;
  const tablet = isTabletLayout(deviceScreenType);
  const dot = tablet ? 16 : 13;
  // The smaller dot gets the wider margin, so the dot's slot stays nearly the same height: 16 + 2
  // × 5 = 26 on a tablet, 13 + 2 × 7 = 27 otherwise.
  const dotGap = tablet ? 5 : 7;
  return (
    <ul className={cls(styles.list, inPriceCard && styles.shared)} data-testid="price-history-list">
      {history.map((entry, i) => {
        // Of three entries, rows 0 and 1 get a dash under their dot and row 2 ends the line. A
        // single entry is already the last, so it has no dash.
        const last = i === history.length - 1;
        return (
          <li key={i} className={cls(styles.row, last && styles.last)}>
            <span className={cls(styles.date, styles.text)}>
              {last && inPriceCard ? 'Price Today' : (entry.dateUpdated ?? '')}
            </span>
            <span className={styles.line} aria-hidden="true">
              <span className={styles.dot} style={{ width: dot, height: dot, margin: `${dotGap}px 0` }} />
              {!last && <span className={styles.dash} />}
            </span>
            <span className={cls(styles.price, styles.text)} aria-label={entry.price ?? ''}>
              {entry.price ?? ''}
            </span>
          </li>
        );
      })}
    </ul>
  );
}

/** Whether every entry has both a date and a price (the module hides itself otherwise). */
export const isCompleteHistory = (history: readonly PricingHistory[]): boolean =>
  history.every((e) => (e.dateUpdated ?? '') !== '' && (e.price ?? '') !== '');

/** The "vehiclePriceHistory" module of the details page. */
export function VehiclePriceHistory({
  history,
  deviceScreenType,
}: {
  readonly history: readonly PricingHistory[];
  readonly deviceScreenType: DeviceScreenType;
}) {
  // The length needs its own check: `every` is true for an empty array, so without it the heading
  // would stand over an empty box.
  if (history.length === 0 || !isCompleteHistory(history)) return null;
  const tablet = isTabletLayout(deviceScreenType);
  return (
    <section
      className={styles.module}
      style={{ padding: tablet ? '48px 0 64px' : '24px 0 32px' }}
      aria-labelledby="vehicle-price-history"
    >
      <h2 id="vehicle-price-history" className={styles.heading} style={{ fontSize: tablet ? 24 : 22 }}>
        Vehicle Price History
      </h2>
      <div className={styles.box}>
        <PriceHistoryList history={history} deviceScreenType={deviceScreenType} />
      </div>
    </section>
  );
}
