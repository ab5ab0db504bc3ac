import { AppConfig, type ConfigReader } from '@ferro_shared/config/app_config';
import { RequestHeaders } from '@ferro_shared/services/http/request_headers';
import { buildServiceUri } from '@ferro_shared/services/http/service_uri';
import { VdlHttpService } from '@ferro_shared/services/http/vdl_http_service';
import { OrderedQuery } from '@ferro_shared/services/http/ordered_query';
import { asJsonMap } from '@ferro_shared/models/json_reader';
import { MonthlyPayment } from '../models/monthly_payment';
import { PaymentRequestFailure } from './payment_failure';
import { answerJson, decimalText, parseWalletJson } from '../models/wallet_json';
import {
  asWalletMap,
  BudgetInfo,
  MyWalletDefault,
  MyWalletRates,
  type Payments,
} from '../models/wallet_records';

export interface BudgetQuery {
  readonly monthlyPayment?: string;
  readonly tradeInValue?: string;
  readonly amountOwed?: string;
  readonly loanTerm?: string;
  readonly interestRate?: string;
  readonly downPayment?: string;
  readonly downPaymentPercent?: string;
}

export interface MyWalletServiceApi {
  getDefaultData(): Promise<MyWalletDefault>;
  getRates(url: string): Promise<MyWalletRates>;
  getBudget(query: BudgetQuery): Promise<BudgetInfo>;
  getMonthlyPayment(payments: Payments, query: string): Promise<MonthlyPayment>;
}

const present = (text: string | undefined): text is string => text !== undefined && text !== '';

/** One listing's payment query: the listing's own pairs, then the wallet's inputs in a fixed order. */
export function walletPaymentQuery(payments: Payments, query: string): OrderedQuery {
  const q = OrderedQuery.parse(query);
  if (present(payments.creditType)) q.set('creditRange', payments.creditType);
  if (payments.downPaymentPercent !== undefined)
    q.set('downPaymentPercent', decimalText(payments.downPaymentPercent));
  q.set('terms', payments.loanTerm === undefined ? '60' : String(payments.loanTerm));
  const tradeIn = payments.tradeIn;
  if (tradeIn && (tradeIn.value !== undefined || tradeIn.amountOwed !== undefined))
    q.set('tradeInValue', tradeIn.value === undefined ? '' : String(Math.trunc(tradeIn.value)));
  if (tradeIn?.amountOwed !== undefined) q.set('amountOwed', String(Math.trunc(tradeIn.amountOwed)));
  if (present(payments.downPayment)) q.set('downPayment', payments.downPayment);
  const custom = payments.interestRate?.custom;
  if (custom !== undefined) q.set('customRate', decimalText(custom));
  if (payments.leaseTerm !== undefined) q.set('leaseTerms', String(payments.leaseTerm));
  q.set('includeCash', 'true');
  return q;
}

const BUDGET_KEYS: readonly (keyof BudgetQuery)[] = [
  'monthlyPayment',
  'tradeInValue',
  'amountOwed',
  'loanTerm',
  'interestRate',
  'downPayment',
  'downPaymentPercent',
];

async function decoded<T>(
  operation: string,
  body: unknown,
  read: (json: ReturnType<typeof asWalletMap>) => T,
): Promise<T> {
  try {
    if (typeof body !== 'string') throw new TypeError('not text');
    return read(asWalletMap(await parseWalletJson(body), operation));
  } catch (cause) {
    throw new Error(`${operation} failed to JSON decode`, { cause });
  }
}

/** The origin a host setting stands for ("https" unless the setting names its own scheme). */
const originOf = (host: string): string | undefined => {
  try {
    return new URL(buildServiceUri(host, '')).origin;
  } catch {
    return undefined;
  }
};

/** The wallet defaults document, the national rate table and the total budget. */
export class MyWalletService implements MyWalletServiceApi {
  static readonly typeName = 'MyWalletService';

  private readonly budgetsInFlight = new Map<string, Promise<BudgetInfo>>();

  constructor(
    private readonly http: VdlHttpService = new VdlHttpService('MyWalletService'),
    private readonly config: () => ConfigReader = () => AppConfig.instance,
  ) {}

