import { AppConfig, type ConfigReader } from '@ferro_shared/config/app_config';
import type { SearchFiltersDto } from '@ferro_shared/models/search_filters_dto';
import { BodyStyle } from '@ferro_shared/models/body_style/body_style';
import type { ShopByStyleService } from '@app/services/body_style_services/shop_by_style_service';
import { BehaviorSubject, type Observable } from 'rxjs';

/** Where the section's round style icons live on the icon host. */
export const UNIFIED_SEARCH_ICON_PATH = '/content/dam/mobileapps/Unified_Search/';

/** The section's own icon, title and filter for each style code of the shop-by-style document. */
const STYLE_CONVERSIONS: Readonly<
  Record<
    string,
    { readonly file: string; readonly title?: string; readonly type?: string; readonly code?: string }
  >
> = {
  SEDAN: { file: 'sedan_3x.png' },
  TRUCKS: { file: 'truck_3x.png' },
  SUVCROSS: { file: 'suv_3x.png', title: 'SUV' },
  COUPE: { file: 'coupe_3x.png' },
  HATCH: { file: 'hatchback_3x.png' },
  VANMV: { file: 'van_3x.png', title: 'Van' },
  CONVERT: { file: 'convertible_3x.png' },
  WAGON: { file: 'wagon_3x.png' },
  AWD4WD: { file: '4wd_3x.png' },
  LUXURY: { file: 'luxury_3x.png' },
  // Electric is a fuel group, not a body style, on the results page.
  HYBEL: { file: 'electric_3x.png', title: 'Electric', type: 'fuelTypeGroup', code: 'ELE' },
  COMMERCIAL: { file: 'commercial_3x.png' },
};

/** A shop-by-style entry as the unified search shows and searches it. */
export function convertUnifiedSearchStyle(
  style: BodyStyle,
  config: ConfigReader = AppConfig.instance,
): BodyStyle {
  const conversion = style.code === undefined ? undefined : STYLE_CONVERSIONS[style.code];
  return new BodyStyle(
    conversion?.title ?? style.title,
    style.imageUrl,
    conversion
      ? config.getValue('UNIFIED_SEARCH_ICON_HOST') + UNIFIED_SEARCH_ICON_PATH + conversion.file
      : undefined,
    conversion?.code ?? style.code,
    conversion?.type ?? 'vehicleStyleCode',
  );
}

/** The make, model, series, budget and body styles of the home unified search section; each setter broadcasts. */
export class VdlUnifiedSearchRepository {
  static readonly typeName = 'VdlUnifiedSearchRepository';
  private readonly priceSubject = new BehaviorSubject<number | undefined>(undefined);
  private readonly makeSubject = new BehaviorSubject<readonly SearchFiltersDto[]>([]);
  private readonly modelSubject = new BehaviorSubject<readonly SearchFiltersDto[]>([]);
  private readonly seriesSubject = new BehaviorSubject<readonly SearchFiltersDto[]>([]);
  private readonly stylesSubject = new BehaviorSubject<readonly BodyStyle[]>([]);
  private cachedStyles: readonly BodyStyle[] | undefined;

  constructor(
    private readonly shopByStyleService?: Pick<ShopByStyleService, 'fetchBodyStyles'>,
    private readonly config: () => ConfigReader = () => AppConfig.instance,
  ) {}

  /** The budget as a total vehicle price, whole dollars. */
  get suggestVehiclePrice(): number | undefined {
    return this.priceSubject.value;
  }
  set suggestVehiclePrice(price: number | undefined) {
    this.priceSubject.next(price);
  }
  get suggestVehiclePriceStream(): Observable<number | undefined> {
    return this.priceSubject.asObservable();
  }
  get make(): readonly SearchFiltersDto[] {
    return this.makeSubject.value;
  }
  set make(list: readonly SearchFiltersDto[]) {
    this.makeSubject.next(list);
  }
  get model(): readonly SearchFiltersDto[] {
    return this.modelSubject.value;
  }
  set model(list: readonly SearchFiltersDto[]) {
    this.modelSubject.next(list);
  }
  get series(): readonly SearchFiltersDto[] {
    return this.seriesSubject.value;
  }
  set series(list: readonly SearchFiltersDto[]) {
    this.seriesSubject.next(list);
  }
  /** The body styles picked in the section's style tab. */
  get styles(): readonly BodyStyle[] {
    return this.stylesSubject.value;
  }
  set styles(list: readonly BodyStyle[]) {
    this.stylesSubject.next(list);
  }
  get stylesStream(): Observable<readonly BodyStyle[]> {
    return this.stylesSubject.asObservable();
  }
  get makeStream(): Observable<readonly SearchFiltersDto[]> {
    return this.makeSubject.asObservable();
  }

  /** The section's styles, fetched once and kept; a failed fetch reaches the caller and is asked again next time. */
  async getStyles(): Promise<readonly BodyStyle[]> {
    if (!this.cachedStyles?.length) this.cachedStyles = await this.fetchBodyStyles();
    return this.cachedStyles;
  }

  private async fetchBodyStyles(): Promise<readonly BodyStyle[]> {
    if (!this.shopByStyleService) return [];
    const config = this.config();
    return (await this.shopByStyleService.fetchBodyStyles()).map((s) => convertUnifiedSearchStyle(s, config));
  }
}
