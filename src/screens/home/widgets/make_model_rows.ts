import type { MakeModelItem } from '@app/models/make_model/make_model_item';

interface Group {
  readonly title?: string;
  readonly rows: Array<{ readonly id: string; readonly item: MakeModelItem }>;
}

/** A list's rows in sections: each disabled row titles the rows after it. Ids are unique per position. */
export function groupRows(list: readonly MakeModelItem[]): Group[] {
  const groups: Group[] = [{ rows: [] }];
  list.forEach((item, index) => {
    if (item.disabled) groups.push({ title: item.label, rows: [] });
    else groups.at(-1)!.rows.push({ id: `${index}:${item.value}`, item });
  });
  return groups.filter((g) => g.title !== undefined || g.rows.length > 0);
}

/** The sub-label of a make or model entry: how many series models it takes in, when any. */
export const makeModelSubLabel = (item: MakeModelItem): string =>
  item.totalSeries >= 1 ? ` (includes ${item.totalSeries} models)` : '';

export const pickable = (list: readonly MakeModelItem[]) => list.filter((r) => !r.disabled).length > 1;

export interface MakeModelDropDownProps {
  readonly label: string;
  readonly list: readonly MakeModelItem[];
  readonly selected: MakeModelItem;
  readonly onPick: (item: MakeModelItem) => void;
}
