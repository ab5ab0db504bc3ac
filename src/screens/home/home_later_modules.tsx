// The home modules below a phone's first screen. A drawn page is taken over with them as drawn, and their code
// comes after the take-over, once the first content is in; a tablet's plain page asks for it with its first parts.
import { DeviceConfig } from '@ferro_shared/config/device_config';
import { isTabletLayout } from '@ferro_ui/theme/core/enums';
import { useBlocState } from '@platform/bloc';
import { useOptionalEntry } from '@ferro_shared/helpers/optional_entry';
import { WizardBlocToken } from '@app/app_scope/app_tokens';
import {
  WizardBloc,
  WizardError,
  WizardHided,
  WizardInitial,
  WizardLoading,
  WizardPageLoaded,
} from '@app/blocs/wizard/wizard_bloc';
import { SearchShopByStyle } from '@app/screens/search/search_shop_by_style/search_shop_by_style';
import { VdlWizardModule } from '@app/widgets/wizard/vdl_wizard_module';
import styles from './home_screen.module.css';

export { VdlPopularVehicles } from '@app/widgets/vdl_popular_vehicles/vdl_popular_vehicles';
export { VdlRecommendedVehicles } from '@app/widgets/vdl_recommended_vehicles/vdl_recommended_vehicles';
export { VdlReducedPriceVehicles } from '@app/widgets/vdl_reduced_price_vehicles/vdl_reduced_price_vehicles';
export { StillInterestedSection } from './widgets/still_interested_section';
export { RecentlySavedSection } from './widgets/recently_saved_section';
export { HomePageCtaItem } from './home_page_cta_item';

/** "wizardModule": the wizard unless it failed or the shopper hid it. */
export function HomeWizardModule() {
  const bloc = useOptionalEntry(WizardBlocToken, WizardBloc);
  return bloc ? <WizardWhenShown bloc={bloc} /> : null;
}

function WizardWhenShown({ bloc }: { readonly bloc: WizardBloc }) {
  const state = useBlocState(bloc);
  if (state instanceof WizardError || state instanceof WizardHided) return null;
  // Until its first page has drawn (and its options have grown in), the module holds that page's height.
  const arriving =
    state instanceof WizardInitial ||
    state instanceof WizardLoading ||
    (state instanceof WizardPageLoaded && state.parentOptionTitle === undefined);
  return (
    <div className={arriving ? styles.wizardHold : undefined}>
      <VdlWizardModule />
    </div>
  );
}

/** "shopByStyle": the body-style tiles, a carousel on phones and a grid on tablets. */
export function HomeShopByStyle() {
  const tablet = isTabletLayout(DeviceConfig.deviceScreenType);
  return <SearchShopByStyle isCarousel={!tablet} home />;
}
