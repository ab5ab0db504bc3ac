/*
 * Routes taps on local notifications to one handler per category. Following the permission holder,
 * it starts the facility on a granted state; until that start has finished, taps go into a static
 * queue shared by all instances. The queue is drained when the start completes and again whenever
 * a handler registers, so either may come first. After the start, taps are routed directly, and
 * one without a handler is logged and dropped.
 */
import type { Observable } from 'rxjs';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { typeNameOf } from '@platform/bloc';
import type { LocalNotificationsFacility, LocalNotificationTap } from '@platform/notifications';
import { categoryFromPayload, type NotificationCategory } from './notification_category';

/**
 * The service ignores what a handler returns and does not wait for it.
 */
export type NotificationTapHandler = (payload: string | undefined) => unknown;

/** The permission holder as the service follows it. */
export interface PermissionSource {
  readonly state: unknown;
  readonly stream: Observable<unknown>;
}

/**
 * The state arrives as unknown, so it is recognised by its type name before its status is read.
 * Any other kind of state counts as not granted.
 */
const isGranted = (state: unknown): boolean =>
  typeNameOf(state) === 'NotificationPermissionLoaded' && (state as { status?: string }).status === 'granted';

/**
 * The one receiver of taps on local notifications: starts the facility once the permission is granted and
 * hands each tap to the handler of its payload's category. Taps that come before a handler exists wait.
 */
export class NotificationCentralizeService {
  static readonly typeName = 'NotificationCentralizeService';
  private static shared: NotificationCentralizeService | undefined;
  /**
   * Throws before create has run; current gives undefined in that case instead.
   */
  static get instance(): NotificationCentralizeService {
    if (!NotificationCentralizeService.shared)
      throw new Error('NotificationCentralizeService is not created yet');
    return NotificationCentralizeService.shared;
  }
  /** The one instance, once made. */
  static get current(): NotificationCentralizeService | undefined {
    return NotificationCentralizeService.shared;
  }
  /** Makes the one instance over the facility (the app root, once). */
  static create(facility: LocalNotificationsFacility): NotificationCentralizeService {
    NotificationCentralizeService.shared ??= new NotificationCentralizeService(facility);
    return NotificationCentralizeService.shared;
  }

  /**
   * Taps the facility delivered in the background (before the app's service had started), process-wide, until
   * a handler of their category takes them.
   */
  static readonly pendingNotifications: LocalNotificationTap[] = [];

  /** The facility's entry for a tap delivered in the background: it only queues the tap. */
  static onBackgroundNotificationTapped(tap: LocalNotificationTap): void {
    NotificationCentralizeService.pendingNotifications.push(tap);
  }

  /**
   * One handler per category: registering again replaces the earlier one.
   */
  private readonly handlers = new Map<NotificationCategory, NotificationTapHandler>();
  /**
   * The same array as the static queue, not a copy. Changes must be made in place with push and
   * splice, or instances would stop seeing each other's taps.
   */
  private readonly pending = NotificationCentralizeService.pendingNotifications;
  /**
   * Set by the first initialize and not reset, so the permission stream is subscribed to once per
   * instance.
   */
  private following = false;
  initialized = false;

  constructor(
    readonly facility: LocalNotificationsFacility,
    private readonly logger: () => VdlLoggingService = () => VdlLoggingService.instance,
  ) {}

  private log(level: LogLevel, message: string): void {
    void this.logger().log(level, `NotificationCentralizeService: ${message}`);
  }

  private registered(): string {
    return [...this.handlers.keys()].join(', ');
  }

  /**
   * Subscribes to permission changes and also checks the present state. It returns before the
   * facility has started; initialized turns true later.
   */
  initialize(permission: PermissionSource): void {
    if (this.following) {
      this.log(LogLevel.INFO, 'Already initialized');
      return;
    }
    this.following = true;
    this.log(LogLevel.NOTIFICATION, 'Starting to listen for permission changes');
    permission.stream.subscribe((state) => {
      this.log(LogLevel.NOTIFICATION, `Permission state changed to ${typeNameOf(state)}`);
      if (isGranted(state)) void this.initializePlugin();
      else if (typeNameOf(state) === 'NotificationPermissionLoaded')
        this.log(
          LogLevel.NOTIFICATION,
          `Permission not granted (${String((state as { status?: string }).status)}), waiting...`,
        );
    });
    this.log(LogLevel.NOTIFICATION, `Checking current permission state: ${typeNameOf(permission.state)}`);
    // Covers a stream that does not emit its current value on subscribing. If it does emit, both
    // calls ask for a start, and initializePlugin makes them share one.
    if (isGranted(permission.state)) void this.initializePlugin();
  }

  /**
   * The start in progress, if there is one; undefined both before a start and after it has ended.
   */
  private starting: Promise<void> | undefined;

