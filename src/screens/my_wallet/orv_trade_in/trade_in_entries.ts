/*
 * Turns catalogue pages and condition names into drop-down entries, leads a chosen entry back to
 * its catalogue item, and validates the form. Every list starts with an unselectable placeholder,
 * and both the way back and the validation rely on that: positions are shifted by one, and a
 * placeholder does not count as a choice.
 */
import type { BixItem } from '@ferro_shared/models/bix_item';
import { MobileAppDropDownItem } from '@ferro_ui/widgets/mobile_app_drop_down_item';
import type { BixItems } from '@app/services/valuation_service/bix_items';
import { type CatalogueKind, type DropDownKind, PLACEHOLDER_LABEL } from './orv_trade_in_scoped';

/**
 * The kind itself is the key, which keeps the placeholder apart from entries keyed by numeric ids.
 */
const placeholder = (kind: DropDownKind) =>
  new MobileAppDropDownItem({
    dropDownItemLabel: PLACEHOLDER_LABEL[kind],
    dropDownItemKey: kind,
    isSelectable: false,
  });

/**
 * How each kind reads its key and label from an item. A year is its own label; a missing name
 * gives an empty one.
 */
const ENTRY: Readonly<Record<CatalogueKind, (item: BixItem) => [key: number | undefined, label: string]>> = {
  year: (i) => [i.yearId, i.yearId === undefined ? '' : String(i.yearId)],
  make: (i) => [i.makeId, i.makeName ?? ''],
  model: (i) => [i.modelId, i.modelName ?? ''],
  trim: (i) => [i.trimId, i.trimName ?? ''],
};

/** A drop-down's entries: its placeholder, then one per item of the page in the page's order. */
export function catalogueEntries(kind: CatalogueKind, page: BixItems | undefined): MobileAppDropDownItem[] {
  return [
    placeholder(kind),
    ...(page?.items ?? []).map((item) => {
      const [key, label] = ENTRY[kind](item);
      return new MobileAppDropDownItem({ dropDownItemLabel: label, dropDownItemKey: String(key) });
    }),
  ];
}

/**
 * "Good" becomes an entry labelled "Good" with the key "good"; the label keeps its case because
 * the form submits it.
 */
export function conditionEntries(conditions: readonly string[]): MobileAppDropDownItem[] {
  return [
    placeholder('condition'),
    ...conditions.map(
      (c) => new MobileAppDropDownItem({ dropDownItemLabel: c, dropDownItemKey: c.toLowerCase() }),
    ),
  ];
}

/** The catalogue item behind an entry: the entry's place in its list, less the placeholder. */
export function itemBehind(
  entries: readonly MobileAppDropDownItem[],
  page: BixItems | undefined,
  entry: MobileAppDropDownItem,
): BixItem | undefined {
  // With the entries placeholder, 2025, 2024, the entry 2024 is at 2 and leads to item 1 of the
  // page. The list must have been built from that same page.
  const at = entries.findIndex((e) => e.equals(entry));
  // Position 0 is the placeholder and -1 means not found; neither has an item.
  return at > 0 ? page?.items[at - 1] : undefined;
}

export interface TradeInFormInput {
  readonly year?: MobileAppDropDownItem;
  readonly make?: MobileAppDropDownItem;
  readonly model?: MobileAppDropDownItem;
  readonly condition?: MobileAppDropDownItem;
  readonly mileage: string;
  readonly zipCode: string;
}

/**
 * A passed check leaves its key present with the value undefined.
 */
export interface TradeInFormErrors {
  readonly year?: string;
  readonly make?: string;
  readonly model?: string;
  readonly condition?: string;
  readonly mileage?: string;
  readonly zipCode?: string;
}

const required = (name: string) => '##field## is required.'.replace('##field##', name);
const chosen = (entry: MobileAppDropDownItem | undefined) => entry !== undefined && entry.isSelectable;

/** The form's six checks, in order; the trim is optional and never checked. */
export function validateTradeInForm(input: TradeInFormInput): TradeInFormErrors {
  // The ZIP code is checked by length alone, so "9021" reports "Zip Code is required."; mileage
  // just has to be non-empty, so "0" passes.
  return {
    year: chosen(input.year) ? undefined : required('Year'),
    make: chosen(input.make) ? undefined : required('Make'),
    model: chosen(input.model) ? undefined : required('Model'),
    condition: chosen(input.condition) ? undefined : required('Condition'),
    mileage: input.mileage === '' ? required('Mileage') : undefined,
    zipCode: input.zipCode.length !== 5 ? required('Zip Code') : undefined,
  };
}

/**
 * Looks at the values, since all six keys exist even when the form is valid.
 */
export const hasErrors = (errors: TradeInFormErrors) => Object.values(errors).some((e) => e !== undefined);
