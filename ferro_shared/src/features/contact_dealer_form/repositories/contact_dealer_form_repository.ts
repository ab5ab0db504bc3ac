/*
 * Gives callers an interface for fetching and sending lead forms, whose implementation hands both
 * calls straight to the injected service. It holds no state of its own and adds no caching or
 * error handling, so a rejected service promise reaches the caller unchanged.
 */
import type { ContactDealerForm } from '../models/contact_dealer_form';
import type {
  ContactDealerFormActionType,
  ContactDealerFormVehicleData,
} from '../models/contact_dealer_form_vehicle_data';
import type { UserConsumerInfo } from '../models/user_consumer_info';
import type { VdlContactDealerFormService } from '../services/vdl_contact_dealer_form_service';

export interface ContactDealerFormRepository {
  requestForm(vehicle: ContactDealerFormVehicleData): Promise<ContactDealerForm>;
  submitForm(
    action: ContactDealerFormActionType,
    form: ContactDealerForm,
    info: UserConsumerInfo,
  ): Promise<boolean>;
}

export class VdlContactDealerFormRepository implements ContactDealerFormRepository {
  static readonly typeName = 'VdlContactDealerFormRepository';
  constructor(private readonly service: VdlContactDealerFormService) {}

  requestForm(vehicle: ContactDealerFormVehicleData): Promise<ContactDealerForm> {
    return this.service.getContactForm(vehicle);
  }

  /**
   * The boolean is the service's own answer, passed on without being interpreted here.
   */
  submitForm(
    action: ContactDealerFormActionType,
    form: ContactDealerForm,
    info: UserConsumerInfo,
  ): Promise<boolean> {
    return this.service.submitForm(action, form, info);
  }
}
