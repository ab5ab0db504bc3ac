import { stackOf } from '@ferro_shared/helpers/stack_of';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import type { VdlWizardService } from '@app/services/wizard/vdl_wizard_service';
import { WizardFound, WizardPage } from '@app/models/wizard/wizard_models';

/** The guided-search wizard's tree, fetched once per fetch call and walked by option title. */
export interface WizardRepository {
  /** The last fetched root; none until a fetch succeeds. */
  readonly wizardPageRoot: WizardPage | undefined;
  fetchWizard(): Promise<void>;
  getPageWithOptionTitle(optionTitle: string): WizardFound | undefined;
}

export class VdlWizardRepository implements WizardRepository {
  static readonly typeName = 'VdlWizardRepository';
  wizardPageRoot: WizardPage | undefined;

  constructor(
    private readonly service: Pick<VdlWizardService, 'fetchWizard'>,
    private readonly logger: () => Pick<VdlLoggingService, 'logError'> = () => VdlLoggingService.instance,
  ) {}

  async fetchWizard(): Promise<void> {
    try {
      this.wizardPageRoot = await this.service.fetchWizard();
    } catch (error) {
      void this.logger().logError(error, stackOf(error), { message: 'Fetch Wizard error' });
      throw error;
    }
  }

  getPageWithOptionTitle(optionTitle: string): WizardFound | undefined {
    return this.wizardPageRoot ? traverseWizard(optionTitle, this.wizardPageRoot) : undefined;
  }
}

/** Depth first, a node before its children, first match wins; the root itself never matches. */
function traverseWizard(optionTitle: string, page: WizardPage): WizardFound | undefined {
  for (const child of page.items) {
    if (child.optionTitle === optionTitle) return new WizardFound(page.optionTitle ?? '', child);
    if (child instanceof WizardPage) {
      const found = traverseWizard(optionTitle, child);
      if (found) return found;
    }
  }
  return undefined;
}
