/*
 * Checks the two pure functions behind the make and model panel: one turns a bloc state into lists
 * and picks, the other turns a pick into an analytics action. States are constructed directly and
 * passed in, so no bloc has to run.
 */
import { describe, expect, it } from 'vitest';
import {
  MakeModelSearchInitial,
  MakeModelSearchLoaded,
} from '@app/blocs/make_model_search/make_model_search_bloc';
import { MakeModelItem } from '@app/models/make_model/make_model_item';
import { makeModelChoiceAction, makeModelPanelInputs } from './make_model_panel_choices';
import { pickable } from './make_model_rows';

const galvora = new MakeModelItem({ label: 'Galvora', value: 'GAL' });
const sprite = new MakeModelItem({ label: 'Sprite', value: 'SPR', totalSeries: 3 });

describe('makeModelPanelInputs', () => {
  it('shows the placeholders, not pickable, before the lists load', () => {
    // Each list holds just its own placeholder here, and pickable ignores an entry equal to the
    // placeholder, so both drop-downs come out as not pickable.
    const inputs = makeModelPanelInputs(new MakeModelSearchInitial());
    expect([inputs.selectedMake.label, inputs.selectedModel.label]).toEqual(['Any Make', 'Any Model']);
    expect([
      pickable(inputs.makes, MakeModelItem.anyMake),
      pickable(inputs.models, MakeModelItem.anyModel),
    ]).toEqual([false, false]);
  });

  it('shows the loaded lists and picks', () => {
    // The constructor takes the two picks first, then the two lists, make before model each time.
    const state = new MakeModelSearchLoaded(
      galvora,
      sprite,
      [MakeModelItem.anyMake, galvora],
      [MakeModelItem.anyModel, sprite],
    );
    expect(makeModelPanelInputs(state)).toEqual({
      makes: [MakeModelItem.anyMake, galvora],
      models: [MakeModelItem.anyModel, sprite],
      selectedMake: galvora,
      selectedModel: sprite,
    });
  });
});

describe('makeModelChoiceAction', () => {
  // The four rows cover both drop-downs in both forms. The form changes only the action's name;
  // the data key follows the drop-down, and its value is the item's value rather than its label.
  it.each<['make' | 'model', boolean, MakeModelItem, string, Record<string, string>]>([
    ['make', true, galvora, 'unifiedMakeDropdownClick', { makeDropDown: 'GAL' }],
    ['make', false, galvora, 'homeMakeDropDown', { makeDropDown: 'GAL' }],
    ['model', true, sprite, 'unifiedModelDropdownClick', { modelDropDown: 'SPR' }],
    ['model', false, sprite, 'homeModelDropDown', { modelDropDown: 'SPR' }],
  ])('a %s pick (unified %s)', (dropDown, unified, item, name, data) => {
    expect(makeModelChoiceAction(dropDown, unified, item)).toEqual({ name, data });
  });
});
