/*
 * Subscribes to the calculator's state stream and turns it into analytics and navigation, while
 * drawing its children unchanged. Loaded states are compared with the previously kept one to name
 * the edited field, and a submitted deal leads to its web page or the offer form. The progress
 * lives in refs, so hearing a state does not redraw the page. Reporting starts only after a
 * user-updating state has been seen.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { SendAnalyticsTrackAction } from '@ferro_shared/features/analytics/analytics_event';
import { useAnalyticsSink } from '@ferro_shared/features/analytics/analytics_sink_context';
import type { JOVBloc } from '@ferro_shared/features/jov/blocs/jov_bloc';
import {
  JOVLoadedState,
  JOVUserUpdatingState,
  JOVVeloraDealSubmitted,
} from '@ferro_shared/features/jov/blocs/jov_state';
import { DigitalRetailingConfiguration } from '@ferro_shared/features/jov/models/digital_retailing_configuration';
import { JOVAnalyticsState } from '@ferro_shared/features/jov/models/jov_tab_view_type';
import { launchWebLink } from '@ferro_shared/features/jov/helpers/launch_web_link';
import type { Listing } from '@ferro_shared/models/listing';
import type { Owner } from '@ferro_shared/models/shared/owner';
import { useAppNavigator } from '@ferro_shared/routes/app_navigator';
import { UpdateJovInfo } from '@app/blocs/analytics/analytics_context_events';
import { showSendOfferModal } from './send_offer';

/**
 * Hears the deal calculator for the whole details page: reports the shopper's edits (the first one with the
 * "pencil" action) and finishes an online deal by opening its page, or the offer form when it gave none.
 */
export function JOVListener({
  jovBloc,
  listing,
  dealer,
  children,
}: {
  readonly jovBloc: JOVBloc | undefined;
  readonly listing: Listing | undefined;
  readonly dealer: Owner | undefined;
  readonly children: ReactNode;
}) {
  const analytics = useAnalyticsSink();
  const navigator = useAppNavigator();
  // The last differing loaded state, which the next one is compared with. It is undefined until
  // the first loaded state arrives.
  const kept = useRef<JOVLoadedState | undefined>(undefined);
  // Moves forward only: waiting, then armed by the shopper's first edit, then reporting every
  // later change.
  const stage = useRef(JOVAnalyticsState.waitingForJovLoading);
  // Holds the newest props and services for the stream handler. The effect below refreshes it
  // after each render, so the subscription can depend on the bloc alone and need not be renewed
  // when a listing or dealer changes.
  const page = useRef({ listing, dealer, analytics, navigator });
  useEffect(() => {
    page.current = { listing, dealer, analytics, navigator };
  });
  useEffect(() => {
    if (!jovBloc) return;
    const sub = jovBloc.stream.subscribe((state) => {
      const { listing: car, dealer: seller, analytics: sink, navigator: nav } = page.current;
      // Only the first updating state has an effect; later ones find the stage already past
      // waiting.
      if (state instanceof JOVUserUpdatingState) {
        if (stage.current === JOVAnalyticsState.waitingForJovLoading)
          stage.current = JOVAnalyticsState.fireFirstEvent;
      } else if (state instanceof JOVLoadedState) {
        // The old state is held in a local before kept.current is replaced further down, so report
        // still compares old with new. The very first loaded state is compared with an empty one.
        const before = (kept.current ??= new JOVLoadedState());
        // An equal state returns without using up the first-edit stage, so the pencil action waits
        // for a deal that really changed.
        if (state.equals(before)) return;
        const report = () => {
          // An empty name means that no reportable field differs, as when only the tab changed;
          // then no update is sent.
          const field = JOVLoadedState.findChangedField(state, before);
          if (field === '') return;
          sink.add(
            new UpdateJovInfo({
              currentTab: before.jovCurrentTab ?? 'finance',
              fieldOfEngagement: field,
              monthlyPayment: state.termPayment?.payment,
              termLength: state.termLength,
              downPayment: state.downPayment,
              payoff: state.amountOwed,
              totalValue: state.amountFinanced,
            }),
          );
        };
        // The pencil action goes out on this first change even when report found no field to name.
        if (stage.current === JOVAnalyticsState.fireFirstEvent) {
          stage.current = JOVAnalyticsState.fireSubsequentEvents;
          report();
          sink.add(new SendAnalyticsTrackAction('jov_deal_overview_pencil'));
        } else if (stage.current === JOVAnalyticsState.fireSubsequentEvents) report();
        // Also kept while still waiting, so that deals loaded before the first edit become the
        // baseline and are not reported as the shopper's changes.
        kept.current = state;
      } else if (state instanceof JOVVeloraDealSubmitted) {
        if (!car) return;
        // Without a page the offer form takes over, but it needs a dealer; with none, nothing
        // opens.
        if (!state.hasPage) {
          if (seller) showSendOfferModal(nav, sink, car, seller);
          return;
        }
        // With tessaryDrEnabled off the action is jovExploreFinancing; with it on,
        // jovGetPreQualified is sent only if creditAppEnabled is on too. The link is launched in
        // each of these cases, including the one that sends no action.
        const config = DigitalRetailingConfiguration.fromListing(seller, car);
        if (!config.tessaryDrEnabled)
          sink.add(new SendAnalyticsTrackAction('jovExploreFinancing', undefined, { currentVehicle: car }));
        else if (config.creditAppEnabled)
          sink.add(new SendAnalyticsTrackAction('jovGetPreQualified', undefined, { currentVehicle: car }));
        // The platform's page opens only as a web page, in a new tab.
        launchWebLink(state.kaviroPage);
      }
    });
    return () => sub.unsubscribe();
  }, [jovBloc]);
  return <>{children}</>;
}
