import { MakeModelSearchLoaded } from '@app/blocs/make_model_search/make_model_search_bloc';
import { MakeModelItem } from '@app/models/make_model/make_model_item';

/** What the two drop-downs show: the holder's lists and picks once loaded, else the two placeholders. */
export interface MakeModelPanelInputs {
  readonly makes: readonly MakeModelItem[];
  readonly models: readonly MakeModelItem[];
  readonly selectedMake: MakeModelItem;
  readonly selectedModel: MakeModelItem;
}

export function makeModelPanelInputs(state: unknown): MakeModelPanelInputs {
  if (state instanceof MakeModelSearchLoaded)
    return {
      makes: state.makeList,
      models: state.modelList,
      selectedMake: state.selectedMake,
      selectedModel: state.selectedModel,
    };
  return {
    makes: [MakeModelItem.anyMake],
    models: [MakeModelItem.anyModel],
    selectedMake: MakeModelItem.anyMake,
    selectedModel: MakeModelItem.anyModel,
  };
}

/** The analytics action of a pick in the Make or Model drop-down, by the panel's form. */
export function makeModelChoiceAction(
  dropDown: 'make' | 'model',
  isUnifiedSearch: boolean,
  item: MakeModelItem,
): { readonly name: string; readonly data: Record<string, string> } {
  if (dropDown === 'make')
    return {
      name: isUnifiedSearch ? 'unifiedMakeDropdownClick' : 'homeMakeDropDown',
      data: { makeDropDown: item.value },
    };
  return {
    name: isUnifiedSearch ? 'unifiedModelDropdownClick' : 'homeModelDropDown',
    data: { modelDropDown: item.value },
  };
}
