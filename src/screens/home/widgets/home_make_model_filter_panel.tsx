import expandGlyph from '@material-symbols/svg-400/outlined/arrow_drop_down.svg';
import type { CSSProperties, Key } from 'react';
import {
  Button,
  Header,
  Label,
  ListBox,
  ListBoxItem,
  ListBoxSection,
  Popover,
  Select,
  SelectValue,
} from 'react-aria-components';
import { MakeModelSearchBlocToken } from '@app/app_scope/app_tokens';
import { SendAnalyticsTrackAction } from '@ferro_shared/features/analytics/analytics_event';
import {
  MakeModelSearchBloc,
  MakeModelSearchLoaded,
  MakeSearchSelected,
  ModelSearchSelected,
} from '@app/blocs/make_model_search/make_model_search_bloc';
import { MakeModelItem } from '@app/models/make_model/make_model_item';
import { useAnalyticsSink } from '@ferro_shared/features/analytics/analytics_sink_context';
import { useOptionalEntry } from '@ferro_shared/helpers/optional_entry';
import { useBlocState } from '@platform/bloc';
import styles from './home_make_model_search.module.css';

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

const pickable = (list: readonly MakeModelItem[]) => list.filter((r) => !r.disabled).length > 1;

function DropDown({
  label,
  list,
  selected,
  onPick,
}: {
  readonly label: string;
  readonly list: readonly MakeModelItem[];
  readonly selected: MakeModelItem;
  readonly onPick: (item: MakeModelItem) => void;
}) {
  const groups = groupRows(list);
  const byId = new Map(groups.flatMap((g) => g.rows.map((r) => [r.id, r.item] as const)));
  const selectedId = groups.flatMap((g) => g.rows).find((r) => r.item.equals(selected))?.id ?? null;
  return (
    <Select
      className={styles.select}
      selectedKey={selectedId}
      isDisabled={!pickable(list)}
      onSelectionChange={(key: Key | null) => {
        const item = key === null ? undefined : byId.get(String(key));
        if (item) onPick(item);
      }}
    >
      <Label className={styles.label}>{label}</Label>
      <Button className={styles.field}>
        <SelectValue className={styles.value}>{() => selected.label}</SelectValue>
        <span
          className={styles.chevron}
          style={{ maskImage: `url("${expandGlyph}")` } as CSSProperties}
          aria-hidden="true"
        />
      </Button>
      <Popover className={styles.menu} placement="bottom start" offset={2} maxHeight={400}>
        <ListBox className={styles.menuList}>
          {groups.map((group, gi) => (
            <ListBoxSection key={`${gi}-${group.title ?? ''}`} className={styles.section}>
              {group.title !== undefined && <Header className={styles.header}>{group.title}</Header>}
              {group.rows.map(({ id, item }) => (
                <ListBoxItem key={id} id={id} textValue={item.label} className={styles.item}>
                  {item.label}
                  {makeModelSubLabel(item) !== '' && (
                    <span className={styles.subLabel}>{makeModelSubLabel(item)}</span>
                  )}
                </ListBoxItem>
              ))}
            </ListBoxSection>
          ))}
        </ListBox>
      </Popover>
    </Select>
  );
}

/** The make and model drop-downs over the make and model state holder. */
export function HomeMakeModelFilterPanel({ isUnifiedSearch }: { readonly isUnifiedSearch: boolean }) {
  const bloc = useOptionalEntry(MakeModelSearchBlocToken, MakeModelSearchBloc);
  return bloc ? <Panel bloc={bloc} isUnifiedSearch={isUnifiedSearch} /> : null;
}

function Panel({
  bloc,
  isUnifiedSearch,
}: {
  readonly bloc: MakeModelSearchBloc;
  readonly isUnifiedSearch: boolean;
}) {
  const analytics = useAnalyticsSink();
  const state = useBlocState(bloc);
  const loaded = state instanceof MakeModelSearchLoaded ? state : undefined;
  return (
    <div className={styles.panel}>
      <DropDown
        label="Make"
        list={loaded?.makeList ?? [MakeModelItem.anyMake]}
        selected={loaded?.selectedMake ?? MakeModelItem.anyMake}
        onPick={(item) => {
          analytics.add(
            new SendAnalyticsTrackAction(isUnifiedSearch ? 'unifiedMakeDropdownClick' : 'homeMakeDropDown', {
              makeDropDown: item.value,
            }),
          );
          bloc.add(new MakeSearchSelected(item, isUnifiedSearch));
        }}
      />
      <DropDown
        label="Model"
        list={loaded?.modelList ?? [MakeModelItem.anyModel]}
        selected={loaded?.selectedModel ?? MakeModelItem.anyModel}
        onPick={(item) => {
          analytics.add(
            new SendAnalyticsTrackAction(
              isUnifiedSearch ? 'unifiedModelDropdownClick' : 'homeModelDropDown',
              {
                modelDropDown: item.value,
              },
            ),
          );
          bloc.add(new ModelSearchSelected(item, isUnifiedSearch));
        }}
      />
    </div>
  );
}
