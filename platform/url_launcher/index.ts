export type { LaunchMode, UrlLauncher } from './url_launcher';
export { OPENABLE_PROTOCOLS } from './url_launcher';
export { BrowserUrlLauncher } from './browser_url_launcher';
export { FakeUrlLauncher } from './fake_url_launcher';
