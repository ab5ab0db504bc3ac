/*
 * Builds a lead from a filled-in contact form and the shopper's contact details and posts it with
 * the shared lead helpers. A submission first waits for the IP address and user agent, then puts
 * the body together, then posts it to the address derived from the same config. The instance holds
 * nothing but its resolved dependencies, so submissions share no form data.
 */
import { ContactDealerHelper } from '@ferro_shared/features/contact_dealer_form/helpers/contact_dealer_helper';
import type { ContactDealerForm } from '@ferro_shared/features/contact_dealer_form/models/contact_dealer_form';
import { contactDealerFormBody } from '@ferro_shared/features/contact_dealer_form/models/contact_dealer_form_dto';
import { TCPA_DISCLAIMER } from '@ferro_shared/features/contact_dealer_form/models/contact_dealer_terms_agreements';
import type { UserConsumerInfo } from '@ferro_shared/features/contact_dealer_form/models/user_consumer_info';
import {
  type LeadRequestDependencies,
  leadOrigin,
  leadUri,
  postLead,
  type ResolvedLeadDependencies,
  resolveLeadDependencies,
} from '@ferro_shared/features/contact_dealer_form/services/lead_request';
import { StringHelper } from '@ferro_shared/helpers/string_helper';
import { DioHttpService } from '@ferro_shared/services/http/dio_http_service';
import type { VdlHttpService } from '@ferro_shared/services/http/vdl_http_service';
import { lookUpIpAddress } from '../ip_address/look_up_ip_address';

/** Sends a test-drive request: a lead with an appointment, to the same relay as every lead. */
export class VdlScheduleTestDriveService extends DioHttpService {
  static readonly typeName = 'VdlScheduleTestDriveService';
  private readonly deps: ResolvedLeadDependencies;

  constructor(
    http: VdlHttpService | string = VdlScheduleTestDriveService.typeName,
    deps: LeadRequestDependencies = {},
  ) {
    super(http);
    // The caller's dependencies are spread after the default, so a given ipAddress replaces
    // lookUpIpAddress. An explicit undefined replaces it as well.
    this.deps = resolveLeadDependencies({ ipAddress: lookUpIpAddress, ...deps });
  }

  async submitForm(form: ContactDealerForm, info: UserConsumerInfo): Promise<boolean> {
    const config = this.deps.config();
    // This has to finish before the body is built, since both values go into it. The two texts
    // name this operation for the two lookups.
    const origin = await leadOrigin(
      this.deps,
      'Could not get ip Address when submitting schedule test drive',
      'Could not generate user agent when submitting schedule test drive',
    );
    const vehicle = form.vehicleData;
    // Undefined when the form has no such agreement. An empty label is turned into undefined
    // below, so an empty disclaimer is not passed on.
    const disclaimer = form.agreement(TCPA_DISCLAIMER)?.label;
    // A form without vehicle data still gives a lead, with subject, ownerId and carId undefined.
    // An empty phone is left undefined instead of being run through getPhoneNumber.
    const body = contactDealerFormBody(
      {
        ipAddress: origin.ipAddress,
        originPage: 'vdp',
        searchZip: form.zipCode,
        partnerName: config.getValue('CONTACT_DEALER_PARTNER_NAME'),
        ccFlag: true,
        fromEmailAddress: info.leadEmail,
        firstName: info.firstName,
        lastName: info.lastName,
        subject: vehicle?.title,
        contactType: 'QEL',
        tcpaOptIn: false,
        tcpaDisclaimer: disclaimer || undefined,
        clicktype: form.clickType,
        ownerId: vehicle?.ownerId,
        phoneNumber: StringHelper.isNotNullOrEmpty(info.phone)
          ? ContactDealerHelper.getPhoneNumber(info.phone)
          : undefined,
        comments: form.message,
        carId: vehicle?.id,
        signaloFirstPartyId: this.deps.visitorId(),
        serviceInquiry: 'TEST_DRIVE',
        appointment: form.appointment,
        userAgent: origin.userAgent,
      },
      [],
    );
    return postLead(this.vdlHttpService, leadUri(config), body, {
      service: 'submitForm',
      refused: 'Schedule Test Drive failed with dev message: ',
      failed: 'Error submitting Schedule Test Drive form',
    });
  }
}
