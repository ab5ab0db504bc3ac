/*
 * Follows the analytics states and calls the reminder service when a form is opened or sent. Each
 * matching state first goes through a page check, which may raise events of its own, and then
 * through the tap events not yet read; both end in processEventKey. A sent key is recorded for its
 * listing and ends reminders, while an opened key schedules one unless it is a repeat, blocked or
 * already sent. Stopping and starting again keeps the same tracker, debouncer and read position.
 */
import type { Observable, Subscription } from 'rxjs';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { typeNameOf } from '@platform/bloc';
import { FormType, formTypeText } from '../models/form_type';
import {
  AnalyticsDataProcessor,
  type ReminderAnalyticsInfo,
  type VehicleData,
} from './analytics_data_processor';
import { FORM_OPENED_KEYS, FORM_SENT_KEYS } from './form_event_keys';
import { FormDebouncer } from './form_debouncer';
import { FormSubmissionRules } from './form_submission_rules';
import { FormSubmissionTracker } from './form_submission_tracker';

export interface ReminderAnalyticsSource {
  readonly stream: Observable<unknown>;
  /**
   * Expected to grow at its end: the listener remembers how many events it has read, not which
   * ones.
   */
  readonly tapEvents: readonly { readonly eventKey: string }[];
}

/** The two operations of the reminder service the listener starts. */
export interface ReminderSink {
  scheduleReminder(vehicle: VehicleData): Promise<unknown>;
  cleanupAfterSubmission(listingId: number, formType: FormType): Promise<unknown>;
}

/** Turns opened and sent forms, as analytics records them, into engaged cars and ended form types. */
export class FormReminderListenerV2 {
  static readonly typeName = 'FormReminderListenerV2';
  private subscription: Subscription | undefined;
  /**
   * Count of tap events already handled, used as the index of the next one. Stopping does not
   * reset it, so a restart goes on from there.
   */
  private processed = 0;
  private lastPageName: string | undefined;
  private readonly debouncer: FormDebouncer;
  private readonly dataProcessor = new AnalyticsDataProcessor();
  private readonly submissionTracker = new FormSubmissionTracker();
  private readonly submissionRules = new FormSubmissionRules();

  constructor(
    private readonly analytics: ReminderAnalyticsSource,
    private readonly info: () => ReminderAnalyticsInfo | undefined,
    private readonly service: ReminderSink,
    now: () => number = Date.now,
    private readonly logger: () => VdlLoggingService = () => VdlLoggingService.instance,
  ) {
    this.debouncer = new FormDebouncer(now);
  }

  private warn(message: string): void {
    void this.logger().log(LogLevel.WARN, message);
  }

  startListening(): void {
    // A second start must drop the first subscription, or each state would be handled twice.
    this.subscription?.unsubscribe();
    this.subscription = this.analytics.stream.subscribe((state) => {
      if (typeNameOf(state) !== 'AnalyticsInfoUpdated') return;
      const info = (state as { analyticsInfo?: ReminderAnalyticsInfo }).analyticsInfo;
      const page = info?.pageInfo?.pageName;
      if (page !== this.lastPageName) {
        // Stored even when the name is undefined, so a state without a page between two visits to
        // vdp makes the second visit count as a new load.
        this.lastPageName = page;
        if (page && info) this.processPageLoad(page, info);
      }
      this.checkForFormEvents();
    });
  }

  stopListening(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }

  private checkForFormEvents(): void {
    try {
      const events = this.analytics.tapEvents;
      // Keeps the start inside the list should it have become shorter: with 5 handled and 3
      // present, nothing is read and the count becomes 3.
      const from = Math.min(Math.max(this.processed, 0), events.length);
      for (const event of events.slice(from)) this.processEventKey(event.eventKey);
      // Moves on only when the whole batch went through; if a key throws, the next state starts
      // again from the batch's first event.
      this.processed = events.length;
    } catch {
      // Looked at again with the next state.
    }
  }

  processEventKey(key: string): void {
    const sent = FORM_SENT_KEYS.get(key);
    // Sent comes before opened because a lead key is in both tables: its testDrive open is then
    // judged with the sent contact form already on record.
    if (sent) this.handleFormSubmitted(key, sent);
    const opened = FORM_OPENED_KEYS.get(key);
    if (opened) this.handleFormOpened(key, opened);
  }

