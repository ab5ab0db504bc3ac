export type { HapticKind, Haptics } from './haptics';
export { BrowserHaptics, createBrowserHaptics, isAndroidUserAgent, PULSE_MS } from './browser_haptics';
export { RecordingHaptics } from './recording_haptics';
