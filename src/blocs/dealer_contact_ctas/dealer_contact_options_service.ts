/*
 * Reads the dealer contact options from an experiment's feature variables. The service fetches the
 * variables of DEALER_CONTACT_CTAS and hands one of them to the model's parser; the repository
 * passes calls on to any object with the same method.
 */
import type { ExperimentService } from '@ferro_shared/services/experiment_service/experiment_service';
import { type ContactOption, contactOptionsFromMap } from '@app/models/dealer_contact_ctas/contact_option';

export const DEALER_CONTACT_CTAS = 'DEALER_CONTACT_CTAS';

/** The dealer contact options an experiment offers. */
export class DealerContactOptionsService {
  static readonly typeName = 'DealerContactOptionsService';
  constructor(private readonly experiments: ExperimentService) {}

  async getContactOptions(): Promise<ContactOption[]> {
    const variables = await this.experiments.getAllFeatureVariables(DEALER_CONTACT_CTAS);
    // No check for a missing variable is made here; the parser receives whatever the lookup gives.
    return contactOptionsFromMap(variables.get('CONTACT_OPTIONS'));
  }
}

export class VdlDealerContactCtasRepository {
  static readonly typeName = 'VdlDealerContactCtasRepository';
  constructor(private readonly service: { getContactOptions(): Promise<ContactOption[]> }) {}

  getContactOptions(): Promise<ContactOption[]> {
    return this.service.getContactOptions();
  }
}
