export type { Clipboard } from './clipboard';
export { BrowserClipboard } from './browser_clipboard';
export { FakeClipboard } from './fake_clipboard';
