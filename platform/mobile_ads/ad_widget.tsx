import type { BannerAd } from './mobile_ads_sdk';

/** Shows a loaded banner's creative; a tap on it counts as the ad's click. */
export function AdWidget({ ad }: { readonly ad: BannerAd }) {
  if (!ad.creative) return null;
  const size = ad.options.sizes[0];
  return (
    <img
      src={ad.creative}
      alt=""
      width={size?.width}
      height={size?.height}
      data-ad-creative=""
      style={{ display: 'block' }}
      onClick={() => ad.recordClick?.()}
    />
  );
}
