/*
 * Turns engaged cars into device reminders in two separate steps. scheduleReminder only puts a car
 * on the stack of its form type; checkAndScheduleNotifications, run when the lifecycle handler
 * asks for it, picks one stacked car and hands its times to the scheduler. The injected parts hold
 * the shared state: the stack manager the stacks, the state manager the scheduled ids, consumed
 * indices and suppressed listings, the notification manager the remaining counts. A stack change
 * made here is passed on to the state manager as well, so the two agree. Run initialize ahead of
 * the first schedule pass, since it cancels whatever is scheduled.
 */
import { distinctUntilChanged, type Observable, type Subscription } from 'rxjs';
import type { Listing } from '@ferro_shared/models/listing';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { typeNameOf } from '@platform/bloc';
import type { AppLifecycleState } from '@platform/lifecycle';
import type { NotificationManager, NotificationStateManager } from './components/notification_state_manager';
import { stateKey } from './components/notification_state_manager';
import type { NotificationScheduler } from './components/notification_scheduler';
import type {
  NotificationAnalyticsTracker,
  NotificationLifecycleHandler,
} from './components/reminder_lifecycle';
import type { AppLaunchHandler } from './components/app_launch_handler';
import type { NotificationPriorityService } from './components/notification_priority_service';
import type { VehicleStackManager } from './components/vehicle_stacks';
import type { NotificationConfigParser } from './helpers/notification_config_parser';
import type { VehicleData } from './listeners/analytics_data_processor';
import { CarInfo } from './models/car_info';
import { FormType, formTypeText } from './models/form_type';
import { ScheduleReminderResult } from './models/schedule_reminder_result';

/** Shown in a reminder when the car has no photo. */
export const PLACEHOLDER_IMAGE_URL = '/assets/images/notification_prompt.png';

export interface ReminderServiceParts {
  readonly notificationManager: NotificationManager;
  readonly scheduler: NotificationScheduler;
  readonly stateManager: NotificationStateManager;
  readonly stackManager: VehicleStackManager;
  readonly priorityService: NotificationPriorityService;
  readonly configParser: NotificationConfigParser;
  readonly lifecycleHandler: NotificationLifecycleHandler;
  /**
   * Optional: without it the start-up skips both the launch check and the pending background
   * notification.
   */
  readonly launchHandler?: AppLaunchHandler;
  readonly analyticsTracker: NotificationAnalyticsTracker;
  /**
   * Both halves are needed: the state answers for a permission settled before initialize, the
   * stream for one granted later.
   */
  readonly permission: { readonly state: unknown; readonly stream: Observable<unknown> };
  readonly logger?: () => VdlLoggingService;
}

/**
 * Recognises the state by its type name because it arrives as unknown. Both the loaded type and
 * the status 'granted' are required, so a state of another type counts as not granted even if it
 * has that status.
 */
const granted = (state: unknown) =>
  typeNameOf(state) === 'NotificationPermissionLoaded' && (state as { status?: string }).status === 'granted';

/**
 * The centre of the vehicle reminders: remembers engaged cars per form type and, each time the app goes to the
 * background, schedules the reminders of the one car chosen by priority.
 */
export class ReminderServiceV2 {
  static readonly typeName = 'ReminderServiceV2';
  private lifecycle: Subscription | undefined;
  /**
   * True from the moment initialize finds no permission until proceed starts; a grant on the
   * stream is ignored while it is false.
   */
  private pending = false;
  /**
   * Set once and not reset, so the clearing steps in proceed run at most once per instance.
   */
  private started = false;

  constructor(private readonly p: ReminderServiceParts) {}

  private get logger(): VdlLoggingService {
    return this.p.logger?.() ?? VdlLoggingService.instance;
  }

  /**
   * Asks the parser on every read, so a configuration loaded after construction takes effect
   * without a restart.
   */
  get isEnabled(): boolean {
    return this.p.configParser.isServiceEnabled;
  }

