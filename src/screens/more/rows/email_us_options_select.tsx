/*
 * Lets the shopper choose a topic from EMAIL_US_OPTIONS and reports the choice to the parent as an
 * option with its index. It holds no selection of its own: the shown value follows from `picked`
 * and `defaultValue` on each render, so the parent must pass the reported index back for the
 * choice to stick.
 */
import expandGlyph from '@material-symbols/svg-400/outlined/arrow_drop_down.svg';
import checkGlyph from '@material-symbols/svg-400/outlined/check.svg';
import type { Key } from 'react';
import { Button, Label, ListBox, ListBoxItem, Popover, Select, SelectValue } from 'react-aria-components';
import { KitIcon } from '@ferro_ui/widgets/kit_icon';
import { EMAIL_US_OPTIONS, type EmailUsOptions } from '@app/models/email_us/email_us_options';
import styles from './more_rows.module.css';

/**
 * The topic picker: until the shopper picks one (`picked` absent) it stands on the first topic with the
 * default subject and reads "Select a choice". The page keeps the pick, so it outlives the spinner.
 */
export function EmailUsOptionsSelect({
  defaultValue,
  picked,
  onSelected,
}: {
  defaultValue: string;
  picked: number | undefined;
  onSelected: (option: EmailUsOptions, index: number) => void;
}) {
  // findIndex gives -1 when no topic has the default value; the maximum turns that into 0, the
  // first topic.
  const first = Math.max(
    0,
    EMAIL_US_OPTIONS.findIndex((o) => o.value === defaultValue),
  );
  // Only null or undefined falls back, so a picked index of 0 stands as a real choice and shows
  // its label instead of the prompt.
  const selected = picked ?? first;
  const override = picked === undefined ? 'Select a choice' : undefined;
  return (
    <Select
      className={styles.select}
      selectedKey={String(selected)}
      data-key="_emailUsChoice_"
      onSelectionChange={(key: Key | null) => {
        // Item ids are list positions written as strings, so "2" becomes 2 and selects the third
        // topic. A key that matches no position finds no option and is ignored.
        const index = Number(key);
        const option = EMAIL_US_OPTIONS[index];
        if (!option) return;
        onSelected(option, index);
      }}
    >
      <Label className={styles.selectCaption}>How can we help you?</Label>
      <Button className={styles.selectFace}>
        <SelectValue className={styles.selectValue}>
          {() => override ?? EMAIL_US_OPTIONS[selected]?.label}
        </SelectValue>
        <KitIcon src={expandGlyph} size={24} color="rgba(0, 0, 0, 0.6)" />
      </Button>
      <Popover className={styles.selectMenu} placement="bottom start" offset={2}>
        <ListBox className={styles.selectList} aria-label="How can we help you?">
          {EMAIL_US_OPTIONS.map((option, i) => (
            <ListBoxItem key={i} id={String(i)} textValue={option.label} className={styles.selectItem}>
              {({ isSelected }) => (
                <>
                  <span>{option.label}</span>
                  {isSelected && <KitIcon src={checkGlyph} size={18} color="#024aa5" />}
                </>
              )}
            </ListBoxItem>
          ))}
        </ListBox>
      </Popover>
    </Select>
  );
}
