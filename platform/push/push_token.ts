/**
 * The device's current push registration token: "" when the build runs without Firebase or the browser has
 * no push messaging. Firebase's code loads only when asked.
 */
export async function currentPushToken(): Promise<string> {
  const { getApps } = await import('firebase/app');
  const app = getApps()[0];
  if (!app) return '';
  const messaging = await import('firebase/messaging');
  if (!(await messaging.isSupported())) return '';
  return messaging.getToken(messaging.getMessaging(app));
}
