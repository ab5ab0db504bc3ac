import { AppConfig, type ConfigReader } from '@ferro_shared/config/app_config';
import { RequestHeaders } from '@ferro_shared/services/http/request_headers';
import { buildServiceUri } from '@ferro_shared/services/http/service_uri';
import { VdlHttpService } from '@ferro_shared/services/http/vdl_http_service';
import { parseWalletJson } from '../models/wallet_json';
import { asWalletMap, BudgetInfo, MyWalletDefault, MyWalletRates } from '../models/wallet_records';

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
    const response = await this.http.get(uri, { headers: {}, responseType: 'plain' });
    return decoded('getBudget', response.data, (json) => BudgetInfo.fromJson(json));
  }
}
