// The details' first screen draws this link under its specs; the features' own module, below the first screen,
// comes after the drawn page's take-over, and this file keeps the link from bringing it into the take-over's code.
import chevronRight from '@material-symbols/svg-400/outlined/chevron_right.svg';
import { useRouter } from '@platform/router';
import type { OptionsAccordion } from '@ferro_shared/models/shared/options_accordion';
import { KitIcon } from '@ferro_ui/widgets/kit_icon';
import { AppRouterExtension } from '@ferro_shared/routes/app_router_extension';
import {
  type VehicleFeatureSearchBloc,
  VehicleFeatureSearchChanged,
} from '@app/blocs/vehicle_feature_search/vehicle_feature_search_bloc';
import styles from './vehicle_features.module.css';

/** All features of all groups in ascending order of their character codes. */
export function allFeaturesOf(accordions: readonly OptionsAccordion[]): string[] {
  return accordions.flatMap((a) => [...a.options]).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

export interface SeeAllFeaturesCtaProps {
  readonly padding: number;
  readonly accordions: readonly OptionsAccordion[];
  readonly id: string;
  readonly searchBloc: VehicleFeatureSearchBloc | undefined;
}

/** The link to the page of every feature; it opens unfiltered. */
export function SeeAllFeaturesCTA({ padding, accordions, id, searchBloc }: SeeAllFeaturesCtaProps) {
  const router = useRouter();
  const open = () => {
    const all = allFeaturesOf(accordions);
    searchBloc?.add(new VehicleFeatureSearchChanged('', all));
    void AppRouterExtension.pushCustomNamed(router, 'all_vehicle_features', {
      pathParameters: { id },
      extra: all,
    });
  };
  return (
    <div style={{ padding: `${padding}px 0` }}>
      <button type="button" className={styles.seeAll} onClick={open}>
        See all Features
        <KitIcon src={chevronRight} size={20} />
      </button>
    </div>
  );
}
