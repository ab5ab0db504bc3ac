/*
 * Checks that incomplete settings give no app and that concurrent callers share one; the
 * incomplete cases return before anything is cached, so they do not affect the last test.
 */
import { initializeFirebaseApp } from './browser_firebase_app';

describe('initializeFirebaseApp', () => {
  it.each([
    ['no settings', undefined],
    ['settings without an app id', { apiKey: 'k', projectId: 'p' }],
  ])('resolves undefined with %s', async (_case, options) => {
    await expect(initializeFirebaseApp(options)).resolves.toBeUndefined();
  });

  it('initialises the default app once and hands the same one to every caller', async () => {
    const options = { apiKey: 'key', projectId: 'vdl-test', appId: '1:2:web:3' };
    // Both calls start before the import finishes, so the second has to reuse the pending promise.
    const [a, b] = await Promise.all([initializeFirebaseApp(options), initializeFirebaseApp(options)]);
    expect(a?.app.options.projectId).toBe('vdl-test');
    expect(b?.app).toBe(a?.app);
  });
});
