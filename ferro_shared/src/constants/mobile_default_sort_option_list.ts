/*
 * Builds the fixed sort menus from label and value pairs, once, when the module loads. The label
 * comes first in each pair and the value second, matching the SortOption constructor call. Row
 * order matters, since the first row serves as the default.
 */
import { SortOption } from '@ferro_shared/models/sort_option';

/**
 * Freezes the array, so adding or reordering entries at run time throws; the freeze is shallow and
 * does not reach the SortOption objects.
 */
const options = (rows: ReadonlyArray<readonly [string, string]>): readonly SortOption[] =>
  Object.freeze(rows.map(([label, value]) => new SortOption(label, value)));

/** The sort choices of the lists; the first of each list is its screen's default. */
export const MobileDefaultSortOptionList = {
  srpSortOptions: options([
    ['Relevance', 'relevance'],
    ['Price - Lowest', 'derivedpriceASC'],
    ['Price - Highest', 'derivedpriceDESC'],
    ['Distance - Closest', 'distanceASC'],
    ['Listing Date - Oldest', 'datelistedASC'],
    ['Listing Date - Newest', 'datelistedDESC'],
    ['Mileage - Lowest', 'mileageASC'],
    ['Mileage - Highest', 'mileageDESC'],
    ['Year - Oldest', 'yearASC'],
    ['Year - Newest', 'yearDESC'],
  ]),
  saveSortOptions: options([
    ['Date Saved - Newest', 'dateSaveNewest'],
    ['Price - Lowest', 'derivedpriceASC'],
    ['Price - Highest', 'derivedpriceDESC'],
    ['Mileage - Lowest', 'mileageASC'],
    ['Mileage - Highest', 'mileageDESC'],
    ['Year - Oldest', 'yearASC'],
    ['Year - Newest', 'yearDESC'],
  ]),
  consumerReviewsSortOptions: options([
    ['Most Recent', '1'],
    ['Most Helpful', '2'],
    ['High to Low', '3'],
    ['Low to High', '4'],
  ]),
} as const;
