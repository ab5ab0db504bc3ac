import { useEffect } from 'react';
import { AppConfig } from '@ferro_shared/config/app_config';
import { DeviceConfig } from '@ferro_shared/config/device_config';
import { isTabletLayout } from '@ferro_ui/theme/core/enums';
import { lazyComponent } from '@platform/code_loading';
import { LaterPart } from '@ferro_ui/widgets/later_part';
import { MakeModelSearchBlocToken } from '@app/app_scope/app_tokens';
import {
  MakeModelSearchBloc,
  MakeModelSearchFailure,
  MakeModelSearchInitial,
  MakeSearchRequested,
} from '@app/blocs/make_model_search/make_model_search_bloc';
import { useOptionalEntry } from '@ferro_shared/helpers/optional_entry';
import { useBlocState } from '@platform/bloc';
import { MakeModelSearch } from './home_make_model_search';
import styles from '../home_screen.module.css';

// The keyword block shows only where the make and model block is off or its makes fail to load: its code, with
// the search box's speech input, loads then. A drawn keyword block stands until it is in, and a tap on it
// meanwhile (its search box opens the keyword search) is done then.
const LazyKeywordSearch = lazyComponent(() =>
  import('./home_keyword_search').then((m) => ({ default: m.KeywordSearch })),
);

/** The keyword block, in a frame of its box while its code loads. */
function KeywordSearch() {
  const tablet = isTabletLayout(DeviceConfig.deviceScreenType);
  return (
    <LaterPart
      fallback={
        <div
          className={`${styles.keywordFrame} ${tablet ? styles.keywordFrameTablet : ''}`}
          aria-hidden="true"
        />
      }
    >
      <LazyKeywordSearch />
    </LaterPart>
  );
}

/** The home module "searchWidget": the make and model block when it is on and its makes load, else the keyword block. */
export function HomeSearchWidget() {
  const bloc = useOptionalEntry(MakeModelSearchBlocToken, MakeModelSearchBloc);
  const enabled = AppConfig.instance.getBoolean('ENABLE_MAKE_MODEL_SEARCH');
  if (!enabled || !bloc) return <KeywordSearch />;
  return <MakeModelOrKeyword bloc={bloc} />;
}

function MakeModelOrKeyword({ bloc }: { readonly bloc: MakeModelSearchBloc }) {
  const state = useBlocState(bloc);
  useEffect(() => {
    if (state instanceof MakeModelSearchInitial) bloc.add(new MakeSearchRequested());
  }, [bloc, state]);
  return state instanceof MakeModelSearchFailure ? <KeywordSearch /> : <MakeModelSearch />;
}
