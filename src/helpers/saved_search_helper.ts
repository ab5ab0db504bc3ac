/*
 * Builds the title and description of a search from its filters, and the numeric key of its row.
 * Both texts drop filters lacking a label or value, then look the rest up by name through
 * `Usable`. They share the work: a make, model or trim that stands alone can go into the title,
 * while several of one name are listed in the description. Changing which filters one of them
 * shows therefore usually calls for a matching change in the other. Nothing is kept between calls.
 */
import { searchKeyOf } from '@ferro_shared/helpers/generator_key';
import { StringHelper } from '@ferro_shared/helpers/string_helper';
import type { SearchFiltersDto } from '@ferro_shared/models/search_filters_dto';
import type { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';

export const MULTIPLE_CAR_SEARCH = 'Multiple Car Search';

/**
 * These fuels stand in for the body style in a title; another fuel, such as `GAS`, leaves the
 * vehicle style in place.
 */
const STYLE_FUELS = ['HYB', 'ELE', 'PIH'];

/** Filters with both a label and a value; the naming sees no others. */
function usable(request: SearchParametersDto): SearchFiltersDto[] {
  return request.searchFilterDto.filter((f) => (f.label ?? '') !== '' && (f.value ?? '') !== '');
}

class Usable {
  constructor(readonly filters: readonly SearchFiltersDto[]) {}
  all(name: string): SearchFiltersDto[] {
    return this.filters.filter((f) => f.name === name);
  }
  /**
   * Two filters of one name give undefined just as none does, so an ambiguous choice never reaches
   * the title.
   */
  single(name: string): SearchFiltersDto | undefined {
    const found = this.all(name);
    return found.length === 1 ? found[0] : undefined;
  }
  first(name: string): SearchFiltersDto | undefined {
    return this.all(name)[0];
  }
  /** Labels of every filter of the name, or none when there is exactly one (the title shows that one). */
  labelsUnlessSingle(name: string): string[] {
    const found = this.all(name);
    return found.length === 1 ? [] : found.map((f) => f.label!);
  }
}

/** The title and description of a search on its cards. */
export const SavedSearchHelper = {
  getSearchName(request: SearchParametersDto): string {
    const u = new Usable(usable(request));
    const listingType = u.single('listingType')?.label;
    const start = u.first('startYear');
    const end = u.first('endYear');
    // Years 2020 and 2020 give `2020` here; a range or a lone bound gives nothing and is left to
    // the description.
    const year = start && end && start.value === end.value ? start.label : undefined;
    const make = u.single('makeCode')?.label;
    // A series or model is named only under a single make, and a trim only under a single model.
    const series = make ? u.single('seriesCode')?.label : undefined;
    const model = make ? u.single('modelCode')?.label : undefined;
    const trim = model ? u.single('trimCode')?.label : undefined;
    const fuel = u.first('fuelTypeGroup');
    // One style is chosen in this order: all-wheel drive, then a listed fuel, then a lone vehicle
    // style.
    const style =
      u.all('driveGroup').find((f) => f.value === 'AWD4WD') ??
      (fuel && STYLE_FUELS.includes(fuel.value!) ? fuel : undefined) ??
      u.single('vehicleStyleCode');
    let noun: string | undefined;
    // A model already names the car, so it takes no noun. Other styles get none here because they
    // bring their own wording or are made plural below.
    if (!model) {
      if (!style) noun = 'Cars';
      else if (style.value === 'ELE') noun = 'Cars';
      else if (style.value === 'HYB') noun = 'Vehicles';
    }
    const words = [listingType, year, make, series, model, trim].filter((w): w is string => !!w);
    if (style) {
      if (make && style.value === 'AWD4WD') words.push(`Vehicles with ${style.label}`);
      else if (style.value === 'AWD4WD') words.push(`${style.label} Vehicles`);
      else words.push(style.label!);
    }
    if (noun) words.push(noun);
    const title = words.join(' ');
    // Only the noun is left when no filter could be named, as with a price alone.
    if (title === noun) return MULTIPLE_CAR_SEARCH;
    if (title.includes('Vehicles') || title.includes('Cars')) return title;
    if (!style?.label) return title;
    const trimmed = title.trim();
    // `Ford F-150 Truck` ends in its style label and becomes `Ford F-150 Trucks`.
    return trimmed.endsWith(style.label) ? `${trimmed}s` : title;
  },

  getSearchDescription(request: SearchParametersDto): string {
    const u = new Usable(usable(request));
    const parts: string[] = [];
    const start = u.first('startYear')?.value;
    const end = u.first('endYear')?.value;
    // A lone start of 2020 reads `2020 - Any`; equal bounds are skipped, as the title shows that
    // year.
    if (!(start && end && start === end) && (start || end)) parts.push(`${start || 'Any'} - ${end || 'Any'}`);
    parts.push(...u.labelsUnlessSingle('makeCode'), ...u.labelsUnlessSingle('modelCode'));
    const min = u.first('minPrice')?.value;
    const max = u.first('maxPrice')?.value;
    // Letters in a stored price value are dropped before formatting.
    const money = (v: string) => StringHelper.formatCurrency(v.replace(/\D/g, ''));
    if (min && max) parts.push(`${money(min)} - ${money(max)}`);
    else if (min) parts.push(`over ${money(min)}`);
    else if (max) parts.push(`under ${money(max)}`);
    parts.push(...u.labelsUnlessSingle('listingType'), ...u.labelsUnlessSingle('vehicleStyleCode'));
    // Transmission, and the three names in the loop below, are listed even when single, since the
    // title does not show them in general.
    parts.push(...u.all('transmissionCode').map((f) => f.label!));
    parts.push(...u.labelsUnlessSingle('trimCode'));
    for (const name of ['driveGroup', 'engineCode', 'extColorSimple'])
      parts.push(...u.all(name).map((f) => f.label!));
    return parts.join(', ');
  },
};

/** The key of a saved-searches row: every keyword phrase counts, empty ones included. */
export const GeneratorKey = {
  getKeyFromParams(request: SearchParametersDto): number {
    return searchKeyOf(request, false);
  },
};
