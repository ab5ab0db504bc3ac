import {
  BehaviorSubject,
  distinctUntilChanged,
  filter,
  firstValueFrom,
  type Observable,
  type Subscription,
} from 'rxjs';
import { HydratedBehaviourBloc } from '@ferro_shared/blocs/bloc_base/behaviour_bloc';
import { AppConfig, type ConfigReader } from '@ferro_shared/config/app_config';
import { SignOutHooks } from '@ferro_shared/features/user_authentication/sign_out_hooks';
import { hashOf } from '@ferro_shared/helpers/equality';
import type { HeaderMap } from '@ferro_shared/services/http/request_headers';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { type Emitter, sequential } from '@platform/bloc';
import type { HydratedJson } from '@platform/hydrated';
import type { AppLifecycleRepository } from '@app/repositories/app_lifecycle/app_lifecycle_repository';
import type { NotificationRepository } from '@app/repositories/notification/notification_repository';
import type { DeviceTokenService } from '@app/services/device_token/device_token_service';
import {
  DeviceTokenDelete,
  type DeviceTokenEvent,
  DeviceTokenSync,
  DeviceTokenUpload,
} from './device_token_event';
import {
  DeviceTokenDeleteFailure,
  DeviceTokenDeleteSuccess,
  DeviceTokenError,
  DeviceTokenInitial,
  DeviceTokenLoaded,
  DeviceTokenLoadInProgress,
  type DeviceTokenState,
  DeviceTokenUploadFailure,
  DeviceTokenUploadSuccess,
} from './device_token_state';

export interface DeviceIdSource {
  init(): Promise<void>;
  readonly deviceId: string;
}

export interface DeviceTokenBlocOptions {
  readonly config?: () => ConfigReader;
  readonly logger?: () => VdlLoggingService;
  readonly now?: () => Date;
  readonly sleep?: (ms: number) => Promise<void>;
  /** Where the sign-out's removal is registered (default: the app's sign-out hooks). */
  readonly beforeSignOut?: (hook: () => Promise<void>) => () => void;
}

/** Only a digest of the push token is kept on the device: enough to tell a changed token. */
const digestOf = (token: string) => hashOf([token]).toString(16);

const sleepFor = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Keeps this device registered for the signed-in shopper's push alerts: uploads the token on sign-in, on a new
 * token and once the last upload is older than the configured age; removes it before the session ends.
 */
export class DeviceTokenBloc extends HydratedBehaviourBloc<DeviceTokenEvent, DeviceTokenState> {
  static readonly typeName = 'DeviceTokenBloc';
  deviceId: string | undefined;
  fcmDeviceToken: string | undefined;
  authHeaders: HeaderMap | undefined;
  uploadRetryCount = 0;
  lastUploadTime: Date | undefined;
  /** The digest of the token of the last successful upload (restored from the device). */
  private uploadedDigest: string | undefined;
  /** Upload runs started so far, and the count each waiting upload saw when it was added: a run started
   * after an upload was asked for serves it, whatever its outcome. */
  private uploads = 0;
  private lastTriedDigest: string | undefined;
  private readonly uploadsWhenAdded = new WeakMap<DeviceTokenEvent, number>();
  private readonly token = new BehaviorSubject<string | undefined>(undefined);
  private deviceIdRead: Promise<void>;
  private streamSubscriptions: Subscription[] = [];
  private removeSignOutHook: () => void;
  private readonly config: () => ConfigReader;
  private readonly logger: () => VdlLoggingService;
  private readonly now: () => Date;
  private readonly sleep: (ms: number) => Promise<void>;

  constructor(
    private readonly service: DeviceTokenService,
    deviceInfo: DeviceIdSource,
    authRepository: { readonly isAuthenticated: Observable<boolean> },
    private readonly authService: { getAuthHeader(): Promise<HeaderMap> },
    pushRepository: NotificationRepository,
    lifecycle: AppLifecycleRepository,
    options: DeviceTokenBlocOptions = {},
  ) {
    super(new DeviceTokenInitial());
    this.config = options.config ?? (() => AppConfig.instance);
    this.logger = options.logger ?? (() => VdlLoggingService.instance);
    this.now = options.now ?? (() => new Date());
    this.sleep = options.sleep ?? sleepFor;
    this.hydrate();
    this.on(DeviceTokenSync, () => {
      if (this.shouldSyncToken()) this.add(new DeviceTokenUpload());
    });
    // One upload at a time: one that finds an upload made since it was asked for is served by it.
    this.on(DeviceTokenUpload, (event, emit) => this.upload(event, emit), sequential());
    this.on(DeviceTokenDelete, (_event, emit) => this.remove(emit), sequential());

    this.streamSubscriptions.push(
      authRepository.isAuthenticated.pipe(distinctUntilChanged()).subscribe((signedIn) => {
        if (!signedIn) {
          this.add(new DeviceTokenDelete());
          return;
        }
        this.authService.getAuthHeader().then(
          (headers) => {
            this.authHeaders = headers;
            this.add(new DeviceTokenUpload());
          },
          () => undefined,
        );
      }),
      pushRepository.token.subscribe((token) => {
        const next = token ?? undefined;
        if (next === this.fcmDeviceToken) return;
        this.fcmDeviceToken = next;
        this.token.next(next);
        // A token like the one uploaded last (the same as before the relaunch) needs no upload.
        if (next !== undefined && digestOf(next) === this.uploadedDigest && !this.shouldSyncToken()) return;
        this.add(new DeviceTokenUpload());
      }),
    );
    if (this.shouldSyncToken()) this.add(new DeviceTokenSync());
    this.streamSubscriptions.push(
      lifecycle.appLifecycleStateStream
        .pipe(distinctUntilChanged())
        .subscribe((state) => state === 'resumed' && this.add(new DeviceTokenSync())),
    );
    this.deviceIdRead = deviceInfo.init().then(
      () => {
        this.deviceId = deviceInfo.deviceId;
      },
      () => undefined,
    );
    this.removeSignOutHook = (options.beforeSignOut ?? ((hook) => SignOutHooks.add(hook)))(() =>
      this.deleteBeforeSignOut(),
    );
  }