  /** Waits for the permission: until it is granted nothing is scheduled or cancelled. */
  async initialize(): Promise<void> {
    try {
      // Subscribes before reading the current state, so a grant that comes in between is not
      // missed. A grant emitted during the subscribe call itself finds pending still false and is
      // picked up by the state check below.
      this.p.permission.stream.subscribe((state) => {
        if (granted(state) && this.pending) void this.proceed();
      });
      if (!granted(this.p.permission.state)) this.pending = true;
      else await this.proceed();
    } catch (error) {
      void this.logger.logError(error, (error as Error)?.stack, {
        message: 'Failed to initialize ReminderServiceV2',
      });
    }
  }

  /**
   * Reached from initialize or from the permission stream. Both flags are set before the first
   * await, so a second grant arriving while this one is still working returns at once.
   */
  private async proceed(): Promise<void> {
    this.pending = false;
    if (this.started) return;
    this.started = true;
    try {
      // The scheduled reminders and the record of them go together: keeping the record would leave
      // ids of reminders that no longer exist. A step that throws skips the ones after it, and the
      // error is logged instead of reaching the caller.
      await this.p.scheduler.cancelAll();
      this.p.stateManager.reset();
      await this.p.configParser.loadConfiguration();
      const launch = this.p.launchHandler;
      if (launch) {
        void this.logger.log(LogLevel.DEBUG, 'Checking if app was launched from notification');
        const result = await launch.handleAppLaunch();
        // Compared with undefined and not tested for truth, so a notification with id 0 is tracked
        // too.
        if (result.launchedFromNotification && result.notificationId !== undefined)
          this.p.analyticsTracker.trackAppLaunchedFromNotification(result.notificationId);
        await launch.handlePendingBackgroundNotification();
      }
    } catch (error) {
      void this.logger.logError(error, (error as Error)?.stack, {
        message: 'Failed to proceed with ReminderServiceV2 initialization',
      });
    }
  }

  /**
   * A second call replaces the first subscription, so one lifecycle change is not handled twice. A
   * state repeated in a row is dropped: resumed, resumed, paused is handled as resumed, paused.
   */
  subscribeToLifecycle(states: Observable<AppLifecycleState>): void {
    this.lifecycle?.unsubscribe();
    this.lifecycle = states.pipe(distinctUntilChanged()).subscribe((state) => void this.onLifecycle(state));
  }

  private async onLifecycle(state: AppLifecycleState): Promise<void> {
    if (!this.isEnabled) return;
    // Decided before the schedule pass below, so the handler judges the state as it was when the
    // lifecycle event arrived.
    const decision = this.p.lifecycleHandler.handleLifecycleChange(this.p.stateManager.state, state);
    if (decision.shouldSchedule) await this.checkAndScheduleNotifications();
    // Scheduled reminders are cancelled only on a resume. In another state the listed vehicles
    // still leave their stacks further down, but their reminders stay scheduled.
    if (state === 'resumed')
      for (const v of decision.vehiclesToRemove)
        await this.cancelNotificationsForVehicleAndType(v.vehicleId, v.formType);
    for (const [key, count] of decision.updatedCounts)
      this.p.stateManager.updateResumeCancellationCount(key, count);
    // Runs after the updated counts are written, so a vehicle found in both lists ends with a
    // count of 0 and not with its updated one.
    for (const v of decision.vehiclesToRemove) {
      this.unstack(v.vehicleId, v.formType);
      this.p.stateManager.updateResumeCancellationCount(stateKey(v.vehicleId, v.formType), 0);
    }
  }

  /**
   * The removal must come first, because the state manager is handed the stack as it stands
   * afterwards.
   */
  private unstack(vehicleId: number, formType: FormType): void {
    this.p.stackManager.removeVehicle(formType, vehicleId);
    this.p.stateManager.updateVehicleStack(formType, this.p.stackManager.getStack(formType));
  }

  /**
   * How many reminder times the form type has. A configuration that throws counts as 0 here, so
   * the callers need no error handling of their own.
   */
  private configuredCount(formType: FormType): number {
    try {
      return this.p.configParser.getNotificationTimes(formType, new Date()).length;
    } catch {
      return 0;
    }
  }

