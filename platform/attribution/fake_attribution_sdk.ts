import type { AttributionDeepLinkResult, AttributionSdk, AttributionSdkOptions } from './attribution_sdk';

/** Test double: records initialisation and events, and delivers deep-link results on `emitDeepLink`. */
export class FakeAttributionSdk implements AttributionSdk {
  static readonly typeName = 'FakeAttributionSdk';
  readonly inits: Array<AttributionSdkOptions | undefined> = [];
  readonly events: Array<{ eventName: string; values: Readonly<Record<string, unknown>> }> = [];
  eventAnswer: boolean | undefined = true;
  eventError: unknown = undefined;
  private callback: ((result: AttributionDeepLinkResult) => void) | undefined;

  async initSdk(options?: AttributionSdkOptions): Promise<void> {
    this.inits.push(options);
  }

  async logEvent(eventName: string, values: Readonly<Record<string, unknown>>): Promise<boolean | undefined> {
    this.events.push({ eventName, values });
    // Thrown after recording, so a failed event still shows in the list.
    if (this.eventError !== undefined) throw this.eventError;
    return this.eventAnswer;
  }

  onDeepLink(callback: (result: AttributionDeepLinkResult) => void): void {
    // A later registration replaces the earlier one; results emitted before any registration are
    // dropped.
    this.callback = callback;
  }

  emitDeepLink(result: AttributionDeepLinkResult): void {
    this.callback?.(result);
  }
}
