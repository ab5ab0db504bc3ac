// The web app manifest that makes the built app installable; written into the build as /manifest.webmanifest.

export const WEB_APP_MANIFEST_URL = '/manifest.webmanifest';

/**
 * The start page lies inside the scope, so an installed launch stays in the app's own window.
 * Browsers identify an installation by the id; changing it makes them see a different app. The 512
 * image appears twice, once per purpose, so launchers may mask one.
 */
export const webAppManifest = {
  name: 'Vandelo',
  short_name: 'Vandelo',
  description: 'Shop cars for sale, save searches and value your trade-in.',
  id: '/home',
  start_url: '/home',
  scope: '/',
  display: 'standalone',
  orientation: 'any',
  background_color: '#ffffff',
  theme_color: '#011856',
  icons: [
    { src: '/assets/app_icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: '/assets/app_icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    { src: '/assets/app_icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    { src: '/assets/app_icons/icon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' },
  ],
} as const;