  /** One start at a time: a granted state that comes while the facility starts waits for that start. */
  private initializePlugin(): Promise<void> {
    if (this.initialized) {
      this.log(LogLevel.INFO, 'Plugin already initialized');
      return Promise.resolve();
    }
    // Clearing the field when the start ends lets a later granted state try again after a failure.
    // After a success the initialized check above answers first.
    this.starting ??= this.startPlugin().finally(() => (this.starting = undefined));
    return this.starting;
  }

  private async startPlugin(): Promise<void> {
    try {
      // Taps delivered while the facility starts count as background ones: they queue until handled.
      await this.facility.initialize((tap) => {
        // The flag is read at each tap, so the same callback queues during the start and routes
        // directly afterwards.
        if (this.initialized) this.onNotificationTapped(tap);
        else NotificationCentralizeService.onBackgroundNotificationTapped(tap);
      });
      // Set before the drain and in the same synchronous stretch, so no tap from the callback
      // above can slip into the queue between the two.
      this.initialized = true;
      this.processPendingNotifications();
      this.log(LogLevel.INFO, 'Initialized successfully');
    } catch (error) {
      // The error ends here and initialized stays false, so taps already queued keep waiting and a
      // later grant can start the facility again.
      void this.logger().logError(error, (error as Error)?.stack, {
        message: `NotificationCentralizeService: Failed to initialize: ${String(error)}`,
      });
    }
  }

  /**
   * Stores the handler first, then replays the queued taps of its category. This happens whether
   * or not the facility has started, so a tap that opened the app is delivered as soon as its
   * handler exists.
   */
  registerHandler(category: NotificationCategory, handler: NotificationTapHandler): void {
    this.handlers.set(category, handler);
    this.log(
      LogLevel.NOTIFICATION,
      `Handler registered for ${category}\nhandlers: ${this.handlers.size}\nregistered: ${this.registered()}\ninitialized: ${this.initialized}`,
    );
    // A separate list of matches, so that removing taps from the queue below does not disturb the
    // loop.
    const taken = this.pending.filter((tap) => categoryFromPayload(tap.payload) === category);
    if (taken.length === 0) return;
    this.log(
      LogLevel.NOTIFICATION,
      `Replaying ${taken.length} pending notification(s) for newly registered ${category} handler`,
    );
    for (const tap of taken) {
      // Taken out before its handler runs, so a tap whose handler throws is not replayed at the
      // next registration.
      this.pending.splice(this.pending.indexOf(tap), 1);
      this.onNotificationTapped(tap);
    }
  }

  /**
   * Delivers the queued taps whose category already has a handler and puts the others back. With a
   * vehicle tap and an auth tap waiting and only a vehicle handler registered, the first is
   * delivered and the second stays.
   */
  private processPendingNotifications(): void {
    if (this.pending.length === 0) return;
    this.log(
      LogLevel.NOTIFICATION,
      `Processing ${this.pending.length} pending notification(s). Registered handlers: ${this.registered()}`,
    );
    const stay: LocalNotificationTap[] = [];
    // Empties the shared array in place and walks the removed taps, so putting some back cannot
    // lengthen this loop.
    for (const tap of this.pending.splice(0)) {
      const category = categoryFromPayload(tap.payload);
      // Checked here because onNotificationTapped would drop a tap without a handler, while a
      // queued one has to be kept.
      if (!category || !this.handlers.has(category)) {
        this.log(
          LogLevel.WARN,
          `No handler registered for pending notification (category=${category ?? 'unknown'}) — will retry when handler registers.`,
        );
        stay.push(tap);
      } else this.onNotificationTapped(tap);
    }
    this.pending.push(...stay);
  }

  /** A tap while the app runs. */
  onNotificationTapped(tap: LocalNotificationTap): void {
    this.log(
      LogLevel.NOTIFICATION,
      `Notification tapped\nid: ${tap.id ?? ''}\ninitialized: ${this.initialized}\nhandlers: ${this.handlers.size} (${this.registered()})`,
    );
    // An empty text is treated like a missing payload.
    if (!tap.payload) {
      this.log(LogLevel.WARN, 'No payload found in notification');
      return;
    }
    const category = categoryFromPayload(tap.payload);
    if (!category) {
      this.log(LogLevel.WARN, `Unknown notification category for payload: ${tap.payload}`);
      return;
    }
    const handler = this.handlers.get(category);
    if (!handler) {
      this.log(LogLevel.WARN, `No handler registered for category: ${category}`);
      return;
    }
    // A throwing handler is logged and contained, so the replay loops that call this method go on
    // to the next tap.
    try {
      this.log(LogLevel.NOTIFICATION, `Routing to ${category} handler with payload: ${tap.payload}`);
      handler(tap.payload);
      this.log(LogLevel.NOTIFICATION, `Handler executed successfully for ${category}`);
    } catch (error) {
      void this.logger().logError(error, (error as Error)?.stack, {
        message: `NotificationCentralizeService: Error handling notification for ${category}: ${String(error)}`,
      });
    }
  }
}
