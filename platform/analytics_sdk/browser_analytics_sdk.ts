import type { FirebaseApp } from 'firebase/app';
import { paintedFrame } from '@platform/scheduler';
import type { AnalyticsSdk } from './analytics_sdk';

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
    // Once the page has painted a frame: the vendor SDK's code stays out of the frames the page is drawing.
    await paintedFrame();
    const [app, analytics] = await Promise.all([this.firebaseApp(), import('firebase/analytics')]);
    if (!app) throw new Error('Firebase is not configured');
    const instance = analytics.getAnalytics(app);
    return (name, params) => analytics.logEvent(instance, name, params);
  }
}
