import { useEffect, useRef, useState } from 'react';
import { AppConfig } from '@ferro_shared/config/app_config';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { AdWidget, type AdSize, type BannerAd, type BannerAdListener } from '@platform/mobile_ads';
import { useScopeMaybe } from '@platform/scope';
import { VisibilityDetector } from '@platform/visibility';
import { BannerAdRepositoryToken } from '@app/app_scope/app_tokens';
import { BannerAdBloc } from '@app/blocs/banner_ad/banner_ad_bloc';
import { BannerAdRequested } from '@app/blocs/banner_ad/banner_ad_event';
import { BannerAdLoadSuccess } from '@app/blocs/banner_ad/banner_ad_state';
import type { BannerAdRepository } from '@app/repositories/banner_ad/banner_ad_repository';
import { VdlBannerAdRepository } from '@app/repositories/banner_ad/vdl_banner_ad_repository';
import { AdsInfoService } from '@app/services/ads_info_service/ads_info_service';
import { adLoadFailedLine } from './banner_ad_settings';
import styles from './vdl_banner_ad.module.css';
import type { VdlBannerAdProps } from './banner_ad_props';
import { logFailure } from '@ferro_shared/services/logging/log_failure';

/** Below this visible fraction a banner ignores taps. */
const CLICKABLE_FRACTION = 0.3;

/**
 * The banner click guard for a visibility change: under 30 % visible the banner stops taking taps (a delay
 * still running starts again from nothing when it comes back); at 30 % or more an unclickable banner
 * without a running delay starts one.
 */
export function bannerClickGuard(
  visibleFraction: number,
  clickable: boolean,
  delayRunning: boolean,
): 'makeUnclickable' | 'startDelay' | 'none' {
  if (visibleFraction < CLICKABLE_FRACTION) return 'makeUnclickable';
  if (clickable || delayRunning) return 'none';
  return 'startDelay';
}

/**
 * The banner itself once ads are on: asks for its targeting, loads one banner of its size and shows it above an
 * "Advertisement" label. Taps reach the ad only after it has been at least 30 % visible for the configured
 * delay. A new React key makes a new banner, which asks for a new ad.
 */
export function EnabledBannerAd({ adUnitId, size, verticalMargin, position, repository }: VdlBannerAdProps) {
  const scope = useScopeMaybe();
  const [banner, setBanner] = useState<BannerAd>();
  const [adSize, setAdSize] = useState<AdSize | undefined>(size);
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const [clickable, setClickable] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // The request is made once per view: the placer's size and unit are read at mount.
  const initial = useRef({ adUnitId, size, position, repository, scope });

  useEffect(() => {
    const { adUnitId, size, position, repository, scope } = initial.current;
    let live = true;
    let made: BannerAd | undefined;
    let bloc: BannerAdBloc | undefined;
    const listener: BannerAdListener = {
      onAdLoaded: (ad) =>
        void ad
          .getPlatformAdSize()
          .then((served) => {
            if (!live) return;
            setAdSize(served);
            setLoaded(true);
          })
          .catch(logFailure),
      onAdFailedToLoad: (ad, error) => {
        ad.dispose();
        if (live) setFailed(true);
        void VdlLoggingService.instance.log(LogLevel.ERROR, adLoadFailedLine(error));
      },
    };
    const start = (source: BannerAdRepository) => {
      if (!live) return;
      bloc = new BannerAdBloc(source);
      bloc.stream.subscribe((state) => {
        if (!live || !(state instanceof BannerAdLoadSuccess)) return;
        made = source.createBannerAd(size, adUnitId, listener, { customTargeting: state.customTargeting });
        setBanner(made);
        void made.load();
      });
      bloc.add(new BannerAdRequested(adUnitId, size, position));
    };
    if (repository) start(repository);
    else if (scope?.has(BannerAdRepositoryToken))
      void scope
        .getAsync(BannerAdRepositoryToken)
        .then((r) => start(r as BannerAdRepository))
        .catch(logFailure);
    else start(new VdlBannerAdRepository(AdsInfoService.instance));
    return () => {
      live = false;
      clearTimeout(timer.current);
      timer.current = undefined;
      made?.dispose();
      void bloc?.close();
    };
  }, []);

  const onVisibility = (fraction: number) => {
    const step = bannerClickGuard(fraction, clickable, timer.current !== undefined);
    if (step === 'makeUnclickable') {
      clearTimeout(timer.current);
      timer.current = undefined;
      setClickable(false);
      return;
    }
    if (step === 'none') return;
    const delay = AppConfig.instance.getInt('ADS_UNCLICKABLE_DURATION_MS', 0);
    timer.current = setTimeout(() => {
      timer.current = undefined;
      setClickable(true);
    }, delay);
  };

  if (failed) return <div style={{ width: 0, height: 0 }} />;
  return (
    <div className={styles.slot} style={{ margin: `${verticalMargin}px 0` }} data-ad-position={position}>
      <VisibilityDetector detectorKey="__adsVisibilityDetector__" onVisibilityChanged={onVisibility}>
        <div
          className={styles.column}
          style={{ pointerEvents: clickable ? 'auto' : 'none' }}
          data-clickable={clickable}
        >
          <div
            className={styles.box}
            style={adSize ? { width: adSize.width, height: adSize.height } : undefined}
            role="complementary"
            aria-label="Advertisement"
            data-served={loaded}
          >
            {loaded && banner && <AdWidget ad={banner} />}
          </div>
          <div className={styles.gap} />
          <span className={styles.label} style={{ width: adSize ? adSize.width : 'calc(100vw - 32px)' }}>
            Advertisement
          </span>
        </div>
      </VisibilityDetector>
    </div>
  );
}
