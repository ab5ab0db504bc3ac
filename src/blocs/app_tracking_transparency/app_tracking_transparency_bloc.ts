/*
 * Turns a tracking request into an outcome state by asking a service that is loaded on demand. The
 * bloc starts in the initial state; a request event runs the loader, waits for the service's
 * answer and emits one state for it. Events and states carry no data, so listeners tell them apart
 * by class.
 */
import { BehaviourBloc, BlocRecord } from '@ferro_shared/blocs/bloc_base';
import type { AppTrackingTransparencyService } from '@app/services/app_tracking_transparency/vdl_app_tracking_transparency_service';

export abstract class AppTrackingTransparencyEvent extends BlocRecord {
  get props(): readonly unknown[] {
    return [];
  }
}
export class AppTrackingTransparencyRequested extends AppTrackingTransparencyEvent {
  static readonly typeName = 'AppTrackingTransparencyRequested';
}

export abstract class AppTrackingTransparencyState extends BlocRecord {
  get props(): readonly unknown[] {
    return [];
  }
}
export class AppTrackingTransparencyInitial extends AppTrackingTransparencyState {
  static readonly typeName = 'AppTrackingTransparencyInitial';
}
export class AppTrackingTransparencyAllowed extends AppTrackingTransparencyState {
  static readonly typeName = 'AppTrackingTransparencyAllowed';
}
export class AppTrackingTransparencyDenied extends AppTrackingTransparencyState {
  static readonly typeName = 'AppTrackingTransparencyDenied';
}
export class AppTrackingTransparencySkipped extends AppTrackingTransparencyState {
  static readonly typeName = 'AppTrackingTransparencySkipped';
}

/** The platform's tracking-authorisation answer, as the screens read it before a request. */
export type TrackingAuthorizationStatus = 'notDetermined' | 'authorized' | 'denied' | 'notSupported';

// The service loads with the first request: the holder itself is made before the first frame.
const defaultService = (): Promise<AppTrackingTransparencyService> =>
  import('@app/services/app_tracking_transparency/vdl_app_tracking_transparency_service').then(
    (m) => new m.VdlAppTrackingTransparencyService(),
  );

/** The user's tracking decision as a state; a browser has no such decision, so a request ends skipped. */
export class AppTrackingTransparencyBloc extends BehaviourBloc<
  AppTrackingTransparencyEvent,
  AppTrackingTransparencyState
> {
  static readonly typeName = 'AppTrackingTransparencyBloc';

  /**
   * Takes a loader instead of a service, which puts off the import until a request and lets a test
   * hand in a fake.
   */
  constructor(private readonly service: () => Promise<AppTrackingTransparencyService> = defaultService) {
    super(new AppTrackingTransparencyInitial());
    this.on(AppTrackingTransparencyRequested, async (_e, emit) => {
      // The loader runs again for each request, so the default one builds a new service each time.
      // If loading or asking fails, no state is emitted from here.
      const answer = await (await this.service()).getAppTrackingStatus();
      // Only the two definite answers have a state of their own; whatever else the service reports
      // becomes skipped.
      emit(
        answer === 'authorized'
          ? new AppTrackingTransparencyAllowed()
          : answer === 'denied'
            ? new AppTrackingTransparencyDenied()
            : new AppTrackingTransparencySkipped(),
      );
    });
  }

  /**
   * Answers with a constant, without loading the service or looking at the bloc's current state.
   */
  trackingAuthorizationStatus(): Promise<TrackingAuthorizationStatus> {
    return Promise.resolve('notSupported');
  }
}
