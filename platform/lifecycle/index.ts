export type { AppLifecycle, AppLifecycleState } from './app_lifecycle';
export { BrowserAppLifecycle, createBrowserAppLifecycle } from './browser_app_lifecycle';
export { FakeAppLifecycle } from './fake_app_lifecycle';
export { ServerAppLifecycle } from './server_app_lifecycle';
