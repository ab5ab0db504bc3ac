/*
 * Draws a strip of partner logos and reports their views and taps to analytics. An effect asks the
 * bloc for the logos while it is in its initial state, and the section redraws as the bloc's state
 * changes. Nothing is drawn until a load has succeeded with at least one logo. Views and taps
 * build their event names through `partnerKeyOf`, so both use the same partner key.
 */
import {
  SendAnalyticsTrackAction,
  SendAnalyticsTrackImpression,
} from '@ferro_shared/features/analytics/analytics_event';
import { useAnalyticsSink } from '@ferro_shared/features/analytics/analytics_sink_context';
import { ImpressionVisibility } from '@ferro_shared/widgets/impression_visibility/impression_visibility';
import { useEffect, useState } from 'react';
import { useBlocState } from '@platform/bloc';
import type { PartnerLogo } from '@ferro_shared/models/partner_logo';
import { isTabletLayout, type DeviceScreenType } from '@ferro_ui/theme/core/enums';
import {
  type PartnerLogosBloc,
  PartnerLogosInitial,
  PartnerLogosLoadSuccess,
  PartnerLogosRequested,
} from '@app/blocs/partner_logos/partner_logos_bloc';
import { UrlHelper } from '@ferro_shared/helpers/url_helper';
import styles from './partner_logos_section.module.css';

export function PartnerLogoItem({
  image,
  name,
  onTap,
  height,
}: {
  readonly image: string;
  /**
   * The button's accessible name, as the picture has an empty alt and the placeholder is hidden
   * from assistive technology.
   */
  readonly name: string;
  readonly onTap: () => void;
  readonly height: number;
}) {
  // Nothing sets this back: after one load error the placeholder stays while the item is mounted.
  // It is twice as wide as high, so 90 by 45 on a phone.
  const [failed, setFailed] = useState(false);
  return (
    <button type="button" className={styles.logo} onClick={onTap} aria-label={name} style={{ height }}>
      {failed ? (
        <span className={styles.placeholder} style={{ height, width: height * 2 }} aria-hidden="true" />
      ) : (
        <img src={image} alt="" style={{ height }} onError={() => setFailed(true)} />
      )}
    </button>
  );
}

/** The "partnerLogos" module: partner services under "ADVERTISEMENT". */
/** A partner's name in its analytics keys: lower case, without spaces. */
export const partnerKeyOf = (name: string | undefined): string =>
  (name ?? '').toLowerCase().replace(/\s+/g, '');

export function PartnerLogosSection({
  bloc,
  deviceScreenType,
}: {
  readonly bloc: PartnerLogosBloc;
  readonly deviceScreenType: DeviceScreenType;
}) {
  const state = useBlocState(bloc);
  const analytics = useAnalyticsSink();
  const tablet = isTabletLayout(deviceScreenType);
  useEffect(() => {
    // Only the initial state sends the request, so later state changes, which run this effect
    // again, do not repeat it.
    if (bloc.state instanceof PartnerLogosInitial) bloc.add(new PartnerLogosRequested());
  }, [bloc, state]);
  // Returns only after the hooks above, which React needs called in the same order at each render.
  if (!(state instanceof PartnerLogosLoadSuccess) || state.logos.length === 0) return null;
  // The tap is tracked before the URL is launched: "Swift Title Services" sends
  // `partnerClick_swifttitleservices`.
  const open = (logo: PartnerLogo) => {
    analytics.add(new SendAnalyticsTrackAction(`partnerClick_${partnerKeyOf(logo.name)}`));
    UrlHelper.instance.launchUrl(logo.url);
  };
  return (
    <section
      className={styles.section}
      style={{ paddingTop: tablet ? 24 : 16, paddingBottom: tablet ? 93 : 60 }}
      aria-label="Partner services, advertisement"
    >
      <div className={styles.label}>ADVERTISEMENT</div>
      <div className={styles.strip} style={{ gap: tablet ? 158 : 21 }}>
        {state.logos.map((logo, i) => (
          <ImpressionVisibility
            key={`${logo.name ?? ''}-${i}`}
            visibilityKey={`vdpPartnerImpression${logo.name ?? ''}`}
            visibilityThreshold={1}
            onImpression={() =>
              analytics.add(
                new SendAnalyticsTrackImpression(`vdpPartnerImpression_${partnerKeyOf(logo.name)}`),
              )
            }
          >
            <PartnerLogoItem
              image={logo.image ?? ''}
              name={logo.name ?? ''}
              height={tablet ? 56 : 45}
              onTap={() => open(logo)}
            />
          </ImpressionVisibility>
        ))}
      </div>
    </section>
  );
}
