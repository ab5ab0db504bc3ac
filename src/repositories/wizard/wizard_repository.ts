import type { VdlWizardService } from '@app/services/wizard/vdl_wizard_service';
import { type WizardPage, wizardTreeFromJson } from '@app/blocs/wizard/wizard_models';

export interface WizardTreeSource {
  getTree(): Promise<WizardPage>;
}

/** Reads the wizard tree once per repository; a document without a root page is an error. */
export class WizardRepository implements WizardTreeSource {
  private tree: Promise<WizardPage> | undefined;
  constructor(private readonly service: Pick<VdlWizardService, 'getWizardDocument'>) {}

  getTree(): Promise<WizardPage> {
    this.tree ??= this.service.getWizardDocument().then((json) => {
      const root = wizardTreeFromJson(json);
      if (!root) throw new Error('The wizard document has no root page');
      return root;
    });
    // A failed read is tried again next time.
    this.tree.catch(() => (this.tree = undefined));
    return this.tree;
  }
}