  /** The registry's copy goes while the session can still prove who asks. */
  private async deleteBeforeSignOut(): Promise<void> {
    const token = this.fcmDeviceToken;
    if (!token || !this.authHeaders) return;
    let headers = this.authHeaders;
    try {
      headers = await this.authService.getAuthHeader();
    } catch {
      // The headers of the sign-in are tried instead.
    }
    try {
      const removed = await this.service.deleteDeviceToken(token, headers);
      if (removed) this.authHeaders = undefined;
    } catch {
      // Logged by the service; the delete at sign-out tries again.
    }
  }

  override add(event: DeviceTokenEvent): void {
    if (event instanceof DeviceTokenUpload) this.uploadsWhenAdded.set(event, this.uploads);
    super.add(event);
  }

  shouldSyncToken(): boolean {
    const maxAge = this.config().getInt('DEVICE_TOKEN_MAX_AGE_IN_MINUTES', 10080);
    if (!this.lastUploadTime || maxAge === 0) return true;
    const minutes = Math.floor((this.now().getTime() - this.lastUploadTime.getTime()) / 60000);
    return minutes >= maxAge;
  }

  private async upload(event: DeviceTokenUpload, emit: Emitter<DeviceTokenState>): Promise<void> {
    if (!this.authHeaders || Object.keys(this.authHeaders).length === 0) return;
    // Waits for the token and the device id rather than failing without them.
    const token = await firstValueFrom(this.token.pipe(filter((t): t is string => !!t)));
    await this.deviceIdRead;
    const served =
      this.uploads > (this.uploadsWhenAdded.get(event) ?? 0) && this.lastTriedDigest === digestOf(token);
    if (served || this.isClosed) return;
    this.uploads += 1;
    this.lastTriedDigest = digestOf(token);
    this.uploadRetryCount = 0;
    const maxRetries = this.config().getInt('UPLOAD_DEVICE_TOKEN_MAX_RETRY_COUNT', 3);
    for (;;) {
      const headers = this.authHeaders;
      const current = this.fcmDeviceToken;
      if (!headers || !current || this.isClosed) return;
      emit(new DeviceTokenLoadInProgress());
      if (!this.deviceId) emit(new DeviceTokenUploadFailure());
      else {
        try {
          if (await this.service.uploadDeviceToken(this.deviceId, current, headers)) {
            this.lastUploadTime = this.now();
            this.uploadedDigest = digestOf(current);
            this.uploadRetryCount = 0;
            emit(new DeviceTokenUploadSuccess());
            return;
          }
          emit(new DeviceTokenUploadFailure());
        } catch (error) {
          emit(new DeviceTokenError(error, (error as Error)?.stack));
        }
      }
      this.uploadRetryCount += 1;
      if (this.uploadRetryCount > maxRetries) {
        void this.logger().log(
          LogLevel.ERROR,
          `DeviceTokenBloc failed to upload device token ${this.uploadRetryCount} times`,
        );
        return;
      }
      await this.sleep(1000 * 2 ** (this.uploadRetryCount - 1));
    }
  }

  private async remove(emit: Emitter<DeviceTokenState>): Promise<void> {
    const headers = this.authHeaders;
    try {
      emit(new DeviceTokenLoadInProgress());
      const token = this.fcmDeviceToken;
      if (!token || !headers || Object.keys(headers).length === 0) emit(new DeviceTokenDeleteFailure());
      else
        emit(
          (await this.service.deleteDeviceToken(token, headers))
            ? new DeviceTokenDeleteSuccess()
            : new DeviceTokenDeleteFailure(),
        );
    } catch (error) {
      emit(new DeviceTokenError(error, (error as Error)?.stack));
    } finally {
      // A sign-in that came while the delete ran keeps its own headers.
      if (this.authHeaders === headers) this.authHeaders = undefined;
    }
  }

  toJson(): HydratedJson {
    const json: Record<string, unknown> = {};
    const digest = this.fcmDeviceToken ? digestOf(this.fcmDeviceToken) : this.uploadedDigest;
    if (digest) json['fcmDeviceTokenHash'] = digest;
    if (this.lastUploadTime) json['lastUploadTime'] = this.lastUploadTime.toISOString();
    return json;
  }

  fromJson(json: HydratedJson): DeviceTokenState | undefined {
    const digest = json['fcmDeviceTokenHash'];
    this.uploadedDigest = typeof digest === 'string' && digest !== '' ? digest : undefined;
    const time = typeof json['lastUploadTime'] === 'string' ? new Date(json['lastUploadTime']) : undefined;
    this.lastUploadTime = time && !Number.isNaN(time.getTime()) ? time : undefined;
    return this.uploadedDigest ? new DeviceTokenLoaded() : new DeviceTokenInitial();
  }

  override async close(): Promise<void> {
    for (const s of this.streamSubscriptions) s.unsubscribe();
    this.streamSubscriptions = [];
    this.removeSignOutHook();
    this.token.complete();
    await super.close();
  }
}
