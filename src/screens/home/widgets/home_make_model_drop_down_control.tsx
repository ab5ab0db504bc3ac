/*
 * Builds the interactive make or model select from a flat list of items. The list is grouped into
 * rows with ids; the select works with those ids, and a picked id is turned back into its item for
 * the parent. The parent owns the selection, so a pick shows only once a new selected item is
 * passed in.
 */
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
import {
  groupRows,
  makeModelDropDownItem,
  pickable,
  selectedDropDownItem,
  type MakeModelDropDownProps,
} from './make_model_rows';
import styles from './home_make_model_search.module.css';

/** A make or model drop-down with the accessible-controls library's select behaviour. */
export function MakeModelDropDownControl({
  label,
  list,
  placeholder,
  selected,
  onPick,
}: MakeModelDropDownProps) {
  const groups = groupRows(list);
  // The select reports just a key, so this map leads from a row's id back to the item that onPick
  // expects.
  const byId = new Map(groups.flatMap((g) => g.rows.map((r) => [r.id, r.item] as const)));
  // Matching uses equals, not object identity, so an equal copy still counts. If several rows
  // match, the first is marked; with none the key is null, which keeps the select controlled but
  // with nothing chosen.
  const selectedId = groups.flatMap((g) => g.rows).find((r) => r.item.equals(selected))?.id ?? null;
  return (
    <Select
      className={styles.select}
      selectedKey={selectedId}
      isDisabled={!pickable(list, placeholder)}
      onSelectionChange={(key: Key | null) => {
        // A null key or an id without a row yields undefined, and onPick is not called.
        const item = key === null ? undefined : byId.get(String(key));
        if (item) onPick(item);
      }}
    >
      <Label className={styles.label}>{label}</Label>
      <Button className={styles.field}>
        <SelectValue className={styles.value}>{() => selectedDropDownItem(selected).label}</SelectValue>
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
              {group.rows.map(({ id, item }) => {
                // Only the label serves as the row's text value, so typing to find a row matches
                // the label and not the sub-label shown beside it.
                const entry = makeModelDropDownItem(item);
                return (
                  <ListBoxItem key={id} id={id} textValue={entry.label} className={styles.item}>
                    {entry.label}
                    {entry.subLabel !== '' && <span className={styles.subLabel}>{entry.subLabel}</span>}
                  </ListBoxItem>
                );
              })}
            </ListBoxSection>
          ))}
        </ListBox>
      </Popover>
    </Select>
  );
}
