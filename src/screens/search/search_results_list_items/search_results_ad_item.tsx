/*
 * Draws a banner ad that React remounts when the loaded ad state's key changes. The outer
 * component looks up an optional bloc and picks a branch by component, so the state hook runs only
 * where a bloc exists and is not called conditionally. The key read there becomes the React key of
 * the banner itself.
 */
import { AppConfig } from '@ferro_shared/config/app_config';
import { useBlocState } from '@platform/bloc';
import { ListingsAdBlocToken } from '@app/app_scope/app_tokens';
import { ListingsAdBloc, ListingsAdLoaded } from '@app/blocs/listings_ad/listings_ad_bloc';
import { useOptionalEntry } from '@ferro_shared/helpers/optional_entry';
import { getAdPosition, VdlBannerAd } from '@app/widgets/vdl_banner_ad/vdl_banner_ad';

/** The ad unit used when "SRP_AD_UNIT_ID" is empty. */
export const DEFAULT_SRP_AD_UNIT = '/vdl/app/srp';
const SIZE = { width: 300, height: 250 } as const;

/** A banner between result rows, made anew whenever the search's ad criteria change. */
export function SearchResultsAdItem({ adIndex }: { readonly adIndex: number }) {
  const bloc = useOptionalEntry(ListingsAdBlocToken, ListingsAdBloc);
  return bloc ? <KeyedBanner bloc={bloc} adIndex={adIndex} /> : <Banner adIndex={adIndex} />;
}

function KeyedBanner({ bloc, adIndex }: { readonly bloc: ListingsAdBloc; readonly adIndex: number }) {
  const state = useBlocState(bloc);
  // A state other than loaded gives no key, so a first load that brings a key remounts the banner
  // too.
  return <Banner key={state instanceof ListingsAdLoaded ? state.key : undefined} adIndex={adIndex} />;
}

function Banner({ adIndex }: { readonly adIndex: number }) {
  const unit = AppConfig.instance.getValue('SRP_AD_UNIT_ID') || DEFAULT_SRP_AD_UNIT;
  return <VdlBannerAd adUnitId={unit} size={SIZE} verticalMargin={16} position={getAdPosition(adIndex)} />;
}
