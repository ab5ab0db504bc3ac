import { Filter, FilterMake, FilterModel, FilterPackage, FilterSeries, FilterTrim } from './filter';
import type { FilterGroups } from './filter_groups';

/** The flat facets the make tree takes in; they leave the facet list. */
const TREE_FACETS = new Set(['modelCode', 'trimCode', 'seriesCode']);

/** The facet listed under `parent` in the group named `groupName`; the first match wins. */
function groupFacet(
  groups: readonly FilterGroups[],
  groupName: string,
  parent: string | undefined,
): Filter | undefined {
  for (const g of groups) {
    if (g.groupName !== groupName) continue;
    const hit = g.filterGroup.find((entry) => entry.modelCode === parent);
    if (hit) return hit.filter;
  }
  return undefined;
}

function trimsOf(groups: readonly FilterGroups[], model: Filter): FilterTrim[] {
  return model.selectedValues.flatMap((modelCode) => {
    const trim = groupFacet(groups, 'trimCode', modelCode);
    if (!trim) return [];
    const packages = trim.selectedValues.flatMap((trimCode) => {
      const pkg = groupFacet(groups, 'packages', trimCode);
      return pkg ? [FilterPackage.convertFrom(pkg, trimCode)] : [];
    });
    return [FilterTrim.convertFrom(trim, packages, modelCode)];
  });
}

/**
 * The answer's facets with the make tree: the "makeCode" facet gets one `FilterMake` per selected make
 * (its models, their trims and packages, its series, from the groups), and the flat model, trim and series
 * facets leave the list; "packages" stays. Nothing is built unless the make facet has selected values.
 */
export function withMakeTree(filters: readonly Filter[], groups: readonly FilterGroups[]): Filter[] {
  const makeFacet = filters.find((f) => f.fieldName === 'makeCode');
  let makes: FilterMake[] | undefined;
  if (makeFacet && makeFacet.selectedValues.length > 0) {
    makes = makeFacet.options
      .filter((o) => o.selected)
      .map((o) => {
        const code = o.value ?? '';
        const model = groupFacet(groups, 'modelCode', o.value);
        const series = groupFacet(groups, 'seriesCode', o.value);
        return new FilterMake({
          label: o.label,
          value: o.value,
          fieldName: 'makeCode',
          isEmptyMake: false,
          model: model ? FilterModel.convertFrom(model, code, trimsOf(groups, model)) : undefined,
          series: series ? FilterSeries.convertFrom(series, code) : undefined,
        });
      });
  }
  return filters.flatMap((f) => {
    if (f.fieldName !== undefined && TREE_FACETS.has(f.fieldName)) return [];
    if (f === makeFacet && makes) return [f.copyWith({ makes })];
    return [f];
  });
}
