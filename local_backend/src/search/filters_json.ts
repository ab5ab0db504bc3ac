// The "filters" and "filterGroups" of a search answer, in the form the app's filter model reads.
import { MAKES, MODELS, SERIES, TRIMS } from '../data/vehicle_catalog';
import {
  FEATURE_FILTER_GROUPS,
  FEATURES,
  LISTING_FEATURES,
  MILEAGE_STEPS,
  MPG_STEPS,
  PACKAGES,
  type Coded,
} from '../data/vocabulary';
import type { InventoryIndex } from './inventory_index';
import { BIT_FACETS, COLUMN_FACETS, type FacetCounts, type SearchOutcome } from './search_engine';
import type { CodeFilter, SearchQuery } from './search_query';

/**
 * Turns the counts and selection of a finished search into the choices shown for each filter.
 * Counts become options, options become a filter, and filters that pass the test in put are
 * collected under their name, in the order they are put. Choices that depend on a chosen parent,
 * such as the models of a make, go into a second structure keyed by the parent's code. A choice
 * without listings normally drops out unless it is selected, so that a shopper can still undo it.
 */
export interface OptionJson {
  readonly value: string;
  readonly label: string;
  readonly count: number;
  readonly selected: boolean;
  readonly disabled: boolean;
}

/**
 * The numbers in expansionGroupSubIndex are positions in this filter's own options array, so they
 * hold only as long as that array keeps its order.
 */
export interface FilterJson {
  readonly name: string;
  readonly label: string;
  readonly collapsed: boolean;
  readonly options: OptionJson[];
  readonly optionsSubIndex: number[];
  readonly value: string[];
  readonly optionsGroups: { title: string; expansionGroupSubIndex: number[] }[];
}

/**
 * Keyed by filter name. A name without an entry is shown as the name itself.
 */
const LABELS: Record<string, string> = {
  makeCode: 'Make',
  modelCode: 'Model',
  seriesCode: 'Series',
  trimCode: 'Trim',
  packages: 'Packages',
  yearRange: 'Year',
  priceRange: 'Price',
  mileage: 'Mileage',
  vehicleStyleCode: 'Body Style',
  bodyStyleSubtypeCode: 'Cab Size',
  truckBedLength: 'Bed Length',
  doorCode: 'Doors',
  extColorSimple: 'Exterior Color',
  intColorSimple: 'Interior Color',
  featureCode: 'Features',
  listingType: 'Condition',
  vehicleHistoryType: 'Vehicle History',
  transmissionCode: 'Transmission',
  driveGroup: 'Drive Type',
  fuelTypeGroup: 'Fuel Type',
  mpgRange: 'Fuel Economy',
  engineCode: 'Cylinders',
  seatsCode: 'Seats',
  listingFeature: 'Photos',
  homeServices: 'Dealer Home Services',
  sellerType: 'Seller Type',
  dealType: 'Price Rating',
};

/** Facets whose tab belongs to every answer, even with no choices left. */
const ALWAYS = new Set(['makeCode', 'yearRange', 'priceRange', 'mileage']);

function option(value: string, label: string, count: number, selected: boolean): OptionJson {
  return { value, label, count, selected, disabled: false };
}

/**
 * The value list is taken from the selected options, so a chosen code appears there only if it has
 * an option. Extra is spread last and overrides the defaults.
 */
function filter(name: string, options: OptionJson[], extra: Partial<FilterJson> = {}): FilterJson {
  return {
    name,
    label: LABELS[name] ?? name,
    collapsed: false,
    options,
    optionsSubIndex: [],
    value: options.filter((o) => o.selected).map((o) => o.value),
    optionsGroups: [],
    ...extra,
  };
}

/** Choices with listings, plus chosen ones without. */
function codedOptions(
  vocabulary: readonly Coded[],
  counts: Int32Array,
  chosen: ReadonlySet<string> | undefined,
): OptionJson[] {
  // Counts run parallel to the vocabulary, so counts[i] belongs to vocabulary[i]. With counts 4,
  // 0, 0 and the second code chosen, the result is the first option with 4 and the second,
  // selected, with 0.
  return vocabulary.flatMap((v, i) =>
    counts[i] > 0 || chosen?.has(v.code)
      ? [option(v.code, v.label, counts[i], chosen?.has(v.code) ?? false)]
      : [],
  );
}

