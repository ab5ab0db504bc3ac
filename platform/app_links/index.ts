export type { AppLinks } from './app_links';
export { APP_LINK_FIRST_SEGMENTS, isAppLinkPath } from './link_paths';
export { BrowserAppLinks, createBrowserAppLinks, type BrowserAppLinksOptions } from './browser_app_links';
export { FakeAppLinks } from './fake_app_links';
