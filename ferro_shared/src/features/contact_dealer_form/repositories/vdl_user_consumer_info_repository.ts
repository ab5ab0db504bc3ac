/*
 * Keeps the shopper's contact record in memory and syncs it with the consumer service, the device
 * copy and the stream's subscribers. A change of sign-in state clears the record and starts a
 * fetch, which lays the server profile over the device copy, publishes the result and writes it
 * back to the device. A submit applies the edit at once, then raises the version if the service
 * accepts it or restores the earlier record if not. Service and device failures are logged and
 * reported, and callers get a fallback value.
 */
import { distinctUntilChanged, type Observable, Subject } from 'rxjs';
import type { MobileUserAuthRepository } from '@ferro_shared/features/user_authentication/mobile_user_auth_repository';
import type { IdTokenSource } from '@ferro_shared/features/user_authentication/id_token_source';
import { UserInfo } from '@ferro_shared/models/user_info';
import type { ExperimentService } from '@ferro_shared/services/experiment_service';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { VdlNewRelicLoggingUtility } from '@ferro_shared/services/logging/vdl_new_relic_logging_utility';
import { UserConsumerInfo } from '../models/user_consumer_info';
import type { DeviceUserConsumerInfoService } from '../services/device_user_consumer_info_service';
import type { ConsumerService } from '../services/vdl_consumer_service';

export const ONE_TAP_LEADS_FLAG = 'ENABLE_SUBMIT_CONTACT_DEALER_FORM_IN_ONE_TAP_V2';

export interface UserConsumerInfoRepository {
  readonly userConsumerInfo: UserConsumerInfo | undefined;
  readonly hasServerProfile: boolean;
  readonly userConsumerInfoStream: Observable<UserConsumerInfo | undefined>;
  fetchUserConsumerInfo(): Promise<UserConsumerInfo | undefined>;
  setUserConsumerInfo(info: UserConsumerInfo | undefined): void;
  saveUserConsumerInfo(): Promise<void>;
  submitUserConsumerInfo(info: UserConsumerInfo): Promise<boolean>;
}

/** Asks the one-tap flag; a failed ask counts as off. */
export async function isOneTapLeadsOn(experiments: ExperimentService): Promise<boolean> {
  try {
    // The await is needed: returning the bare promise would let a rejection bypass the catch
    // below.
    return await experiments.isFeatureEnabled(ONE_TAP_LEADS_FLAG);
  } catch (error) {
    await VdlLoggingService.instance.log(
      LogLevel.INFO,
      `Cannot get one tap leads feature flag from Optimizely ${String(error)}`,
    );
    return false;
  }
}

async function reportError(text: string, error: unknown, attributes?: Record<string, string>): Promise<void> {
  await VdlLoggingService.instance.logError(error);
  VdlNewRelicLoggingUtility.instance.newRelicError(`${text}${String(error)}`, attributes);
}

/** The one app-wide store of the shopper's contact data, its device copies and its profile sync. */
export class VdlUserConsumerInfoRepository implements UserConsumerInfoRepository {
  static readonly typeName = 'VdlUserConsumerInfoRepository';
  userConsumerInfo: UserConsumerInfo | undefined;
  hasServerProfile = false;
  /**
   * A plain Subject does not replay, so a late subscriber has to read userConsumerInfo for the
   * current value.
   */
  private readonly changes = new Subject<UserConsumerInfo | undefined>();
  /** Counts sign-in changes: a fetch begun under an earlier one is dropped when it ends. */
  private authGeneration = 0;

  constructor(
    private readonly idTokens: IdTokenSource,
    private readonly consumerService: ConsumerService,
    private readonly experiments: ExperimentService,
    private readonly userAuth: MobileUserAuthRepository,
    private readonly device: DeviceUserConsumerInfoService,
  ) {
    // distinctUntilChanged keeps a repeated sign-in state from wiping the record. The generation
    // is raised before the new fetch reads it, which makes that fetch the current one and outdates
    // those still running. Clearing the record emits nothing by itself; the stream fires when the
    // fetch sets its result.
    userAuth.isAuthenticated.pipe(distinctUntilChanged()).subscribe(() => {
      this.authGeneration++;
      this.userConsumerInfo = undefined;
      this.hasServerProfile = false;
      void this.fetchUserConsumerInfo();
    });
  }

  get userConsumerInfoStream(): Observable<UserConsumerInfo | undefined> {
    return this.changes;
  }

