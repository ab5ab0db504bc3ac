import type { Observable, Subscription } from 'rxjs';
import type { Listing } from '@ferro_shared/models/listing';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { typeNameOf } from '@platform/bloc';
import { blockedBy, FormType, formTypeText } from '../models/form_type';
import { FORM_OPENED_KEYS, FORM_SENT_KEYS } from './form_event_keys';

/** The parts of the analytics graph the listener reads. */
export interface ReminderAnalyticsInfo {
  readonly pageInfo?: { readonly pageName?: string };
  readonly currentVehicle?: Listing;
  readonly searchResultsItem?: Listing;
  readonly vdpInfo?: { readonly listing?: Listing };
}

export interface ReminderAnalyticsSource {
  readonly stream: Observable<unknown>;
  readonly tapEvents: readonly { readonly eventKey: string }[];
}

/** What the listener hands the reminder service for one opened form. */
export interface VehicleData {
  readonly listingId: number;
  readonly pageName: string;
  readonly imageUrl?: string;
  readonly formType: FormType;
  readonly listing?: Listing;
  readonly searchResultsItem?: Listing;
}

/** The two operations of the reminder service the listener starts. */
export interface ReminderSink {
  scheduleReminder(vehicle: VehicleData): Promise<unknown>;
  cleanupAfterSubmission(listingId: number, formType: FormType): Promise<unknown>;
}

export const DEBOUNCE_MS = 2000;

const listingIdOf = (info: ReminderAnalyticsInfo): number =>
  info.currentVehicle?.id ?? info.searchResultsItem?.id ?? info.vdpInfo?.listing?.id ?? 0;

function firstImageUrl(info: ReminderAnalyticsInfo): string | undefined {
  for (const source of [info.currentVehicle, info.vdpInfo?.listing, info.searchResultsItem]) {
    const sources = source?.images?.sources;
    if (!sources) continue;
    if (sources.length === 0) return undefined;
    if (sources[0]?.src) return sources[0].src;
  }
  return undefined;
}

/** Turns opened and sent forms, as analytics records them, into engaged cars and ended form types. */
export class FormReminderListenerV2 {
  static readonly typeName = 'FormReminderListenerV2';
  private subscription: Subscription | undefined;
  private processed = 0;
  private lastPageName: string | undefined;
  private readonly opens = new Map<string, number>();
  private readonly sent = new Map<number, Set<FormType>>();

  constructor(
    private readonly analytics: ReminderAnalyticsSource,
    private readonly info: () => ReminderAnalyticsInfo | undefined,
    private readonly service: ReminderSink,
    private readonly now: () => number = Date.now,
    private readonly logger: () => VdlLoggingService = () => VdlLoggingService.instance,
  ) {}

  private warn(message: string): void {
    void this.logger().log(LogLevel.WARN, message);
  }

  startListening(): void {
    this.subscription?.unsubscribe();
    this.subscription = this.analytics.stream.subscribe((state) => {
      if (typeNameOf(state) !== 'AnalyticsInfoUpdated') return;
      const info = (state as { analyticsInfo?: ReminderAnalyticsInfo }).analyticsInfo;
      const page = info?.pageInfo?.pageName;
      if (page !== this.lastPageName) {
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
      const from = Math.min(Math.max(this.processed, 0), events.length);
      for (const event of events.slice(from)) this.processEventKey(event.eventKey);
      this.processed = events.length;
    } catch {
      // Looked at again with the next state.
    }
  }

  processEventKey(key: string): void {
    const sent = FORM_SENT_KEYS.get(key);
    if (sent) this.handleFormSubmitted(key, sent);
    const opened = FORM_OPENED_KEYS.get(key);
    if (opened) this.handleFormOpened(key, opened);
  }

  private isBlocked(listingId: number, type: FormType): boolean {
    const sent = this.sent.get(listingId);
    return sent !== undefined && [...sent].some((s) => blockedBy(s).includes(type));
  }

  private handleFormOpened(key: string, type: FormType): void {
    const info = this.info();
    if (!info) {
      this.warn(
        `Rejected form open for ${formTypeText(type)} (event: ${key}) - analytics info not available`,
      );
      return;
    }
    const listingId = listingIdOf(info);
    if (listingId === 0) {
      this.warn(`Rejected form open for ${formTypeText(type)} - no valid listing ID found in analytics info`);
      return;
    }
    const debounceKey = `${listingId} ${type}`;
    const last = this.opens.get(debounceKey);
    const now = this.now();
    if (last !== undefined && now - last < DEBOUNCE_MS) return;
    this.opens.set(debounceKey, now);
    if (this.isBlocked(listingId, type) || this.sent.get(listingId)?.has(type)) return;
    const primary = info.currentVehicle ?? info.searchResultsItem;
    const secondary = info.vdpInfo?.listing ?? info.currentVehicle;
    void this.service
      .scheduleReminder({
        listingId,
        pageName: info.pageInfo?.pageName ?? '',
        imageUrl: firstImageUrl(info),
        formType: type,
        listing: secondary,
        searchResultsItem: primary,
      })
      .catch(() => undefined);
  }

  private handleFormSubmitted(key: string, type: FormType): void {
    const info = this.info();
    if (!info) {
      this.warn(
        `Rejected form submission for ${formTypeText(type)} (event: ${key}) - analytics info not available`,
      );
      return;
    }
    const listingId = listingIdOf(info);
    if (listingId === 0) {
      this.warn(
        `Rejected form submission for ${formTypeText(type)} - no valid listing ID found in analytics info`,
      );
      return;
    }
    let set = this.sent.get(listingId);
    if (!set) this.sent.set(listingId, (set = new Set()));
    set.add(type);
    for (const t of [type, ...blockedBy(type)])
      void this.service.cleanupAfterSubmission(listingId, t).catch(() => undefined);
  }

  private processPageLoad(page: string, info: ReminderAnalyticsInfo): void {
    if (page === 'vdp' || page === 'plnVdp') {
      const listing = info.vdpInfo?.listing;
      if (!listing) {
        this.warn('[VDP Special Offers] listing is null - cannot process special offers');
        return;
      }
      try {
        const id = listing.id;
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
      const id = listingIdOf(info);
      if (id > 0 && !this.isBlocked(id, FormType.photoGallery)) this.processEventKey('vdp/image_gallery');
    }
  }
}
