/*
 * Offers the similar cars after a lead and sends one further lead for each car the shopper ticks.
 * Pressing the button sets a counter to the number of chosen cars, then requests a form and adds a
 * submit for each. A subscription to the bloc counts the answers down and calls `onDone` once,
 * with true only if all of them succeeded. Analytics events are added when the sheet is seen, when
 * a car is ticked and for each car sent.
 */
import { useEffect, useRef, useState } from 'react';
import { DeviceConfig } from '@ferro_shared/config/device_config';
import { MobileAppFilledButton } from '@ferro_ui/widgets/mobile_app_filled_button';
import { MobileAppSelectableListing } from '@ferro_ui/widgets/mobile_app_selectable_listing';
import {
  ContactDealerELFSubmit,
  ContactDealerFormEnhancedLeadsSubmit,
} from '@ferro_shared/features/contact_dealer_form/blocs/contact_dealer_form_event';
import {
  ContactDealerELFSubmitted,
  SubmitFormStatus,
} from '@ferro_shared/features/contact_dealer_form/blocs/contact_dealer_form_state';
import type { ContactDealerForm } from '@ferro_shared/features/contact_dealer_form/models/contact_dealer_form';
import {
  ContactDealerFormActionType,
  ContactDealerFormVehicleData,
} from '@ferro_shared/features/contact_dealer_form/models/contact_dealer_form_vehicle_data';
import type { Listing } from '@ferro_shared/models/listing';
import { SendAnalyticsTrackAction } from '@ferro_shared/features/analytics/analytics_event';
import { useAnalyticsSink } from '@ferro_shared/features/analytics/analytics_sink_context';
import type { ContactDealerFormOrchestratorState } from '@app/widgets/contact/orchestrator/contact_dealer_form_orchestrator_state';
import { MobileGlobalVisitorAgreement } from '@app/widgets/prompts/visitor_agreement';
import { LeadImpression } from './lead_impression';
import styles from './contact_dealer_sheets.module.css';

export const ENHANCED_LEADS_SENT = 'Success!  Your Email has been sent.';

/**
 * "USED" and "used" both become "Used"; missing or empty text gives an empty string.
 */
const sentenceCase = (text: string | undefined) =>
  text ? text.charAt(0).toUpperCase() + text.slice(1).toLowerCase() : '';

/**
 * Leaves out missing parts so that no stray spaces remain: type "USED" with year 2020 gives "Used
 * 2020", and without a type just "2020".
 */
function rowTexts(listing: Listing) {
  const condition = sentenceCase(listing.listingType);
  return {
    heading: [condition, listing.year].filter((p) => p !== undefined && p !== '').join(' '),
    vehicleName: [listing.make?.name, listing.model?.name, listing.trim?.name].filter(Boolean).join(' '),
  };
}

/**
 * The similar cars offered after a lead: one check box each, and one lead per selected car. The outcome is
 * reported once every one of those leads has been answered.
 */
