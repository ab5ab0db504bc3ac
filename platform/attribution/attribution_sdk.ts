/** What the attribution SDK is started with. */
export interface AttributionSdkOptions {
  readonly devKey: string;
  readonly showDebug: boolean;
  readonly resolveDeepLinkUrls: readonly string[];
  readonly brandedDomains: readonly string[];
}

export type DeepLinkStatus = 'found' | 'notFound' | 'error' | 'parseError';

/** The SDK's unified deep-link result. */
export interface AttributionDeepLinkResult {
  readonly status: DeepLinkStatus;
  /** The click data of the deep link; absent when none was found. */
  readonly clickData?: Readonly<Record<string, unknown>>;
  readonly error?: string;
}

/** The attribution SDK as the analytics senders and the start-up call it. */
export interface AttributionSdk {
  initSdk(options?: AttributionSdkOptions): Promise<void>;
  /** The SDK's answer to an in-app event; may be absent. */
  logEvent(eventName: string, values: Readonly<Record<string, unknown>>): Promise<boolean | undefined>;
  onDeepLink(callback: (result: AttributionDeepLinkResult) => void): void;
}
