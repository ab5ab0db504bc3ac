/*
 * Decides whether a reminder for a form type may go out, and cancels reminders already scheduled
 * under one preference type. A form type maps to a list of preference types, and `evaluate` runs
 * its checks in a fixed order: remote master, master, user preferences, remote send switches. The
 * first check that fails sets the reason, and the answer comes back as an immutable record.
 * Cancelling maps the other way, from a preference type to its form types, and takes the scheduled
 * ids from the state manager. Errors met while checking or cancelling are caught and do not reach
 * the caller.
 */
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import type { LocalNotificationsFacility } from '@platform/notifications';
import type { NotificationPreferenceType } from '@app/services/notification_preferences/notification_preferences';
import {
  allFromFormType,
  triggersOf,
} from '@app/services/notification_preferences/notification_preference_triggers';
import type { NotificationPreferencesRepository } from '@app/services/notification_preferences/notification_preferences_repository';
import { ValueRecord } from '@ferro_shared/helpers/equality';
import type { FormType } from '../models/form_type';
import type { NotificationStateManager } from './notification_state_manager';

export enum SuppressionOutcome {
  allowed = 'allowed',
  suppressed = 'suppressed',
}

export enum SuppressionReason {
  remoteMasterDisabled = 'remoteMasterDisabled',
  masterDisabled = 'masterDisabled',
  userDisabled = 'userDisabled',
  remoteConfigBlocked = 'remoteConfigBlocked',
}

/** Equal over all six fields, in this order. */
export class SuppressionResult extends ValueRecord {
  static readonly typeName = 'SuppressionResult';
  /**
   * Private so that results come from `allowed` and `suppressed`, which keep outcome and reason in
   * step: an allowed result has no reason, a suppressed one has exactly one.
   */
  private constructor(
    readonly preferenceType: NotificationPreferenceType | undefined,
    readonly outcome: SuppressionOutcome,
    readonly reason: SuppressionReason | undefined,
    readonly bothMastersEnabled: boolean,
    readonly userPreferenceEnabled: boolean,
    readonly remoteSendEnabled: boolean,
  ) {
    super();
  }

  /**
   * A field added to the constructor must be added here too, or two results that differ only in
   * that field would compare equal.
   */
  get props(): readonly unknown[] {
    return [
      this.preferenceType,
      this.outcome,
      this.reason,
      this.bothMastersEnabled,
      this.userPreferenceEnabled,
      this.remoteSendEnabled,
    ];
  }

  /**
   * The three flags are set to true without being read. `evaluate` also uses this when no
   * preference type applies or a check threw, so an allowed result without a type does not show
   * that the switches were on.
   */
  static allowed(type?: NotificationPreferenceType): SuppressionResult {
    return new SuppressionResult(type, SuppressionOutcome.allowed, undefined, true, true, true);
  }

  static suppressed(
    type: NotificationPreferenceType,
    reason: SuppressionReason,
    bothMastersEnabled: boolean,
    userPreferenceEnabled: boolean,
    remoteSendEnabled: boolean,
  ): SuppressionResult {
    return new SuppressionResult(
      type,
      SuppressionOutcome.suppressed,
      reason,
      bothMastersEnabled,
      userPreferenceEnabled,
      remoteSendEnabled,
    );
  }

  get suppressed(): boolean {
    return this.outcome === SuppressionOutcome.suppressed;
  }
}

export interface NotificationSuppressionEngine {
  evaluate(formType: FormType): SuppressionResult;
  cancelScheduledNotifications(type: NotificationPreferenceType): Promise<void>;
}

/** Holds reminders back by the shopper's preferences and the remote switches. */
export class NotificationSuppressionEngineImpl implements NotificationSuppressionEngine {
  static readonly typeName = 'NotificationSuppressionEngineImpl';

  constructor(
    /** The facility, once the local notifications have started. */
    private readonly facility: () => LocalNotificationsFacility | undefined,
    private readonly preferences: NotificationPreferencesRepository,
    readonly stateManager: NotificationStateManager,
    private readonly logger: () => VdlLoggingService = () => VdlLoggingService.instance,
  ) {}

  evaluate(formType: FormType): SuppressionResult {
    try {
      const types = allFromFormType(formType);
      const lead = types[0];
      // A form type that no preference type governs has nothing to hold it back, so even the
      // master switches are not consulted.
      if (!lead) return SuppressionResult.allowed();
      const p = this.preferences;
      // A master switch blocks the whole list, so the first type stands for it in the result. The
      // other two flags are still read, to show how that type was set at the time.
      if (!p.isRemoteMasterEnabled())
        return SuppressionResult.suppressed(
          lead,
          SuppressionReason.remoteMasterDisabled,
          false,
          p.getPreference(lead),
          p.isRemoteSendEnabled(lead),
        );
      if (!p.getMasterEnabled())
        return SuppressionResult.suppressed(
          lead,
          SuppressionReason.masterDisabled,
          false,
          p.getPreference(lead),
          p.isRemoteSendEnabled(lead),
        );
      // Every type of the list must be on. With types A (on) and B (off), B is found and reported
      // as `userDisabled`, although A leads the list.
      const off = types.find((t) => !p.getPreference(t));
      if (off)
        return SuppressionResult.suppressed(
          off,
          SuppressionReason.userDisabled,
          true,
          false,
          p.isRemoteSendEnabled(off),
        );
      // Reached only when every user preference is on, which is why the result below can state
      // true for the masters and the preference without reading them again.
      const blocked = types.find((t) => !p.isRemoteSendEnabled(t));
      if (blocked)
        return SuppressionResult.suppressed(
          blocked,
          SuppressionReason.remoteConfigBlocked,
          true,
          true,
          false,
        );
      return SuppressionResult.allowed(lead);
    } catch {
      return SuppressionResult.allowed();
    }
  }

  async cancelScheduledNotifications(type: NotificationPreferenceType): Promise<void> {
    try {
      for (const formType of triggersOf(type)) {
        const ids = this.stateManager.getAllScheduledIdsForFormType(formType);
        const facility = this.facility();
        // Cancelled one after another, before the ids are cleared. If one cancel rejects, the ids
        // of this form type stay recorded and the form types after it are not processed.
        for (const id of ids) await facility?.cancel(id);
        this.stateManager.clearAllScheduledNotificationsForFormType(formType);
      }
    } catch (error) {
      void this.logger().log(
        LogLevel.DEBUG,
        `SuppressionEngine: Error cancelling notifications for ${type}: ${String(error)}`,
      );
    }
  }
}