  private isBlocked(listingId: number, type: FormType): boolean {
    return this.submissionRules.shouldBlock(this.submissionTracker.getSubmittedForms(listingId), type);
  }

  private handleFormOpened(key: string, type: FormType): void {
    // Read through the callback at the moment of handling, not taken from the state that brought
    // the event.
    const info = this.info();
    if (!info) {
      this.warn(
        `Rejected form open for ${formTypeText(type)} (event: ${key}) - analytics info not available`,
      );
      return;
    }
    const listingId = this.dataProcessor.getListingIdFromAnalytics(info);
    if (listingId === 0) {
      this.warn(`Rejected form open for ${formTypeText(type)} - no valid listing ID found in analytics info`);
      return;
    }
    // Comes before the block check and remembers what it lets through, so an open that is then
    // blocked still starts the 2 s window.
    if (this.debouncer.shouldDebounce(listingId, type)) return;
    if (this.isBlocked(listingId, type) || this.submissionTracker.hasBeenSubmitted(listingId, type)) return;
    const vehicle = this.dataProcessor.extractVehicleData(info, type);
    if (!vehicle) {
      this.warn(`Failed to extract vehicle data for listing ${listingId}/${formTypeText(type)}`);
      return;
    }
    // Not awaited, and a rejection is swallowed, so a failed schedule neither holds up the next
    // event nor ends as an unhandled rejection.
    void this.service.scheduleReminder(vehicle).catch(() => undefined);
  }

  private handleFormSubmitted(key: string, type: FormType): void {
    const info = this.info();
    if (!info) {
      this.warn(
        `Rejected form submission for ${formTypeText(type)} (event: ${key}) - analytics info not available`,
      );
      return;
    }
    const listingId = this.dataProcessor.getListingIdFromAnalytics(info);
    if (listingId === 0) {
      this.warn(
        `Rejected form submission for ${formTypeText(type)} - no valid listing ID found in analytics info`,
      );
      return;
    }
    // Recorded before the cleanups start and without waiting for them, so the next open handled
    // already sees this form as sent.
    this.submissionTracker.markAsSubmitted(listingId, type);
    // The sent type goes first, then those it blocks; for contactDealer these are
    // savedVehicleNoLead, photoGallery, priceDrop, newlyListed and highDemand. The cleanups are
    // started in this order, but none waits for the one before.
    for (const t of [type, ...this.submissionRules.getBlockedFormTypes(type)])
      void this.service.cleanupAfterSubmission(listingId, t).catch(() => undefined);
  }

  /**
   * A page load raises its keys as if they were taps, so they still pass the debouncer and the
   * other checks in handleFormOpened.
   */
  private processPageLoad(page: string, info: ReminderAnalyticsInfo): void {
    if (page === 'vdp' || page === 'plnVdp') {
      const listing = info.vdpInfo?.listing;
      if (!listing) {
        this.warn('[VDP Special Offers] listing is null - cannot process special offers');
        return;
      }
      // One try covers all three offers: an error in one is logged and skips those after it, but
      // does not keep the caller from reading the tap events.
      try {
        const id = listing.id;
        // On plnVdp the reduced-price flag is enough; on vdp the history must also hold at least
        // two entries, and a missing history counts as 0.
        if (
          listing.isReducedPrice &&
          (page === 'plnVdp' || (listing.pricingHistory?.length ?? 0) >= 2) &&
          !this.isBlocked(id, FormType.priceDrop)
        )
          this.processEventKey('priceDrop');
        if (listing.isNewlyListed && !this.isBlocked(id, FormType.newlyListed))
          this.processEventKey('newlyListed');
        if (listing.isHot && !this.isBlocked(id, FormType.highDemand)) this.processEventKey('highDemand');
      } catch (error) {
        void this.logger().logError(error, (error as Error)?.stack, {
          message: '[VDP Special Offers] Error processing VDP page load',
        });
      }
    } else if (page === 'vdp/image_gallery') {
      const id = this.dataProcessor.getListingIdFromAnalytics(info);
      // An id of 0 means that no source named a listing, so there is nothing to raise.
      if (id > 0 && !this.isBlocked(id, FormType.photoGallery)) this.processEventKey('vdp/image_gallery');
    }
  }
}
