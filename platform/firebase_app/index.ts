export {
  hasProjectSettings,
  type FirebaseAppInitializer,
  type FirebaseAppOptions,
  type FirebaseHandle,
} from './firebase_app';
export { initializeFirebaseApp } from './browser_firebase_app';
export { FakeFirebaseApp, fakeFirebaseHandle } from './fake_firebase_app';
