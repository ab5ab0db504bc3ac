import type { FirebaseApp, FirebaseOptions } from 'firebase/app';

/** The Firebase project settings of the web app. */
export type FirebaseAppOptions = FirebaseOptions;

/** The initialised Firebase app, handed to the Firebase-backed layers (remote configuration, messaging). */
export interface FirebaseHandle {
  readonly app: FirebaseApp;
}

/** Initialises Firebase; resolves undefined when the environment gives no project settings. */
export type FirebaseAppInitializer = (
  options: FirebaseAppOptions | undefined,
) => Promise<FirebaseHandle | undefined>;

/** The settings Firebase needs for remote configuration; without all of them Firebase is left off. */
export function hasProjectSettings(options: FirebaseAppOptions | undefined): options is FirebaseAppOptions {
  return Boolean(options?.apiKey && options.projectId && options.appId);
}
