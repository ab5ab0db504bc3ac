import { createBrowserMobileAdsSdk } from './browser_mobile_ads_sdk';
import type { MobileAdsSdk } from './mobile_ads_sdk';

let installed: MobileAdsSdk | undefined;

/** The start-up installs the SDK it initialises, so every banner view uses the same one. */
export function installMobileAdsSdk(sdk: MobileAdsSdk | undefined): void {
  installed = sdk;
}

export function installedMobileAdsSdk(): MobileAdsSdk {
  installed ??= createBrowserMobileAdsSdk();
  return installed;
}
