import { StringHelper } from '@ferro_shared/helpers/string_helper';
import { asJsonMap } from '@ferro_shared/models/json_reader';
import { DioHttpService } from '@ferro_shared/services/http/dio_http_service';
import { RequestHeaders } from '@ferro_shared/services/http/request_headers';
import { buildServiceUri } from '@ferro_shared/services/http/service_uri';
import type { VdlHttpService } from '@ferro_shared/services/http/vdl_http_service';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { ContactDealerHelper } from '../helpers/contact_dealer_helper';
import { ContactDealerForm } from '../models/contact_dealer_form';
import { contactDealerFormBody } from '../models/contact_dealer_form_dto';
import {
  ContactDealerFormActionType,
  type ContactDealerFormVehicleData,
} from '../models/contact_dealer_form_vehicle_data';
import {
  ContactDealerTermsAgreements,
  MY_WALLET_INFORMATION_FLAG,
  PROMOTIONS_FLAG,
  TCPA_OPT_IN,
} from '../models/contact_dealer_terms_agreements';
import type { UserConsumerInfo } from '../models/user_consumer_info';
import {
  type LeadRequestDependencies,
  leadOrigin,
  leadUri,
  postLead,
  type ResolvedLeadDependencies,
  resolveLeadDependencies,
} from './lead_request';

/** The deal tab an incentives look-up is for. */
export { JOVTabViewType } from '@ferro_shared/features/jov/models/jov_tab_view_type';
import type { JOVTabViewType } from '@ferro_shared/features/jov/models/jov_tab_view_type';

function fillMessage(template: string, vehicle: ContactDealerFormVehicleData): string {
  // The title goes in first, so a title carrying the price marker takes the price.
  // Replacer functions, so "$&" and the like in a title stay as typed.
  const price = StringHelper.formatCurrency(String(vehicle.price ?? 0));
  return template.replace('#LISTING_TITLE', () => vehicle.title).replace('#LISTING_PRICE', () => price);
}

/** Prepares lead forms and sends finished ones to the lead service. */
export class VdlContactDealerFormService extends DioHttpService {
  static readonly typeName = 'VdlContactDealerFormService';
  private readonly deps: ResolvedLeadDependencies;

  constructor(
    http: VdlHttpService | string = VdlContactDealerFormService.typeName,
    deps: LeadRequestDependencies = {},
  ) {
    super(http);
    this.deps = resolveLeadDependencies(deps);
  }

  getContactForm(vehicle: ContactDealerFormVehicleData): Promise<ContactDealerForm> {
    const priced = vehicle.price !== undefined && vehicle.price !== 0;
    const message = fillMessage(
      priced
        ? 'Is your #LISTING_TITLE listed for #LISTING_PRICE still available?'
        : 'Is your #LISTING_TITLE listed still available?',
      vehicle,
    );
    const offerMessage = fillMessage(
      priced
        ? 'I want to make an offer on your #LISTING_TITLE listed for #LISTING_PRICE.'
        : 'I want to make an offer on your #LISTING_TITLE.',
      vehicle,
    );
    const choices: ContactDealerTermsAgreements[] = [];
    if (this.deps.config().getBoolean('ENABLE_MY_WALLET'))
      choices.push(
        ContactDealerTermsAgreements.of(MY_WALLET_INFORMATION_FLAG, 'Include My Wallet Information'),
      );
    choices.push(ContactDealerTermsAgreements.of(PROMOTIONS_FLAG, PROMOTIONS_FLAG));
    if (vehicle.tcpaDisclaimer !== undefined)
      choices.push(ContactDealerTermsAgreements.of(TCPA_OPT_IN, vehicle.tcpaDisclaimer));
    return Promise.resolve(
      new ContactDealerForm({ termAgreements: choices, message, offerMessage, vehicleData: vehicle }),
    );
  }

  /** True only when the lead service accepted the lead; never throws. */
  async submitForm(
    action: ContactDealerFormActionType,
    form: ContactDealerForm,
    info: UserConsumerInfo,
  ): Promise<boolean> {
    const config = this.deps.config();
    const uri = leadUri(config);
    try {
      const origin = await leadOrigin(
        this.deps,
        'Could not get ip Address when submitting contact form',
        'Could not generate user agent when submitting contact form',
      );
      const wallet = form.agreement(MY_WALLET_INFORMATION_FLAG);
      const withDeal =
        action === ContactDealerFormActionType.offer || (wallet?.selected === true && !wallet.isHidden);
      const tcpa = form.agreement(TCPA_OPT_IN);
      const vehicle = form.vehicleData;
      const body = contactDealerFormBody(
        {
          ipAddress: origin.ipAddress,
          searchZip: form.zipCode,
          partnerName: config.getValue('CONTACT_DEALER_PARTNER_NAME'),
          ccFlag: true,
          fromEmailAddress: info.leadEmail,
          firstName: info.firstName,
          lastName: info.lastName,
          subject: vehicle?.title,
          contactType: 'QEL',
          tcpaOptIn: tcpa?.selected,
          tcpaDisclaimer: tcpa?.label,
          clicktype: form.clickType,
          ownerId: vehicle?.ownerId,
          phoneNumber: StringHelper.isNotNullOrEmpty(info.phone)
            ? ContactDealerHelper.getPhoneNumber(info.phone)
            : undefined,
          comments:
            action === ContactDealerFormActionType.offer ? (form.offerMessage ?? form.message) : form.message,
          carId: vehicle?.id,
          signaloFirstPartyId: this.deps.visitorId(),
          deal: withDeal ? form.deal : undefined,
          userAgent: origin.userAgent,
        },
        form.termAgreements,
      );
      return await postLead(this.vdlHttpService, uri, body, {
        service: 'submitForm',
        refused: 'Contact Dealer failed with dev message: ',
      });
    } catch (error) {
      await VdlLoggingService.instance.logJsonDecodeFailure('submitForm', error, uri, String(error));
      return false;
    }
  }

  /** Dealer incentives for a deal tab; an unreadable answer fails with "loadOffers failed to JSON decode". */
  async loadOffers(
    tab: JOVTabViewType | `${JOVTabViewType}`,
    query: string,
    zip?: string,
  ): Promise<Record<string, unknown>> {
    const config = this.deps.config();
    const params = new URLSearchParams(query.replace('?', ''));
    if (StringHelper.isNotNullOrEmpty(zip)) params.set('zip', zip);
    params.set('dealType', tab);
    const uri = buildServiceUri(
      config.getValue('HOST_NAME'),
      config.getValue('INCENTIVES_SEARCH_PATH'),
      params,
    );
    const response = await this.vdlHttpService.get(uri, { headers: RequestHeaders.headerObjects({}) });
    try {
      return asJsonMap(response.data, 'offers');
    } catch (error) {
      await VdlLoggingService.instance.logJsonDecodeFailure('loadOffers', error, uri, String(response.data));
      throw new Error('loadOffers failed to JSON decode', { cause: error });
    }
  }
}
