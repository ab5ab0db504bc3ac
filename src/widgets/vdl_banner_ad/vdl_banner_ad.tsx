import { useEffect, useState } from 'react';
import { AppConfig } from '@ferro_shared/config/app_config';
import { createBrowserMobileAdsSdk, type AdSize, type MobileAdsSdk } from '@platform/mobile_ads';
import styles from './vdl_banner_ad.module.css';

const defaultSdk = createBrowserMobileAdsSdk();

export interface VdlBannerAdProps {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly verticalMargin: number;
  /** The slot's place among the page's ads ("b", "c", ...), sent as targeting. */
  readonly position: string;
  readonly sdk?: MobileAdsSdk;
}

/**
 * An ad-manager banner of a fixed size. Hidden unless ads are enabled; while no ad has been served (and
 * always in a browser, where the SDK reports itself unavailable) a placeholder box keeps the slot's place.
 * A new React key makes a new banner, which asks for a new ad.
 */
export function VdlBannerAd({
  adUnitId,
  size,
  verticalMargin,
  position,
  sdk = defaultSdk,
}: VdlBannerAdProps) {
  const enabled = AppConfig.instance.getValue('ADS_ENABLED') === 'true';
  const [served, setServed] = useState(false);
  useEffect(() => {
    if (!enabled) return;
    let live = true;
    const banner = sdk.createBannerAd({
      sizes: [size],
      adUnitId,
      request: { customTargeting: { pos: position } },
      listener: {
        onAdLoaded: () => live && setServed(true),
        onAdFailedToLoad: () => live && setServed(false),
      },
    });
    void banner.load();
    return () => {
      live = false;
      banner.dispose();
    };
  }, [enabled, sdk, adUnitId, size, position]);
  if (!enabled) return null;
  return (
    <div className={styles.slot} style={{ margin: `${verticalMargin}px auto` }} data-ad-position={position}>
      <div
        className={styles.box}
        style={{ width: size.width, height: size.height }}
        role="complementary"
        aria-label="Advertisement"
        data-served={served}
      >
        {!served && <span className={styles.label}>Advertisement</span>}
      </div>
    </div>
  );
}

/** "b" for the first ad of the list, "c" for the second, and so on. */
export const getAdPosition = (adIndex: number) => String.fromCharCode(98 + adIndex);
