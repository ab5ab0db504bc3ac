import type { FirebaseAppInitializer, FirebaseHandle } from './firebase_app';
import { hasProjectSettings } from './firebase_app';

let initialized: Promise<FirebaseHandle> | undefined;

/**
 * Initialises the default Firebase app once per page; later calls get the same handle (start-up asks for
 * it from two places). With no project settings it resolves undefined and the app goes on without Firebase.
 */
export const initializeFirebaseApp: FirebaseAppInitializer = async (options) => {
  if (!hasProjectSettings(options)) return undefined;
  initialized ??= import('firebase/app')
    .then(({ getApps, initializeApp }) => ({ app: getApps()[0] ?? initializeApp(options) }))
    .catch((error: unknown) => {
      initialized = undefined;
      throw error;
    });
  return initialized;
};
