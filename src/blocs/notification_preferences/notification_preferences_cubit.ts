/*
 * Mirrors the repository's preferences as states for a screen and passes the screen's changes
 * back. The repository owns the values: each change goes there first and the new state is built
 * from what it then reports, while its stream brings in changes made elsewhere. Closing stops the
 * stream, flushes the repository and only then closes the cubit.
 */
import type { Subscription } from 'rxjs';
import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { Cubit } from '@platform/bloc';
import {
  type NotificationPreferenceType,
  NotificationPreferences,
  PREFERENCE_TYPES,
  preferenceTypeText,
} from '@app/services/notification_preferences/notification_preferences';
import type { NotificationPreferencesRepository } from '@app/services/notification_preferences/notification_preferences_repository';

export class NotificationPreferencesState extends BlocRecord {
  static readonly typeName = 'NotificationPreferencesState';
  constructor(readonly preferences: NotificationPreferences) {
    super();
  }
  isTypeEnabled(type: NotificationPreferenceType): boolean {
    return this.preferences.isTypeOn(type);
  }
  /**
   * Lists the master switch and each type's value instead of the preferences object, so two
   * objects with the same settings give the same props.
   */
  get props(): readonly unknown[] {
    return [this.preferences.masterEnabled, ...PREFERENCE_TYPES.map((t) => this.preferences.isTypeOn(t))];
  }
}

/** Cancels the scheduled reminders of a type the shopper turned off. */
export interface ScheduledNotificationCanceller {
  cancelScheduledNotifications(type: NotificationPreferenceType): Promise<void>;
}

/** The settings screen's view of the preferences. */
export class NotificationPreferencesCubit extends Cubit<NotificationPreferencesState> {
  static readonly typeName = 'NotificationPreferencesCubit';
  private readonly subscription: Subscription;

  /**
   * Without a canceller, switching a type off changes the preference and nothing more. Until the
   * repository has loaded, the state shows everything enabled, and the stream subscription
   * replaces it when preferences are published.
   */
  constructor(
    private readonly repository: NotificationPreferencesRepository,
    private readonly suppression?: ScheduledNotificationCanceller,
  ) {
    super(
      new NotificationPreferencesState(
        repository.loaded ? repository.preferences : NotificationPreferences.allEnabled(),
      ),
    );
    this.subscription = repository.preferencesStream.subscribe((p) =>
      this.emit(new NotificationPreferencesState(p)),
    );
  }

  /**
   * The state changes before the cancellation is awaited, so the switch responds at once.
   * Switching a type on skips the cancelling step.
   */
  async toggleType(type: NotificationPreferenceType, enabled: boolean): Promise<void> {
    this.repository.setPreference(type, enabled);
    this.emit(new NotificationPreferencesState(this.repository.preferences));
    if (enabled || !this.suppression) return;
    try {
      await this.suppression.cancelScheduledNotifications(type);
    } catch (error) {
      // A failed cancellation is logged and swallowed: the type stays off and the caller's promise
      // still resolves. The log call is not waited for.
      void VdlLoggingService.instance.log(
        LogLevel.NOTIFICATION,
        `Error cancelling scheduled notifications for type ${preferenceTypeText(type)}: ${String(error)}`,
      );
    }
  }

  resetNonPersistedTypes(): void {
    this.repository.resetNonPersistedTypes();
    this.emit(new NotificationPreferencesState(this.repository.preferences));
  }

  override async close(): Promise<void> {
    // Ends first, so that nothing the repository publishes during the flush is emitted by a
    // closing cubit.
    this.subscription.unsubscribe();
    await this.repository.flush();
    await super.close();
  }
}
