import { useEffect, useState } from 'react';
import { WizardBloc, WizardContentSelected } from '@app/blocs/wizard/wizard_bloc';
import { WizardBlocContext } from '@app/blocs/wizard/wizard_bloc_context';
import { WizardRepository } from '@app/repositories/wizard/wizard_repository';
import { VdlWizardService } from '@app/services/wizard/vdl_wizard_service';
import { VdlWizardModule } from '@app/widgets/wizard/vdl_wizard_module';
import { Box } from './shared_components_sections';

function useWizardBlocOnServedTree(): WizardBloc {
  const [bloc] = useState(
    () =>
      new WizardBloc(new WizardRepository(new VdlWizardService()), {
        moduleTitle: 'Not sure where to start?',
        expansionTitle: 'Get help finding your car',
        expansionSubtitle: 'Answer a few questions',
      }),
  );
  useEffect(() => {
    bloc.add(new WizardContentSelected(''));
  }, [bloc]);
  return bloc;
}

export function WizardSection() {
  const plain = useWizardBlocOnServedTree();
  const expandable = useWizardBlocOnServedTree();
  return (
    <Box testId="wizard-section">
      <div data-testid="wizard-plain">
        <WizardBlocContext.Provider value={plain}>
          <VdlWizardModule />
        </WizardBlocContext.Provider>
      </div>
      <div data-testid="wizard-expandable-demo">
        <WizardBlocContext.Provider value={expandable}>
          <VdlWizardModule isExpandable />
        </WizardBlocContext.Provider>
      </div>
    </Box>
  );
}
