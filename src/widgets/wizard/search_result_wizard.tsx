import { isTabletLayout, useDeviceScreenType } from '@ferro_ui/theme';
import { useBlocState } from '@platform/bloc';
import { type WizardBloc, WizardPageLoaded } from '@app/blocs/wizard/wizard_bloc';
import { useOptionalWizardBloc } from '@app/app_scope/wizard_bloc_context';
import { VdlWizardModule } from './vdl_wizard_module';

/** The wizard above the results, when its results row is 0; a later row puts it into the list instead. */
export function SearchResultWizard() {
  const bloc = useOptionalWizardBloc();
  return bloc ? <SearchResultWizardOf bloc={bloc} /> : null;
}

function SearchResultWizardOf({ bloc }: { readonly bloc: WizardBloc }) {
  const state = useBlocState(bloc);
  const tablet = isTabletLayout(useDeviceScreenType());
  if (!(state instanceof WizardPageLoaded) || !state.isShownOnSrp || state.srpIndex !== 0) return null;
  return (
    <div data-testid="search-result-wizard">
      <VdlWizardModule isExpandable padding={`24px ${tablet ? 46 : 16}px`} />
    </div>
  );
}
