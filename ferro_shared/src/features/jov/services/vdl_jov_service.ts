import { AppConfig, type ConfigReader } from '@ferro_shared/config/app_config';
import { TermPayment } from '@ferro_shared/features/my_wallet/models/term_payment';
import { asJsonMap, readRecordList, readText } from '@ferro_shared/models/json_reader';
import { DioHttpService } from '@ferro_shared/services/http/dio_http_service';
import { buildServiceUri } from '@ferro_shared/services/http/service_uri';
import type { VdlHttpService } from '@ferro_shared/services/http/vdl_http_service';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import type { JOVTabViewType } from '../models/jov_tab_view_type';

export interface JovPaymentsRequest {
  /** The dealer's payment-calculation address; its query names the vehicle. */
  readonly paymentCalculationUrl: string;
  readonly price: number;
  readonly termLength: number;
  readonly leaseTerm: number;
  readonly tab: JOVTabViewType;
  readonly zip: string;
  readonly withTaxes: boolean;
}

export interface JovPayments {
  /** The lenders' quotes for the term. */
  readonly termPayments: readonly TermPayment[];
  /** Total taxes and fees, when asked for. */
  readonly totalTaxesAndFees?: string;
}

/** The online deal handed to the dealer's deal platform. */
export interface JOVDeal {
  readonly listingId: number;
  readonly dealerId: string;
  readonly dealType: JOVTabViewType;
  readonly price: number;
  readonly termLength: number;
  readonly zip: string;
  readonly monthlyPayment?: string;
}

export interface JovSource {
  getPayments(request: JovPaymentsRequest): Promise<JovPayments>;
  /** The deal id the platform gave, "" when none. */
  submitDeal(deal: JOVDeal): Promise<string>;
}

/** The query text of an address ("" when it has none or does not read). */
function queryOf(address: string): URLSearchParams {
  const at = address.indexOf('?');
  return new URLSearchParams(at < 0 ? '' : address.slice(at + 1));
}

/**
 * Payments and deal submission. The dealer's payment-calculation address only names the vehicle: the
 * request goes to the configured deal host, never to an address taken from a listing.
 */
export class VdlJovService extends DioHttpService implements JovSource {
  static readonly typeName = 'VdlJovService';

  constructor(
    http: VdlHttpService | string = VdlJovService.typeName,
    private readonly config: () => ConfigReader = () => AppConfig.instance,
  ) {
    super(http);
  }

  async getPayments(request: JovPaymentsRequest): Promise<JovPayments> {
    const config = this.config();
    const params = queryOf(request.paymentCalculationUrl);
    params.set('price', String(Math.round(request.price)));
    params.set('term', String(request.termLength));
    params.set('leaseTerm', String(request.leaseTerm));
    params.set('dealType', request.tab);
    if (request.zip !== '') params.set('zip', request.zip);
    if (request.withTaxes) params.set('taxes', 'true');
    const uri = buildServiceUri(
      config.getValue('HOST_NAME'),
      config.getValue('MONTHLY_PAYMENT_PATH'),
      params,
    );
    try {
      const response = await this.vdlHttpService.get(uri);
      const json = asJsonMap(response.data, 'payments');
      return {
        termPayments: readRecordList(json, 'termPayments', TermPayment.fromJson) ?? [],
        totalTaxesAndFees: readText(json, 'totalTaxesAndFees'),
      };
    } catch (error) {
      void VdlLoggingService.instance.logError(error, (error as Error)?.stack, { message: 'getPayments' });
      throw new Error(`getPayments${String(error)}`, { cause: error });
    }
  }

  async submitDeal(deal: JOVDeal): Promise<string> {
    const config = this.config();
    const uri = buildServiceUri(config.getValue('HOST_NAME'), config.getValue('VELORA_DEAL_SUBMIT_PATH'));
    try {
      const response = await this.vdlHttpService.post(uri, deal);
      return readText(asJsonMap(response.data, 'deal'), 'dealId') ?? '';
    } catch (error) {
      void VdlLoggingService.instance.logError(error, (error as Error)?.stack, { message: 'submitDeal' });
      throw new Error(`submitDeal${String(error)}`, { cause: error });
    }
  }
}
