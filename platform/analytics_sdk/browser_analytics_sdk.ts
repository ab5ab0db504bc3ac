import type { FirebaseApp } from 'firebase/app';
import type { AnalyticsSdk } from './analytics_sdk';

/** Resolves once the page has painted a frame and the browser is idle enough for a vendor SDK. */
function afterFirstFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') {
      setTimeout(resolve, 0);
      return;
    }
    requestAnimationFrame(() => setTimeout(resolve, 0));
  });
}

/**
 * Firebase Analytics, loaded on the first event after the first frame, so its code stays out of the start-up
 * chunk. Events logged before it is ready wait for it in order.
 */
export class BrowserAnalyticsSdk implements AnalyticsSdk {
  static readonly typeName = 'BrowserAnalyticsSdk';
  private client: Promise<(name: string, params: Readonly<Record<string, unknown>>) => void> | undefined;

  constructor(private readonly firebaseApp: () => Promise<FirebaseApp | undefined>) {}

  async logEvent(name: string, params: Readonly<Record<string, unknown>>): Promise<void> {
    this.client ??= this.load();
    (await this.client)(name, params);
  }

  private async load(): Promise<(name: string, params: Readonly<Record<string, unknown>>) => void> {
    await afterFirstFrame();
    const [app, analytics] = await Promise.all([this.firebaseApp(), import('firebase/analytics')]);
    if (!app) throw new Error('Firebase is not configured');
    const instance = analytics.getAnalytics(app);
    return (name, params) => analytics.logEvent(instance, name, params);
  }
}
