import type { MakeModelItem } from '@app/models/make_model/make_model_item';

interface Group {
  readonly title?: string;
  readonly rows: Array<{ readonly id: string; readonly item: MakeModelItem }>;
}

/** A list's rows in sections: each section entry titles the rows after it. Ids are unique per position. */
export function groupRows(list: readonly MakeModelItem[]): Group[] {
  const groups: Group[] = [{ rows: [] }];
  list.forEach((item, index) => {
    if (makeModelDropDownItem(item).section) groups.push({ title: item.label, rows: [] });
    else groups.at(-1)!.rows.push({ id: `${index}:${item.value}`, item });
  });
  return groups.filter((g) => g.title !== undefined || g.rows.length > 0);
}

/** The sub-label of a make or model entry: how many series models it takes in, when any. */
export const makeModelSubLabel = (item: MakeModelItem): string =>
  item.totalSeries >= 1 ? ` (includes ${item.totalSeries} models)` : '';

/** One entry of a make or model drop-down. */
export interface MakeModelDropDownItem {
  readonly label: string;
  readonly subLabel: string;
  readonly value: string;
  /** A section title: shown, never chosen. */
  readonly section: boolean;
  readonly selected: boolean;
  readonly selectable: boolean;
}

/** A make or model as a list entry: a disabled one titles a section; each entry is selectable, none selected. */
export const makeModelDropDownItem = (item: MakeModelItem): MakeModelDropDownItem => ({
  label: item.label,
  subLabel: makeModelSubLabel(item),
  value: item.value,
  section: item.disabled,
  selected: false,
  selectable: true,
});

/** The chosen make or model as the closed drop-down shows it: its label and value, no sub-label. */
export const selectedDropDownItem = (item: MakeModelItem): MakeModelDropDownItem => ({
  label: item.label,
  subLabel: '',
  value: item.value,
  section: false,
  selected: true,
  selectable: true,
});

/** Whether there is something to choose: a list that is empty or holds only its placeholder is disabled. */
export const pickable = (list: readonly MakeModelItem[], placeholder: MakeModelItem) =>
  list.some((item) => !item.disabled && !item.equals(placeholder));

export interface MakeModelDropDownProps {
  readonly label: string;
  readonly list: readonly MakeModelItem[];
  /** "Any Make" or "Any Model". */
  readonly placeholder: MakeModelItem;
  readonly selected: MakeModelItem;
  readonly onPick: (item: MakeModelItem) => void;
}
