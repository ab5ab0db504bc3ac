export type { HapticImpact, Haptics } from './haptics';
export { BrowserHaptics } from './browser_haptics';
export { FakeHaptics } from './fake_haptics';
