import { formatGroupedAmount } from '@ferro_ui/helpers/number_format';
import { equals } from '@ferro_shared/helpers/equality';
import { SearchFiltersDto } from '@ferro_shared/models/search_filters_dto';
import type { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import type { BodyStyle } from '@ferro_shared/models/body_style/body_style';

/** What the section's tabs hold when a submit builds its request. */
export interface UnifiedSearchPicks {
  readonly suggestVehiclePrice: number | undefined;
  readonly make: readonly SearchFiltersDto[];
  readonly model: readonly SearchFiltersDto[];
  readonly series: readonly SearchFiltersDto[];
  readonly styles: readonly BodyStyle[];
}

const PRICE_FILTERS = new Set(['minPrice', 'maxPrice', 'priceRange']);
const MAKE_FILTERS = new Set(['makeCode', 'modelCode', 'seriesCode', 'trimCode']);
const STYLE_FILTERS = new Set(['vehicleStyleCode', 'fuelTypeGroup']);

const without = (filters: readonly SearchFiltersDto[], names: ReadonlySet<string>) =>
  filters.filter((f) => !names.has(f.name ?? ''));

/**
 * The current search with the section's picks in place of its make, style and (when the budget applies and is
 * above 0) price filters; other fields kept, submitted from the first result.
 */
export function unifiedSearchRequest(
  current: SearchParametersDto,
  picks: UnifiedSearchPicks,
  budgetApplies: boolean,
): SearchParametersDto {
  const budget = Math.abs(picks.suggestVehiclePrice ?? 0);
  let filters = [...current.searchFilterDto];
  if (budgetApplies && budget > 0)
    filters = [
      ...without(filters, PRICE_FILTERS),
      new SearchFiltersDto({
        name: 'maxPrice',
        value: String(budget),
        label: `Any - $${formatGroupedAmount(budget)}`,
      }),
    ];
  filters = without(filters, MAKE_FILTERS);
  if (picks.make.length > 0) filters.push(...picks.make, ...picks.model, ...picks.series);
  filters = without(filters, STYLE_FILTERS);
  for (const style of picks.styles)
    filters.push(new SearchFiltersDto({ name: style.type, value: style.code, label: style.title }));
  return current.copyWith({
    searchFilterDto: filters,
    shouldSubmitSearch: true,
    startIndex: 0,
    bookmarkId: () => undefined,
  });
}

const byName = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** Whether two requests ask the same search, whatever their filters' order by name, submit flag and start. */
export function isSameSearch(a: SearchParametersDto, b: SearchParametersDto): boolean {
  const normal = (r: SearchParametersDto) =>
    r.copyWith({
      searchFilterDto: [...r.searchFilterDto].sort((x, y) => byName(x.name ?? '', y.name ?? '')),
      shouldSubmitSearch: false,
      startIndex: 0,
    });
  return equals(normal(a), normal(b));
}

/** The values of the request's filters of one name, joined with ","; none gives the empty text. */
export function searchCodes(request: SearchParametersDto | undefined, name: string): string {
  return (request?.searchFilterDto ?? [])
    .filter((f) => f.name === name)
    .map((f) => f.value ?? '')
    .join(',');
}
