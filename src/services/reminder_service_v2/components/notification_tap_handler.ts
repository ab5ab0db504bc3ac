/*
 * Turns the payload of a tapped vehicle reminder into a series of app actions and reports how it
 * went. The payload is parsed and checked first, and no callback runs until the listing id has
 * proved positive. Then the tapped step is consumed, the reminders are cancelled, the vehicle is
 * let go, the tap is tracked, and the details page is asked for its action and opened. The work
 * itself is injected as callbacks, so the handler holds only the order and the checks. A refusal
 * or an error comes back as a result with `consumed: false` and an error text.
 */
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { CarInfo } from '../models/car_info';
import { type FormType, formTypeText, parseFormType } from '../models/form_type';
import type { NotificationAnalyticsTracker } from './reminder_lifecycle';

/** The answer of a tap. */
export class NotificationTapResult {
  static readonly typeName = 'NotificationTapResult';
  readonly consumed: boolean;
  readonly vehicleId?: number;
  readonly formType?: FormType;
  readonly notificationIndex?: number;
  readonly navigatedTo?: string;
  readonly error?: string;

  constructor(init: {
    consumed: boolean;
    vehicleId?: number;
    formType?: FormType;
    notificationIndex?: number;
    navigatedTo?: string;
    error?: string;
  }) {
    this.consumed = init.consumed;
    if (init.vehicleId !== undefined) this.vehicleId = init.vehicleId;
    if (init.formType !== undefined) this.formType = init.formType;
    if (init.notificationIndex !== undefined) this.notificationIndex = init.notificationIndex;
    if (init.navigatedTo !== undefined) this.navigatedTo = init.navigatedTo;
    if (init.error !== undefined) this.error = init.error;
  }

  /**
   * Absent fields are printed as the word `null`, so the text has the same six entries for every
   * result.
   */
  toString(): string {
    const type = this.formType === undefined ? 'null' : formTypeText(this.formType);
    return `NotificationTapResult(consumed: ${this.consumed}, vehicleId: ${this.vehicleId ?? 'null'}, formType: ${type}, notificationIndex: ${this.notificationIndex ?? 'null'}, navigatedTo: ${this.navigatedTo ?? 'null'}, error: ${this.error ?? 'null'})`;
  }
}

export interface NotificationTapDependencies {
  readonly onConsume: (vehicleId: number, formType: FormType, index: number) => void;
  readonly onCancel: (vehicleId: number, formType: FormType, notificationId?: number) => Promise<void>;
  readonly onRemove: (vehicleId: number, formType: FormType) => Promise<void>;
  /** Asks the details page for the form type's action on this listing. */
  readonly requestAction: (formType: FormType, vehicleId: number) => void;
  /** Opens the details page of the listing (the app's own route, never an address from the payload). */
  readonly openDetails: (vehicleId: number) => void;
  readonly analytics: NotificationAnalyticsTracker;
  readonly logger?: () => VdlLoggingService;
}

/**
 * `typeof` also gives `object` for null and for arrays, so both are ruled out by hand before any
 * key is read.
 */
const isObject = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/** A tapped vehicle reminder: consumed, its reminders cancelled, reported, and its details page opened. */
export class NotificationTapHandler {
  static readonly typeName = 'NotificationTapHandler';
  constructor(private readonly deps: NotificationTapDependencies) {}

  async handleNotificationTap(tap: {
    readonly id?: number;
    readonly payload?: string;
  }): Promise<NotificationTapResult> {
    const logger = this.deps.logger?.() ?? VdlLoggingService.instance;
    if (!tap.payload) {
      void logger.log(LogLevel.WARN, 'No payload in tapped notification');
      return new NotificationTapResult({ consumed: false, error: 'No payload in notification' });
    }
    try {
      const payload: unknown = JSON.parse(tap.payload);
      // Valid JSON can still be a number, a text or null, so the shape is checked before use. The
      // throw goes to the catch below, which logs it and returns its text.
      if (!isObject(payload) || !isObject(payload['vehicle']))
        throw new TypeError('"vehicle" is not an object');
      const formTypeName = payload['formType'];
      const step = payload['step'];
      if (
        (formTypeName !== undefined && typeof formTypeName !== 'string') ||
        (step !== undefined && typeof step !== 'string')
      )
        throw new TypeError('"formType" and "step" are texts');
      // A missing form type is refused without an error log, unlike one of the wrong type, which
      // throws above.
      if (formTypeName === undefined)
        return new NotificationTapResult({ consumed: false, error: 'Invalid payload structure' });
      const vehicle = CarInfo.fromJson(payload['vehicle']);
      const formType = parseFormType(formTypeName);
      // `step_2` gives 2. A missing step, or one with anything but digits after the prefix, gives
      // 0, which stands for no known step.
      const stepNumber = /^\d+$/.test((step ?? '').replaceAll('step_', ''))
        ? Number((step ?? '').replaceAll('step_', ''))
        : 0;
      // Steps count from one and indexes from zero: `step_2` gives index 1. Step 0 also gives
      // index 0, so the index alone cannot tell "first step" from "no step".
      const index = stepNumber < 1 ? 0 : stepNumber - 1;
      // Only an app route with a positive listing id is ever opened.
      if (!Number.isSafeInteger(vehicle.id) || vehicle.id <= 0)
        throw new RangeError('The listing id is not positive');
      // Without a known step nothing is marked as consumed, but the steps that follow still run.
      if (stepNumber > 0) this.deps.onConsume(vehicle.id, formType, index);
      // Awaited, so a rejected cancel ends the tap here: the removal, the tracking and the opening
      // are then skipped.
      await this.deps.onCancel(vehicle.id, formType, tap.id);
      // Not awaited, and a rejection is dropped, so neither a slow nor a failed removal holds up
      // opening the page.
      void this.deps.onRemove(vehicle.id, formType).catch(() => undefined);
      this.deps.analytics.trackNotificationTapped(formType, index, vehicle.id);
      this.deps.requestAction(formType, vehicle.id);
      this.deps.openDetails(vehicle.id);
      return new NotificationTapResult({
        consumed: true,
        vehicleId: vehicle.id,
        formType,
        notificationIndex: index,
        navigatedTo: vehicle.screen,
      });
    } catch (error) {
      // Gathers parse errors, the checks above and failures of the callbacks. Steps already done
      // are not undone: if the cancel fails, a step consumed just before it stays consumed.
      void logger.logError(error, (error as Error)?.stack, { message: 'Error handling notification tap' });
      return new NotificationTapResult({ consumed: false, error: String(error) });
    }
  }
}
