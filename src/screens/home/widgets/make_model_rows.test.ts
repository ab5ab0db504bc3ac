/*
 * Checks how make and model items become drop-down rows: the list entry, the closed drop-down's
 * entry, whether there is anything to pick, and the grouping under section titles. The three
 * fixtures stand for a plain make, a model with series and a disabled title, and the cases reuse
 * them.
 */
import { describe, expect, it } from 'vitest';
import { MakeModelItem } from '@app/models/make_model/make_model_item';
import {
  groupRows,
  type MakeModelDropDownItem,
  makeModelDropDownItem,
  pickable,
  selectedDropDownItem,
} from './make_model_rows';

const galvora = new MakeModelItem({ label: 'Galvora', value: 'GAL' });
const sprite = new MakeModelItem({ label: 'Sprite', value: 'SPR', totalSeries: 3, isSeries: true });
/**
 * Being disabled is what makes this item a section title; the label and value play no part in
 * that.
 */
const popular = new MakeModelItem({ label: 'Popular Makes', value: '', disabled: true });

describe('the make and model drop-down row', () => {
  // Fills in the defaults of a list entry so that each case names only the fields that differ.
  // Selectable stays true even for the section title.
  const entry = (fields: Partial<MakeModelDropDownItem>): MakeModelDropDownItem => ({
    label: '',
    subLabel: '',
    value: '',
    section: false,
    selected: false,
    selectable: true,
    ...fields,
  });
  it.each<[string, MakeModelItem, MakeModelDropDownItem]>([
    ['a make', galvora, entry({ label: 'Galvora', value: 'GAL' })],
    [
      'a model with three series models',
      sprite,
      entry({ label: 'Sprite', value: 'SPR', subLabel: ' (includes 3 models)' }),
    ],
    ['a disabled item: a section title', popular, entry({ label: 'Popular Makes', section: true })],
    ['the placeholder', MakeModelItem.anyMake, entry({ label: 'Any Make', value: 'ANY_MAKE' })],
  ])('in the list, %s', (_name, item, expected) => {
    expect(makeModelDropDownItem(item)).toEqual(expected);
  });

  // toMatchObject compares only the three listed fields, so the selected flag is not checked here.
  it.each<[string, MakeModelItem, Pick<MakeModelDropDownItem, 'label' | 'subLabel' | 'value'>]>([
    ['a model with series models: no sub-label', sprite, { label: 'Sprite', subLabel: '', value: 'SPR' }],
    ['the placeholder', MakeModelItem.anyModel, { label: 'Any Model', subLabel: '', value: 'ANY_MODEL' }],
  ])('chosen, %s', (_name, item, expected) => {
    expect(selectedDropDownItem(item)).toMatchObject(expected);
  });

  // One item that is neither disabled nor equal to the placeholder is enough to give true; the
  // placeholder itself need not be in the list.
  it.each<[string, MakeModelItem[], boolean]>([
    ['an empty list', [], false],
    ['only the placeholder', [MakeModelItem.anyMake], false],
    ['the placeholder and a section title', [MakeModelItem.anyMake, popular], false],
    ['the placeholder and a make', [MakeModelItem.anyMake, galvora], true],
    ['a make without the placeholder', [galvora], true],
  ])('with %s the drop-down can be opened: %s', (_name, list, open) => {
    expect(pickable(list, MakeModelItem.anyMake)).toBe(open);
  });

  it('groups the rows under their section titles', () => {
    // Any Make comes before the first title, so it lands in the untitled leading group. The
    // disabled item opens a second group and is not a row itself, which leaves Galvora as that
    // group's only row.
    const groups = groupRows([MakeModelItem.anyMake, popular, galvora]);
    expect(groups.map((g) => [g.title, g.rows.map((r) => r.item.label)])).toEqual([
      [undefined, ['Any Make']],
      ['Popular Makes', ['Galvora']],
    ]);
  });
});
