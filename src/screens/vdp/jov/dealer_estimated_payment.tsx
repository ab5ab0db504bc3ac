/*
 * Draws the finance tab's monthly estimate and decides what the link beside it does. The holder's
 * last loaded state, together with the price, model year and mileage, goes through
 * `estimatedPaymentView`, which supplies the amount, the line and the disclaimer. The link either
 * hands over to the caller's pre-qualification or opens a sheet with the lending options, which
 * works on the same deal holder.
 */
import { memo } from 'react';
import { AppConfig } from '@ferro_shared/config/app_config';
import type { JOVBloc } from '@ferro_shared/features/jov/blocs/jov_bloc';
import { JOVEstimatedPayment } from '@ferro_shared/features/jov/widgets/jov_estimated_payment';
import { BottomSheetHelpers } from '@ferro_shared/widgets/bottom_sheet_helpers';
import type { Owner } from '@ferro_shared/models/shared/owner';
import { SendAnalyticsTrackAction } from '@ferro_shared/features/analytics/analytics_event';
import { useAppNavigator } from '@ferro_shared/routes/app_navigator';
import { useAnalyticsSink } from '@ferro_shared/features/analytics/analytics_sink_context';
import { DealerLendingOptions } from './dealer_lending_options';
import { useLastLoaded } from './jov_context';
import { estimatedPaymentView } from './jov_values';

/** The finance tab's estimated payment, with the button to the lending options or the pre-qualification. */
export const DealerEstimatedPayment = memo(function DealerEstimatedPayment({
  jovBloc,
  mileage,
  price,
  modelYear,
  makerDigitalRetailing,
  creditApplication,
  onPreQualify,
  dealer,
}: {
  readonly jovBloc: JOVBloc;
  readonly mileage: string | undefined;
  readonly price: number | undefined;
  readonly modelYear: number | undefined;
  readonly makerDigitalRetailing: boolean;
  readonly creditApplication: boolean;
  readonly onPreQualify?: () => void;
  /** The answer's first owner, for the lending options' dealer card. */
  readonly dealer: Owner | undefined;
}) {
  const analytics = useAnalyticsSink();
  const navigator = useAppNavigator();
  // Only loaded states redraw the block; in between it keeps what it showed.
  const s = useLastLoaded(jovBloc);
  // Before the first loaded state there is nothing to keep showing, so the block is left out. The
  // hooks stand above this return because React needs them called in the same order on every
  // render.
  if (!s) return null;
  const view = estimatedPaymentView(s, AppConfig.instance, { price, modelYear, mileage });
  const caption = makerDigitalRetailing
    ? creditApplication
      ? 'Get Pre-Qualified'
      : undefined
    : 'Explore Financing';
  const title = makerDigitalRetailing ? 'JOV Calculator' : 'JOV';
  const onButton = () => {
    // `creditApplication` alone picks the path. Without an `onPreQualify` callback the click ends
    // here, and no financing event is sent for this path.
    if (creditApplication) {
      onPreQualify?.();
      return;
    }
    analytics.add(new SendAnalyticsTrackAction('jovExploreFinancing'));
    // The sheet receives the analytics sink and the deal holder as props, so its content does not
    // have to look them up from where it is drawn.
    void BottomSheetHelpers.displayModalBottomSheet(
      navigator,
      (dismiss) => (
        <DealerLendingOptions
          title={title}
          jovBloc={jovBloc}
          dealer={dealer}
          analytics={analytics}
          onClose={() => dismiss()}
        />
      ),
      { isScrollControlled: true, name: 'lendingOptions' },
    );
  };
  return (
    <JOVEstimatedPayment
      jovBloc={jovBloc}
      title="Estimated Payment"
      subtitle={view.disclaimer}
      amount={view.amount}
      suffix="/mo*"
      description={view.line}
      linkText={caption}
      onLink={onButton}
    />
  );
});
