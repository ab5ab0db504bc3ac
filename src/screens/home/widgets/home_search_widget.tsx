import { useEffect } from 'react';
import { AppConfig } from '@ferro_shared/config/app_config';
import { MakeModelSearchBlocToken } from '@app/app_scope/app_tokens';
import {
  MakeModelSearchBloc,
  MakeModelSearchFailure,
  MakeModelSearchInitial,
  MakeSearchRequested,
} from '@app/blocs/make_model_search/make_model_search_bloc';
import { useOptionalEntry } from '@ferro_shared/helpers/optional_entry';
import { useBlocState } from '@platform/bloc';
import { KeywordSearch } from './home_keyword_search';
import { MakeModelSearch } from './home_make_model_search';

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
