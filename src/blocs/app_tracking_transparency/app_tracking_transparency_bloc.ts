import { BehaviourBloc, BlocRecord } from '@ferro_shared/blocs/bloc_base';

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

/** The platform's tracking-authorisation answer; a browser has no such decision to ask for. */
export type TrackingAuthorizationStatus = 'notDetermined' | 'authorized' | 'denied' | 'notSupported';

/**
 * The app-tracking decision. A browser has no tracking-authorisation prompt, so the status is "not supported"
 * and a request ends in the skipped state, never allowed or denied.
 */
export class AppTrackingTransparencyBloc extends BehaviourBloc<
  AppTrackingTransparencyEvent,
  AppTrackingTransparencyState
> {
  static readonly typeName = 'AppTrackingTransparencyBloc';

  constructor() {
    super(new AppTrackingTransparencyInitial());
    this.on(AppTrackingTransparencyRequested, (_e, emit) => emit(new AppTrackingTransparencySkipped()));
  }

  trackingAuthorizationStatus(): Promise<TrackingAuthorizationStatus> {
    return Promise.resolve('notSupported');
  }
}