  async fetchUserConsumerInfo(): Promise<UserConsumerInfo | undefined> {
    const generation = this.authGeneration;
    try {
      const oneTap = await isOneTapLeadsOn(this.experiments);
      const profile = oneTap ? await this.readProfile() : undefined;
      const copy = await this.device.loadUserConsumerInfo(profile?.consumerId);
      // Checked after the last await before the result is stored. From here to setUserConsumerInfo
      // the code runs without a pause, so no sign-in change can slip in between.
      if (generation !== this.authGeneration) return this.userConsumerInfo;
      this.hasServerProfile = profile !== undefined;
      let result = copy;
      if (oneTap && profile) {
        const fromProfile = {
          firstName: profile.firstName,
          lastName: profile.lastName,
          phone: profile.phone,
          consumerId: profile.consumerId,
          version: profile.version,
          profileEmail: profile.email,
        };
        // fromProfile has no contact e-mail or choice, so the copy's own survive, and a profile
        // field that is undefined keeps the copy's value.
        result = copy
          ? copy.copyWith(fromProfile)
          : new UserConsumerInfo({ ...fromProfile, isContactEmailSelected: false });
      }
      // This merges into the record already held, so a field the result lacks keeps its value in
      // memory, while an undefined result clears the record.
      this.setUserConsumerInfo(result);
      void this.saveUserConsumerInfo();
    } catch (error) {
      await reportError('fetchUserConsumerInfo error ', error);
    }
    return this.userConsumerInfo;
  }

  /**
   * Undefined stands for no profile, no e-mail to look one up by, or a failed call; in each case
   * the fetch goes on with the device copy alone.
   */
  private async readProfile(): Promise<UserInfo | undefined> {
    try {
      let answer: UserInfo | undefined;
      // A sign-in state not yet known counts as signed out.
      if (this.userAuth.currentIsAuthenticated !== true) {
        const email = this.userConsumerInfo?.profileEmail;
        if (email) answer = await this.consumerService.getUserInfoByEmail(email);
      } else {
        answer = await this.consumerService.getUserInfo(await this.idTokens.getIdToken());
      }
      this.hasServerProfile = answer !== undefined;
      if (!answer) return undefined;
      const account = this.userAuth.currentUserInfo;
      // The || turns an empty account e-mail or id into undefined, so an empty text is not passed
      // as a replacement.
      return answer.copyWith({
        email: account.email || undefined,
        consumerId: account.consumerId || undefined,
      });
    } catch (error) {
      await reportError('getConsumerInfo error ', error);
      return undefined;
    }
  }

  /**
   * Merges through copyWith, so an undefined field in info leaves the old value standing. It emits
   * on each call, even when nothing changed.
   */
  setUserConsumerInfo(info: UserConsumerInfo | undefined): void {
    if (info === undefined) this.userConsumerInfo = undefined;
    else this.userConsumerInfo = this.userConsumerInfo ? this.userConsumerInfo.copyWith(info) : info;
    this.changes.next(this.userConsumerInfo);
  }

  /**
   * A failed write is caught and reported here, which lets callers start it without awaiting it.
   */
  async saveUserConsumerInfo(): Promise<void> {
    const info = this.userConsumerInfo;
    if (!info) {
      await VdlLoggingService.instance.log(LogLevel.INFO, "saveUserConsumerInfo userConsumerInfo null'");
      return;
    }
    try {
      await this.device.saveUserConsumerInfo(info);
    } catch (error) {
      await reportError(
        'saveUserConsumerInfo error ',
        error,
        info.consumerId ? { consumerId: info.consumerId } : undefined,
      );
    }
  }

  async submitUserConsumerInfo(info: UserConsumerInfo): Promise<boolean> {
    if (this.userAuth.currentIsAuthenticated !== true) return false;
    // Keeping the reference is enough, because the record is replaced on a change and not altered
    // in place.
    const previous = this.userConsumerInfo;
    this.setUserConsumerInfo(info);
    let accepted = false;
    try {
      const token = await this.idTokens.getIdToken();
      const sent = new UserInfo({
        email: info.profileEmail,
        consumerId: info.consumerId,
        firstName: info.firstName,
        lastName: info.lastName,
        version: info.version,
        phone: info.phone ? info.phone.replace(/[^0-9]/g, '') : undefined,
      });
      accepted = await this.consumerService.saveUserInfo(sent, token);
      // Version 3 becomes 4, and a missing version becomes 1. Only the copy sent to the service
      // has its phone cut down to digits; the record keeps the phone as entered.
      if (accepted) this.setUserConsumerInfo(info.copyWith({ version: (info.version ?? 0) + 1 }));
      else this.restore(previous);
    } catch (error) {
      // The whole earlier record comes back, so a half-applied change never reaches the device.
      this.restore(previous);
      await reportError(
        'submitUserConsumerInfo error ',
        error,
        info.consumerId ? { consumerId: info.consumerId } : undefined,
      );
    }
    // Started only once the outcome is settled, so the device gets either the accepted or the
    // restored record. The answer does not wait for the write.
    void this.saveUserConsumerInfo();
    return accepted;
  }

  /** Puts back the record held before a refused save, whole (fields it lacked included). */
  private restore(previous: UserConsumerInfo | undefined): void {
    // Assigned directly because setUserConsumerInfo would merge: a phone added by the refused edit
    // would stay if the earlier record had none.
    this.userConsumerInfo = previous;
    this.changes.next(previous);
  }
}
