import { AppConfig } from '@ferro_shared/config/app_config';
import { LaterPart } from '@ferro_ui/widgets/later_part';
import { lazyComponent } from '@platform/code_loading';
import { isAdsEnabled } from './banner_ad_settings';
import type { VdlBannerAdProps } from './banner_ad_props';
// With the gate, the banner's look: a drawn banner is styled by the page's own stylesheets while its code comes.
import './vdl_banner_ad.module.css';

// With ads off (the usual setting) a page fetches none of the banner's code.
const EnabledBannerAd = lazyComponent(() =>
  import('./enabled_banner_ad').then((m) => ({ default: m.EnabledBannerAd })),
);

/** The 2 px gap and the 12 px line of the "Advertisement" label under the banner's box. */
const LABEL_ROOM = 14;

/**
 * The app's one banner-ad view: with ads on, the banner (`EnabledBannerAd`). A drawn banner stands as drawn until
 * its code is in; one shown anew holds the banner's room meanwhile, so nothing below it moves.
 */
export function VdlBannerAd(props: VdlBannerAdProps) {
  // Ads switched off ask for no targeting and make no banner.
  if (!isAdsEnabled(AppConfig.instance)) return null;
  const room = (
    <div
      style={{ margin: `${props.verticalMargin}px 0`, height: props.size.height + LABEL_ROOM }}
      aria-hidden="true"
    />
  );
  return (
    <LaterPart fallback={room}>
      <EnabledBannerAd {...props} />
    </LaterPart>
  );
}

/** "b" for the first ad of the list, "c" for the second, and so on. */
export const getAdPosition = (adIndex: number) => String.fromCharCode(98 + adIndex);