  async getDefaultData(): Promise<MyWalletDefault> {
    const config = this.config();
    const uri = buildServiceUri(
      config.getValue('MY_WALLET_DEFAULT_SERVICE_API'),
      config.getValue('MY_WALLET_DEFAULT_SERVICE_PATH'),
    );
    const response = await this.http.get(uri, {
      headers: RequestHeaders.headerObjects({}),
      responseType: 'plain',
    });
    return decoded('getDefaultData', response.data, (json) => MyWalletDefault.fromJson(json));
  }

  /**
   * The rate table at the address the defaults document names. The address comes from an answer, so it is
   * followed only to the defaults host or a host listed in "WALLET_RATES_HOSTS", with that host's scheme.
   */
  async getRates(url: string): Promise<MyWalletRates> {
    const target = new URL(url);
    if (!this.allowedRatesOrigins().has(target.origin))
      throw new Error('getRates: the rate table host is not configured');
    const response = await this.http.get(target, {
      headers: RequestHeaders.headerObjects({}),
      responseType: 'plain',
    });
    return decoded('getRates', response.data, (json) => MyWalletRates.fromJson(json));
  }

  private allowedRatesOrigins(): Set<string> {
    const config = this.config();
    const hosts = [
      config.getValue('MY_WALLET_DEFAULT_SERVICE_API'),
      ...config.getValue('WALLET_RATES_HOSTS').split(','),
    ];
    return new Set(
      hosts
        .map((h) => h.trim())
        .filter((h) => h !== '')
        .flatMap((h) => originOf(h) ?? []),
    );
  }

  async getBudget(query: BudgetQuery): Promise<BudgetInfo> {
    const config = this.config();
    const base = buildServiceUri(config.getValue('HOST_NAME'), config.getValue('TOTAL_BUDGET_PATH'));
    // A missing value goes as its bare key, without "=".
    const parts = BUDGET_KEYS.map((key) => {
      const value = query[key];
      return value === undefined || value === '' ? key : `${key}=${encodeURIComponent(value)}`;
    });
    const uri = `${base}${base.includes('?') ? '&' : '?'}${parts.join('&')}`;
    // One input change runs several wallet handlers that ask the same budget at once: they share one request.
    const asked = this.budgetsInFlight.get(uri);
    if (asked) return asked;
    const answer = this.http
      .get(uri, { headers: {}, responseType: 'plain' })
      .then((response) => decoded('getBudget', response.data, (json) => BudgetInfo.fromJson(json)))
      .finally(() => this.budgetsInFlight.delete(uri));
    this.budgetsInFlight.set(uri, answer);
    return answer;
  }

  /**
   * One listing's estimate for the wallet's inputs. Every failure is thrown as "getMonthlyPayment" with the
   * status and a fixed description; the callers decide whether to log it.
   */
  async getMonthlyPayment(payments: Payments, query: string): Promise<MonthlyPayment> {
    let status: number | undefined;
    try {
      const config = this.config();
      const uri = walletPaymentQuery(payments, query).appendTo(
        buildServiceUri(config.getValue('HOST_NAME'), config.getValue('MONTHLY_PAYMENT_PATH')),
      );
      // Read as text so that a quote written 350.0 keeps that text.
      const response = await this.http.get(uri, {
        headers: RequestHeaders.headerObjects({}),
        responseType: 'plain',
      });
      status = response.statusCode;
      if (status !== 200) throw new PaymentRequestFailure('getMonthlyPayment', status, 'Exception');
      const parsed = MonthlyPayment.fromJson(asJsonMap(await answerJson(response.data), 'monthly payment'));
      return new MonthlyPayment({
        dealerId: parsed.dealerId,
        expectAvailableOffers: parsed.expectAvailableOffers,
        rates: parsed.rates,
        vin: parsed.vin,
        creditKey: payments.creditType,
        termKey: payments.loanTerm === undefined ? undefined : String(payments.loanTerm),
        leaseTerm: payments.leaseTerm,
      });
    } catch (error) {
      // The reader's message can quote the answer: only the status and a fixed text go on.
      throw PaymentRequestFailure.of('getMonthlyPayment', error, status);
    }
  }
}