export function EnhancedLeadsView({
  orchestrator,
  form,
  withWallet = false,
  trackingEvent,
  isHybridVdp = false,
  onDone,
}: {
  readonly orchestrator: ContactDealerFormOrchestratorState;
  /** Opened from the web-based details page: no impression event. */
  readonly isHybridVdp?: boolean;
  readonly form: ContactDealerForm;
  readonly withWallet?: boolean;
  readonly trackingEvent: string;
  readonly onDone: (allSent: boolean) => void;
}) {
  const analytics = useAnalyticsSink();
  const vehicles = form.listings;
  // Matched to `vehicles` by index and built only on the first render, so the list must keep its
  // order while the sheet is open.
  const [selected, setSelected] = useState<readonly boolean[]>(() => vehicles.map(() => false));
  const [sending, setSending] = useState(false);
  const count = selected.filter(Boolean).length;
  // The answers still due and whether all so far succeeded. A ref, because the stream callback
  // must see the current count without a redraw, and the count has to survive a new subscription
  // when `onDone` changes.
  const waiting = useRef<{ left: number; ok: boolean } | undefined>(undefined);

  useEffect(() => {
    const sub = orchestrator.bloc.stream.subscribe((state) => {
      const pending = waiting.current;
      // Answers are ignored when this sheet has sent nothing, as are all other states of the
      // shared bloc.
      if (!pending || !(state instanceof ContactDealerELFSubmitted)) return;
      // For two cars answered with success and then failure, `left` goes 2, 1, 0 and `ok` goes
      // true, false, so `onDone(false)` is called after the second answer. One failure cannot be
      // undone by a later success.
      pending.left -= 1;
      pending.ok &&= state.submitFormStatus === SubmitFormStatus.success;
      if (pending.left === 0) {
        // Cleared before the callback, so a late answer finds nothing pending and cannot report
        // twice.
        waiting.current = undefined;
        onDone(pending.ok);
      }
    });
    return () => sub.unsubscribe();
  }, [orchestrator, onDone]);

  const send = () => {
    const chosen = vehicles.filter((_, i) => selected[i]);
    if (chosen.length === 0 || sending) return;
    setSending(true);
    // Set before any event is added, so that even the first answer is counted.
    waiting.current = { left: chosen.length, ok: true };
    const bloc = orchestrator.bloc;
    // Added once per press, ahead of the separate submits for the cars.
    bloc.add(new ContactDealerFormEnhancedLeadsSubmit(undefined, ContactDealerFormActionType.email));
    for (const vehicle of chosen) {
      orchestrator.enhancedLeadsSubmittedStream.next(String(vehicle.id));
      analytics.add(
        new SendAnalyticsTrackAction(
          trackingEvent,
          { appropriateValueEventCode: withWallet ? '719E' : '56CB' },
          { currentVehicle: vehicle },
        ),
      );
      // The submit event itself names no car, so each one must directly follow the form request
      // for its vehicle; keep the pair together and in this order.
      orchestrator.requestForm(ContactDealerFormVehicleData.fromListing(vehicle));
      bloc.add(new ContactDealerELFSubmit(undefined, ContactDealerFormActionType.email, true));
    }
  };

  return (
    <LeadImpression
      detectorKey="enhancedLeadsFormImpression"
      onSeen={() => {
        // The web-based details page opts out of this event only; ticks and sends are still
        // reported there.
        if (!isHybridVdp)
          analytics.add(new SendAnalyticsTrackAction(selectedVehicleEventOf(window.location.pathname)));
      }}
    >
      <div className={styles.enhanced} data-testid="enhanced-leads">
        {form.header && <p className={styles.enhancedHeader}>{form.header}</p>}
        {form.subHeader && <p className={styles.enhancedSub}>{form.subHeader}</p>}
        {vehicles.map((vehicle, i) => (
          <MobileAppSelectableListing
            key={vehicle.id}
            {...rowTexts(vehicle)}
            price={vehicle.pricingDetail?.price ?? 0}
            imageUrl={vehicle.images?.sources?.[0]?.src ?? ''}
            isSelected={selected[i] ?? false}
            deviceScreenType={DeviceConfig.deviceScreenType}
            onTap={() => {
              // Builds a new array, as React needs to notice the change, and reads it below for
              // the new value: only ticking is reported, not unticking.
              const next = selected.map((s, j) => (j === i ? !s : s));
              setSelected(next);
              if (next[i])
                analytics.add(
                  new SendAnalyticsTrackAction('enhancedLeadsSelectedVehicleClick', undefined, {
                    currentVehicle: vehicle,
                  }),
                );
            }}
          />
        ))}
        <MobileAppFilledButton
          label={`Check Availability (${count})`}
          typeVariant="primary"
          onPressed={count > 0 && !sending ? send : undefined}
          isDisabled={count === 0 || sending}
        />
        <MobileGlobalVisitorAgreement />
      </div>
    </LeadImpression>
  );
}

/** The sheet's impression event by the screen on show: home, the details page, else the results. */
export function selectedVehicleEventOf(path: string): string {
  // Takes the first non-empty path segment, so "/vdp/5" gives "vdp"; the root path gives an empty
  // string and falls through to the results name.
  const screen = path.split('/').filter(Boolean)[0] ?? '';
  if (screen === 'home') return 'homeEnhancedLeadsSelectedVehicleClick';
  if (screen === 'vdp') return 'vdpEnhancedLeadsSelectedVehicleClick';
  return 'srpEnhancedLeadsSelectedVehicleClick';
}