  /**
   * The schedule pass. The chosen car's times and texts are checked before the pending reminders are cancelled,
   * and a failing pass leaves them: a pass never leaves the shopper with fewer reminders for nothing.
   */
  async checkAndScheduleNotifications(): Promise<void> {
    const { stateManager, stackManager, scheduler, configParser, priorityService } = this.p;
    try {
      // Vehicles with nothing left to show leave first, so the selection below cannot pick them.
      // Their consumed indices are cleared too, which lets the same car start afresh if it is
      // added again.
      for (const done of stateManager.getFullyConsumedVehicles((t) => this.configuredCount(t))) {
        this.unstack(done.vehicleId, done.formType);
        stateManager.clearConsumedNotifications(done.vehicleId, done.formType);
      }
      const choice = priorityService.selectNotification(
        stackManager.getAllStacks(),
        stateManager.suppressedListings,
      );
      if (!choice) return;
      const { vehicle, formType } = choice;
      const consumed = stateManager.getConsumedIndices(vehicle.id, formType);
      // The index is attached before filtering, so a time keeps its configured position. With
      // three times and index 1 consumed, the remaining entries carry 0 and 2; numbering after the
      // filter would give 0 and 1 and mark the wrong reminder as consumed later.
      const times = configParser
        .getNotificationTimes(formType, scheduler.now())
        .map((time, index) => ({ index, time }))
        .filter((t) => !consumed.has(t.index));
      if (times.length === 0 || !scheduler.hasTexts(formType)) return;
      // Clears the reminders of whichever cars were scheduled before, not just those of the chosen
      // one, so that one car's reminders are pending after a pass.
      await scheduler.cancelAll();
      // A reminder the device refused is neither recorded nor lets the vehicle go: the next pass asks again.
      const posted = (await scheduler.scheduleMultiple(formType, vehicle.imageUrl, times, vehicle)).filter(
        (n) => n.posted,
      );
      stateManager.recordScheduledNotifications(
        formType,
        posted.map((n) => n.id),
        vehicle.id,
      );
      // Once at least one reminder is posted the car leaves its stack, so the next pass turns to
      // another car unless this one is added again.
      if (posted.length > 0) this.unstack(vehicle.id, formType);
      // Tracked even when the device refused all of them; the count is then 0.
      this.p.analyticsTracker.trackNotificationScheduled(formType, posted.length, vehicle.id);
      this.p.analyticsTracker.trackPrioritySelection(formType, vehicle.id);
    } catch (error) {
      void this.logger.logError(error, (error as Error)?.stack, {
        message: 'ReminderServiceV2: schedule pass failed',
      });
    }
  }

  /**
   * Despite its name this posts nothing: a scheduled result means the car is on its stack and
   * waits for a schedule pass. The refusals are checked from the broadest to the narrowest:
   * service, form type, listing.
   */
  async scheduleReminder(v: VehicleData): Promise<ScheduleReminderResult> {
    const { formType, listingId } = v;
    const type = formTypeText(formType);
    if (!this.isEnabled) return ScheduleReminderResult.notScheduled('Service disabled');
    if (!this.p.configParser.isFormTypeEnabled(formType))
      return ScheduleReminderResult.notScheduled(`FormType ${type} disabled`);
    // Test drives are exempt: a listing suppressed by a sent form can still get a test drive
    // reminder. For other form types, reminders already scheduled are cancelled as well.
    if (this.p.stateManager.isListingSuppressed(listingId) && formType !== FormType.testDrive) {
      await this.cancelNotificationsForVehicleAndType(listingId, formType);
      return ScheduleReminderResult.notScheduled('Listing suppressed');
    }
    // The car's earlier reminders end before the new times are known, so the two results for
    // missing times also carry the cancelled ids.
    const cancelled = await this.cancelNotificationsForVehicleAndType(listingId, formType);
    let count: number;
    try {
      count = this.p.configParser.getNotificationTimes(formType, this.p.scheduler.now()).length;
    } catch (error) {
      void this.logger.log(
        LogLevel.ERROR,
        `❌ Failed to get notification times for ${type}: ${String(error)}. Check LOCAL_NOTIFICATION_TIMES in Firebase Remote Config.`,
      );
      return ScheduleReminderResult.notScheduled(`No notification times configured for ${type}`, cancelled);
    }
    if (count === 0) {
      void this.logger.log(
        LogLevel.ERROR,
        `❌ No notification times configured for ${type} - cannot schedule notifications`,
      );
      return ScheduleReminderResult.notScheduled(`Empty notification times for ${type}`, cancelled);
    }
    // Must precede carInfoOf, because the record stores the remaining count read back from this
    // manager.
    this.p.notificationManager.addNotifications(listingId, formType, count);
    const record = carInfoOf(v, this.p.notificationManager.getRemaining(listingId, formType));
    const result = this.p.stackManager.addVehicle(formType, record);
    this.p.stateManager.updateVehicleStack(formType, result.stack);
    return new ScheduleReminderResult({
      scheduled: true,
      vehicleId: record.id,
      formType,
      stackSize: result.stack.length,
      removedVehicle: result.removedVehicle,
      cancelledNotifications: cancelled,
    });
  }

