import { AppConfig, type ConfigReader } from '@ferro_shared/config/app_config';
import { MonthlyPayment } from '@ferro_shared/features/my_wallet/models/monthly_payment';
import {
  answerJson,
  decimalText,
  stringifyWalletJson,
} from '@ferro_shared/features/my_wallet/models/wallet_json';
import { PaymentRequestFailure } from '@ferro_shared/features/my_wallet/services/payment_failure';
import { asJsonMap } from '@ferro_shared/models/json_reader';
import { DioHttpService } from '@ferro_shared/services/http/dio_http_service';
import { OrderedQuery } from '@ferro_shared/services/http/ordered_query';
import { RequestHeaders } from '@ferro_shared/services/http/request_headers';
import { buildServiceUri } from '@ferro_shared/services/http/service_uri';
import type { VdlHttpService } from '@ferro_shared/services/http/vdl_http_service';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import type { JOVDeal } from '../models/jov_deal';
import { jsonSafe } from '../models/jov_deal';

/** The deal inputs of one quote request. */
export interface MonthlyPaymentRequest {
  readonly amountOwed?: number;
  readonly creditType?: string;
  readonly downPayment?: string;
  readonly leaseDownPayment?: string;
  readonly includeTaxesFees: boolean;
  readonly leaseTerm?: number;
  readonly loanTerm?: number;
  readonly milesPerYear?: number;
  /** The dealer's payment-calculation query string of the listing. */
  readonly paymentQuery: string;
  readonly tradeInValue?: number;
  readonly zip?: string;
  readonly downPaymentPercent?: number;
  readonly offerPrice?: string;
  readonly hasSpecialOffers?: boolean;
  readonly disableIncentives?: boolean;
}

export interface JovSource {
  getMonthlyPayment(request: MonthlyPaymentRequest): Promise<MonthlyPayment>;
  /** The platform's "kaviroPage", "kaviroId" and "kaviroVersion"; null for an unreadable answer. */
  submitVeloraDeal(deal: JOVDeal): Promise<Record<string, unknown> | null>;
}

/** Without a loan term the server is asked for, and quotes, its default of 60 months. */
const DEFAULT_TERM = '60';
const termKeyOf = (loanTerm: number | undefined): string =>
  loanTerm === undefined ? DEFAULT_TERM : String(loanTerm);

const present = (text: string | undefined): text is string => text !== undefined && text !== '';

/** The query of a quote request: the listing's own pairs, then the deal inputs in a fixed order. */
export function monthlyPaymentQuery(r: MonthlyPaymentRequest): OrderedQuery {
  const query = OrderedQuery.parse(r.paymentQuery);
  if (present(r.zip)) query.set('zip', r.zip);
  if (present(r.creditType)) query.set('creditRange', r.creditType);
  if (r.downPaymentPercent !== undefined) query.set('downPaymentPercent', decimalText(r.downPaymentPercent));
  query.set('terms', termKeyOf(r.loanTerm));
  if (r.tradeInValue !== undefined || r.amountOwed !== undefined)
    query.set('tradeInValue', String(Math.trunc(r.tradeInValue ?? 0) - Math.trunc(r.amountOwed ?? 0)));
  if (present(r.downPayment)) query.set('downPayment', r.downPayment);
  if (r.includeTaxesFees) query.set('includeTaxesFees', 'true');
  if (present(r.leaseDownPayment)) query.set('leaseDownPayment', r.leaseDownPayment);
  if (r.milesPerYear !== undefined) query.set('milesPerYear', String(r.milesPerYear));
  if (r.leaseTerm !== undefined) query.set('leaseTerms', String(r.leaseTerm));
  query.set('includeCash', 'true');
  if (present(r.offerPrice)) query.set('offerPrice', r.offerPrice);
  if (r.hasSpecialOffers !== undefined) query.set('hasSpecialOffers', 'false');
  if (r.disableIncentives !== undefined) query.set('disableIncentives', 'true');
  return query;
}

/**
 * The deal calculator's client: the listing's quotes and the online deal. The listing's query only names the
 * vehicle: requests go to the configured hosts, never to an address taken from a listing.
 */
export class VdlJovService extends DioHttpService implements JovSource {
  static readonly typeName = 'VdlJovService';

  constructor(
    http: VdlHttpService | string = VdlJovService.typeName,
    private readonly config: () => ConfigReader = () => AppConfig.instance,
  ) {
    super(http);
  }

  async getMonthlyPayment(request: MonthlyPaymentRequest): Promise<MonthlyPayment> {
    const config = this.config();
    const uri = monthlyPaymentQuery(request).appendTo(
      buildServiceUri(config.getValue('HOST_NAME'), config.getValue('MONTHLY_PAYMENT_PATH')),
    );
    // Read as text so that a quote written 350.0 keeps that text.
    const response = await this.vdlHttpService.get(uri, { bypassCache: true, responseType: 'plain' });
    try {
      const leaseTerm = request.leaseTerm === undefined ? undefined : String(request.leaseTerm);
      const json = asJsonMap(await answerJson(response.data), 'monthly payment');
      const parsed = MonthlyPayment.fromJson(json, leaseTerm);
      return new MonthlyPayment({
        dealerId: parsed.dealerId,
        expectAvailableOffers: parsed.expectAvailableOffers,
        rates: parsed.rates,
        vin: parsed.vin,
        creditKey: request.creditType,
        // The term asked for, so the quote shown is the one the server answered for.
        termKey: termKeyOf(request.loanTerm),
        leaseTerm: request.leaseTerm,
      });
    } catch (error) {
      // The reader's message can quote the answer: only the status and a fixed text are logged and thrown.
      const failure = PaymentRequestFailure.of('getMonthlyPayment', error, response.statusCode, ' ');
      void VdlLoggingService.instance.logError(failure, failure.stack, {
        message: `Get Monthly Payments Error. \nMessage:${failure.text}`,
      });
      throw failure;
    }
  }

  async submitVeloraDeal(deal: JOVDeal): Promise<Record<string, unknown> | null> {
    const config = this.config();
    const uri = buildServiceUri(
      config.getValue('KAVIRO_BFF_HOST_NAME'),
      config.getValue('VELORA_DEAL_SUBMIT_PATH'),
    );
    const headers = RequestHeaders.headerObjects({});
    // The deal platform's key is a public client key, not a secret.
    if (!Object.keys(headers).some((k) => k.toLowerCase() === 'x-api-key'))
      headers['x-api-key'] = config.getValue('VDL_API_KEY');
    const response = await this.vdlHttpService.post(uri, await stringifyWalletJson(jsonSafe(deal.toJson())), {
      headers,
    });
    try {
      const json = asJsonMap(response.data, 'deal');
      return {
        kaviroPage: json['kaviroPage'] ?? null,
        kaviroId: json['kaviroId'] ?? null,
        kaviroVersion: json['kaviroVersion'] ?? null,
      };
    } catch (error) {
      await VdlLoggingService.instance.logJsonDecodeFailure('submitVeloraDeal', error, uri, response.data);
      return null;
    }
  }
}
