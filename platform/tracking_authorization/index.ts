/** The platform's tracking-authorization status. */
export type TrackingAuthorizationStatus =
  'notDetermined' | 'authorized' | 'denied' | 'restricted' | 'notSupported';

export interface TrackingAuthorization {
  /** The current status; a browser has no such service and answers "notSupported". */
  status(): Promise<TrackingAuthorizationStatus>;
}

export const browserTrackingAuthorization: TrackingAuthorization = {
  status: () => Promise.resolve('notSupported'),
};