/**
 * Sorts in place, so callers hand over a copy or a freshly mapped array and the catalogue keeps
 * its order.
 */
function byName<T extends { name: string }>(items: T[]): T[] {
  return items.sort((a, b) => a.name.localeCompare(b.name));
}

export function buildFilters(
  ix: InventoryIndex,
  query: SearchQuery,
  outcome: SearchOutcome,
): { filters: Record<string, FilterJson>; filterGroups: Record<string, Record<string, FilterJson>> } {
  // The outcome must carry facet counts, since everything below reads them unchecked.
  const counts = outcome.facets as FacetCounts;
  const sel = outcome.selection;
  const chosen = (field: CodeFilter) => query.codes.get(field);
  const filters: Record<string, FilterJson> = {};
  const put = (f: FilterJson) => {
    if (f.options.length > 0 || f.value.length > 0 || ALWAYS.has(f.name)) filters[f.name] = f;
  };

  // After sorting by name a make's place in the list no longer equals its catalogue index, so
  // counts and selection are looked up through m.index.
  put(
    filter(
      'makeCode',
      byName([...MAKES]).flatMap((m) =>
        counts.make[m.index] > 0 || sel.makes.has(m.index)
          ? [option(m.code, m.name, counts.make[m.index], sel.makes.has(m.index))]
          : [],
      ),
    ),
  );

  // Years run newest first, and year y is counted in slot y - minYear: with a minimum of 2010,
  // 2018 is slot 8. Only the two ends of a chosen range are marked, so 2018 to 2021 selects those
  // two years and not the ones between.
  const years: OptionJson[] = [option('0', 'Any', counts.groupTotal.year, false)];
  for (let y = ix.maxYear; y >= ix.minYear; y--) {
    const n = counts.year[y - ix.minYear];
    const picked = y === query.startYear || y === query.endYear;
    if (n > 0 || picked) years.push(option(String(y), String(y), n, picked));
  }
  put(filter('yearRange', years));
  // Has no options, and stays in the answer only because ALWAYS names it.
  put(filter('priceRange', []));

  // Mileage choices count every listing within the limit.
  const mileage: OptionJson[] = [
    option('0', 'Any', counts.groupTotal.mileage, query.maxMileage === undefined),
  ];
  // Each listing must be counted at a single step for this running sum to work. Step counts of 3,
  // 5 and 2 give choices of 3, 8 and 10.
  let within = 0;
  MILEAGE_STEPS.forEach((step, s) => {
    within += counts.mileageStep[s];
    mileage.push(
      option(String(step), `Under ${step.toLocaleString('en-US')} mi`, within, query.maxMileage === step),
    );
  });
  put(filter('mileage', mileage));

  // Seller type and price rating are held back for the last loop, which places them after the
  // other filters.
  for (const facet of COLUMN_FACETS) {
    if (facet.field === 'sellerType' || facet.field === 'dealType') continue;
    put(
      filter(
        facet.field,
        codedOptions(facet.vocabulary, counts.columns.get(facet.field)!, chosen(facet.field)),
      ),
    );
    // Puts the features directly after the interior colour.
    if (facet.field === 'intColorSimple') putFeatures();
  }

  // Fuel economy choices count every listing that reaches the step.
  const mpg: OptionJson[] = [];
  let reaching = 0;
  // Slot 0 is skipped, in line with the index's -1 for a listing that reaches no step. Counts of
  // 7, 4, 3, 2 leave 4, 3, 2. Summed from the highest step down they give 2, 5, 9, and unshift
  // restores the rising order 9, 5, 2.
  const reach = MPG_STEPS.map((_, s) => counts.mpgStep[s + 1]);
  for (let s = MPG_STEPS.length - 1; s >= 0; s--) {
    reaching += reach[s];
    mpg.unshift(
      option(String(MPG_STEPS[s]), `${MPG_STEPS[s]}+ Highway MPG`, reaching, query.minMpg === MPG_STEPS[s]),
    );
  }
  put(
    filter(
      'mpgRange',
      mpg.filter((o) => o.count > 0 || o.selected),
    ),
  );

  const photoChoice = LISTING_FEATURES[0];
  const photosChosen = chosen('listingFeature')?.has(photoChoice.code) ?? false;
  put(
    filter(
      'listingFeature',
      counts.withPhotos > 0 || photosChosen
        ? [option(photoChoice.code, photoChoice.label, counts.withPhotos, photosChosen)]
        : [],
    ),
  );

  for (const facet of BIT_FACETS) {
    // Already added by putFeatures. Putting it again would replace that entry and lose its option
    // groups.
    if (facet.field === 'featureCode') continue;
    put(
      filter(
        facet.field,
        codedOptions(facet.vocabulary, counts.columns.get(facet.field)!, chosen(facet.field)),
      ),
    );
  }
  for (const facet of COLUMN_FACETS) {
    if (facet.field !== 'sellerType' && facet.field !== 'dealType') continue;
    put(
      filter(
        facet.field,
        codedOptions(facet.vocabulary, counts.columns.get(facet.field)!, chosen(facet.field)),
      ),
    );
  }

  // Group positions refer to the options that remain, not to the full feature list. If A, C and D
  // remain and a group covers C and D, its positions are 1 and 2. Groups left without a choice are
  // dropped.
  function putFeatures() {
    const options = codedOptions(FEATURES, counts.columns.get('featureCode')!, chosen('featureCode'));
    const groups = FEATURE_FILTER_GROUPS.flatMap((g) => {
      const positions = options.flatMap((o, k) =>
        g.groups.includes(FEATURES.find((f) => f.code === o.value)!.group) ? [k] : [],
      );
      return positions.length > 0 ? [{ title: g.title, expansionGroupSubIndex: positions }] : [];
    });
    put(filter('featureCode', options, { optionsGroups: groups }));
  }

  // The models, series, trims and packages of the chosen makes, models and trims, keyed by the parent's code.
  const filterGroups: Record<string, Record<string, FilterJson>> = {};
  const group = (name: string, parent: string, f: FilterJson) => {
    (filterGroups[name] ??= {})[parent] = f;
  };
  // Sorting by catalogue index makes the output independent of the order in which makes were
  // selected.
  for (const makeIndex of [...sel.makes].sort((a, b) => a - b)) {
    const make = MAKES[makeIndex];
    const models = byName(make.models.map((m) => MODELS[m])).flatMap((m) =>
      counts.model[m.index] > 0 || sel.models.has(m.index)
        ? [option(m.code, m.name, counts.model[m.index], sel.models.has(m.index))]
        : [],
    );
    // Groups do not pass through put, so a chosen make keeps its model entry even when no model is
    // left to offer.
    group('modelCode', make.code, filter('modelCode', models));
    if (make.series.length > 0) {
      const series = make.series
        .map((s) => SERIES[s])
        .map((s) => option(s.code, s.name, counts.series[s.index], sel.series.has(s.index)));
      group(
        'seriesCode',
        make.code,
        filter(
          'seriesCode',
          series.filter((o) => o.count > 0 || o.selected),
        ),
      );
    }
  }
  for (const modelIndex of [...sel.models].sort((a, b) => a - b)) {
    const model = MODELS[modelIndex];
    const trims = model.trims
      .map((t) => TRIMS[t])
      .flatMap((t) =>
        counts.trim[t.index] > 0 || sel.trims.has(t.index)
          ? [option(t.code, t.name, counts.trim[t.index], sel.trims.has(t.index))]
          : [],
      );
    group('trimCode', model.code, filter('trimCode', trims));
  }
  for (const trimIndex of [...sel.trims].sort((a, b) => a - b)) {
    const trim = TRIMS[trimIndex];
    if (trim.packages.length === 0) continue;
    // Counts lie in one flat array with a row per trim and a column per package: with 5 packages,
    // trim 3 and package 2 use slot 3 * 5 + 2 = 17. Packages with no listings stay in the list
    // here.
    const packages = trim.packages.map((p) =>
      option(
        PACKAGES[p],
        PACKAGES[p],
        counts.trimPackage[trim.index * PACKAGES.length + p],
        sel.packages.has(p),
      ),
    );
    group('packages', trim.code, filter('packages', packages));
  }
  return { filters, filterGroups };
}
