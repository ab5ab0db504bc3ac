/*
 * Drives the drop-down with simulated user input and checks which of the caller's callbacks run.
 * Each test renders through `setup` and, where it needs rows or footer buttons, awaits `open`
 * first. Toggles stay inside the widget while the list is showing. On closing, a changed selection
 * arrives through `onSelectionChanged` as a new list, an unchanged one is not reported, and
 * `onApply` belongs to the "Apply" button alone.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderInKit } from './test_support/kit_test_theme';
import { MobileAppDropDownItem } from './mobile_app_drop_down_item';
import {
  MobileAppMultipleSelectionDropDownList,
  type MobileAppMultipleSelectionDropDownListProps,
} from './mobile_app_multiple_selection_drop_down_list';

/**
 * `patch` is spread last, so it can override the label and the derived key too. The key is the
 * lower-cased label ('Kia' gives 'kia'), so labels that differ only in case would share one.
 */
const item = (label: string, patch: Partial<ConstructorParameters<typeof MobileAppDropDownItem>[0]> = {}) =>
  new MobileAppDropDownItem({ dropDownItemLabel: label, dropDownItemKey: label.toLowerCase(), ...patch });

function setup(patch: Partial<MobileAppMultipleSelectionDropDownListProps> = {}) {
  // The freeze is shallow: writing to the array itself would throw, but the items stay writable,
  // which is why a test below also checks an item's own flag. The order matters, as tests address
  // rows by index: 0 is the section and 3 the unselectable row.
  const items = Object.freeze([
    item('Popular', { isSection: true }),
    item('Ford', { dropDownItemSubLabel: ' (12)' }),
    item('Kia'),
    item('Lada', { isSelectable: false }),
  ]);
  // Fresh spies for each call, so call counts start at zero in every test.
  const handlers = { onSelectionChanged: vi.fn(), onApply: vi.fn(), onClearAll: vi.fn() };
  renderInKit(
    <MobileAppMultipleSelectionDropDownList
      dropdownItems={items}
      label="Make"
      subLabel="Any make"
      deviceScreenType="mobile"
      backgroundMode="medium"
      {...handlers}
      {...patch}
    />,
  );
  const user = userEvent.setup();
  // `items` and the handlers are the defaults made above, even when `patch` replaced them in the
  // rendered widget.
  return {
    items,
    ...handlers,
    user,
    open: () => user.click(screen.getByRole('button', { name: 'Dropdown Menu' })),
  };
}

/**
 * A function, so that the button is looked up again after each render instead of being held from
 * an earlier one.
 */
const clearAll = () => screen.getByRole('button', { name: 'Clear All' });

describe('MobileAppMultipleSelectionDropDownList', () => {
  it('closing by the barrier without a toggle reports nothing', async () => {
    const { open, user, onApply, onSelectionChanged } = setup();
    await open();
    expect(screen.getByTestId('__multiSelectionDropDownList__')).toBeInTheDocument();
    await user.keyboard('{Escape}');
    expect(screen.queryByTestId('__multiSelectionDropDownList__')).toBeNull();
    expect(onApply).not.toHaveBeenCalled();
    expect(onSelectionChanged).not.toHaveBeenCalled();
  });

  it('a toggle then a tap outside reports a new list and leaves the caller list untouched', async () => {
    const { open, user, items, onApply, onSelectionChanged } = setup();
    await open();
    // The accessible name carries the state, so after the toggle the same row has to be found
    // under its new name.
    await user.click(screen.getByRole('checkbox', { name: 'Kia - Not Selected' }));
    expect(screen.getByRole('checkbox', { name: 'Kia - Selected' })).toBeChecked();
    await user.click(screen.getByTestId('__multiSelectionDropDownList__-barrier'));
    expect(onApply).not.toHaveBeenCalled();
    expect(onSelectionChanged).toHaveBeenCalledTimes(1);
    const reported = onSelectionChanged.mock.calls[0][0] as MobileAppDropDownItem[];
    expect(reported).not.toBe(items);
    // The flags follow the item order Popular, Ford, Kia, Lada, so only the third is true.
    expect(reported.map((i) => i.isSelected)).toEqual([false, false, true, false]);
    expect(items[2].isSelected).toBe(false);
  });

  it('toggling twice and pressing "Apply" calls onApply only', async () => {
    const { open, user, onApply, onSelectionChanged } = setup();
    await open();
    // Ford goes from unselected to selected and back, so the final selection equals the initial
    // one and there is nothing to report, although two toggles took place.
    await user.click(screen.getByTestId('__dropDownItem1'));
    await user.click(screen.getByTestId('__dropDownItem1'));
    await user.click(screen.getByRole('button', { name: 'Apply' }));
    expect(onApply).toHaveBeenCalledTimes(1);
    expect(onSelectionChanged).not.toHaveBeenCalled();
    expect(screen.queryByTestId('__multiSelectionDropDownList__')).toBeNull();
  });

  it('sections and unselectable rows do not toggle', async () => {
    const { open, user } = setup();
    await open();
    await user.click(screen.getByTestId('__dropDownItem0'));
    await user.click(screen.getByTestId('__dropDownItem3'));
    // An unselectable row still exposes a checkbox, so its unchanged state can be read by name.
    expect(screen.getByRole('checkbox', { name: 'Lada - Not Selected' })).not.toBeChecked();
    expect(screen.queryAllByRole('checkbox', { checked: true })).toHaveLength(0);
    expect(clearAll()).toBeDisabled();
  });

  it('"Clear All" is enabled with a selection, calls onClearAll and clears every flag, staying open', async () => {
    // The default items start unselected, which would leave "Clear All" disabled, so this test
    // brings two selected ones.
    const { open, user, onClearAll, onSelectionChanged } = setup({
      dropdownItems: [item('Ford', { isSelected: true }), item('Kia', { isSelected: true })],
    });
    await open();
    expect(clearAll()).toBeEnabled();
    await user.click(clearAll());
    expect(onClearAll).toHaveBeenCalledTimes(1);
    expect(screen.queryAllByRole('checkbox', { checked: true })).toHaveLength(0);
    expect(clearAll()).toBeDisabled();
    await user.click(screen.getByRole('button', { name: 'Apply' }));
    // Reading the first call's argument also proves that a report was made: clearing changed the
    // selection, so "Apply" passes the new list on.
    expect((onSelectionChanged.mock.calls[0][0] as MobileAppDropDownItem[]).every((i) => !i.isSelected)).toBe(
      true,
    );
  });

  it('shows the title in upper case and the list 32 high per row', async () => {
    const { open } = setup({ dialogTitle: 'Select makes' });
    await open();
    expect(screen.getByRole('heading', { name: 'SELECT MAKES' })).toBeInTheDocument();
    // Four rows at 32 give 128px; the section heading counts as a row.
    expect(screen.getByTestId('multi-drop-down-list')).toHaveStyle({ height: '128px', width: '280px' });
  });

  it('shows the summary with its extra count', () => {
    setup({ subLabel: 'Ford', extraQuantity: ' +2' });
    // The summary is visible without opening the list. Text queries trim whitespace by default, so
    // ' +2' is found as '+2'.
    expect(screen.getByText('Ford')).toBeInTheDocument();
    expect(screen.getByText('+2')).toBeInTheDocument();
  });
});
