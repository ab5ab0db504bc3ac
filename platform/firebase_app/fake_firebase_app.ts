import type { FirebaseApp } from 'firebase/app';
import type { FirebaseAppInitializer, FirebaseAppOptions, FirebaseHandle } from './firebase_app';
import { hasProjectSettings } from './firebase_app';

/** A Firebase app object that talks to nothing. */
export function fakeFirebaseHandle(options: FirebaseAppOptions = { projectId: 'fake' }): FirebaseHandle {
  const app: FirebaseApp = { name: '[DEFAULT]', options, automaticDataCollectionEnabled: false };
  return { app };
}

/** Test double of the Firebase initialisation: records calls; can be made to fail. */
export class FakeFirebaseApp {
  static readonly typeName = 'FakeFirebaseApp';
  readonly calls: Array<FirebaseAppOptions | undefined> = [];
  failure: unknown = undefined;

  readonly initialize: FirebaseAppInitializer = async (options) => {
    this.calls.push(options);
    if (this.failure !== undefined) throw this.failure;
    return hasProjectSettings(options) ? fakeFirebaseHandle(options) : undefined;
  };
}
