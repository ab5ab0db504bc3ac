import type { AttributionDeepLinkResult, AttributionSdk, AttributionSdkOptions } from './attribution_sdk';

/**
 * The attribution SDK in a browser: there is no native attribution SDK to run, so initialisation and
 * events resolve without doing anything (an event's answer is absent) and no deep-link result ever comes.
 */
export class BrowserAttributionSdk implements AttributionSdk {
  static readonly typeName = 'BrowserAttributionSdk';

  async initSdk(_options?: AttributionSdkOptions): Promise<void> {}

  async logEvent(
    _eventName: string,
    _values: Readonly<Record<string, unknown>>,
  ): Promise<boolean | undefined> {
    return undefined;
  }

  onDeepLink(_callback: (result: AttributionDeepLinkResult) => void): void {}
}

export function createBrowserAttributionSdk(): AttributionSdk {
  return new BrowserAttributionSdk();
}