  /**
   * Returns the cancelled ids. With nothing scheduled it returns an empty list and tracks no
   * cancellation.
   */
  async cancelNotificationsForVehicleAndType(vehicleId: number, formType: FormType): Promise<number[]> {
    const ids = this.p.stateManager.getScheduledNotificationIds(vehicleId, formType);
    if (ids.length === 0) return [];
    // Cancels one at a time and clears the record only afterwards, so a rejected cancel leaves the
    // ids recorded for another attempt.
    for (const id of ids) await this.p.scheduler.cancel(id);
    this.p.stateManager.clearScheduledNotifications(vehicleId, formType);
    this.p.analyticsTracker.trackNotificationCancelled(formType, vehicleId);
    return ids;
  }

  cancelSingleNotification(id: number): Promise<void> {
    return this.p.scheduler.cancel(id);
  }

  async cleanupAfterSubmission(listingId: number, formType: FormType): Promise<void> {
    await this.cancelNotificationsForVehicleAndType(listingId, formType);
    this.unstack(listingId, formType);
    // From here on scheduleReminder refuses this listing for form types other than the test drive.
    this.p.stateManager.suppressListing(listingId);
    // A sent form also ends the reminders of the form types it makes pointless.
    for (const blocked of this.p.configParser.getBlockedFormTypes(formType)) {
      await this.cancelNotificationsForVehicleAndType(listingId, blocked);
      this.unstack(listingId, blocked);
    }
  }

  /**
   * Updates two tallies: which index was consumed, used by the schedule pass to skip it, and how
   * many remain, used by removeVehicleFromStack.
   */
  markNotificationConsumed(vehicleId: number, formType: FormType, index: number): void {
    this.p.stateManager.markNotificationConsumed(formType, index, vehicleId, this.configuredCount(formType));
    this.p.notificationManager.consumeNotification(vehicleId, formType);
  }

  /** Lets the car go once nothing remains of its reminders of the form type. */
  async removeVehicleFromStack(vehicleId: number, formType: FormType): Promise<void> {
    if (this.p.notificationManager.getRemaining(vehicleId, formType) > 0) return;
    this.unstack(vehicleId, formType);
    this.p.notificationManager.removeVehicle(vehicleId);
  }
}

/**
 * Prefers the search results item, then the listing, then fixed defaults. A blank or missing image
 * address becomes the placeholder. The year falls through only when it is null or undefined, so a
 * year of 0 on the item is kept.
 */
function carInfoOf(v: VehicleData, remaining: number): CarInfo {
  const item = v.searchResultsItem;
  const listing = v.listing;
  const url = v.imageUrl?.trim() ?? '';
  return new CarInfo({
    id: item?.id ?? listing?.id ?? v.listingId,
    screen: v.pageName,
    imageUrl: url !== '' ? url : PLACEHOLDER_IMAGE_URL,
    year: item?.year ?? listing?.year ?? 0,
    make: nameOf(item, 'make') ?? nameOf(listing, 'make') ?? 'Unknown',
    model: nameOf(item, 'model') ?? nameOf(listing, 'model') ?? 'Vehicle',
    formType: v.formType,
    remainingNotifications: remaining,
  });
}

/**
 * An empty name becomes undefined, so the fallback chain in carInfoOf moves on: an item with the
 * make '' and a listing with 'BMW' give 'BMW'.
 */
const nameOf = (listing: Listing | undefined, part: 'make' | 'model') => listing?.[part]?.name || undefined;
