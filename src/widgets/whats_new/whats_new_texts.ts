/** The drawer's version line; before the app's version is known, "Version " alone. */
export const whatsNewVersionLine = (appVersion: string | undefined): string => `Version ${appVersion ?? ''}`;

/** The debug panel's app version, while it is read. */
export const debugAppVersionText = (appVersion: string | undefined): string => appVersion ?? 'Loading...';

/** The debug panel's stored previous version; none stored is a fresh install. */
export const debugStoredVersionText = (stored: string | undefined | null): string =>
  stored ?? 'None (fresh install)';
