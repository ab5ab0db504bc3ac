/*
 * Exercises the drop-down field in both of its forms, the dialog and the menu, along with the item
 * class and the height rule they rely on. `field` renders the widget with spies for its callbacks
 * and hands these back with a user to act through, so a test opens the field, chooses or
 * dismisses, and then counts the calls. Items are found by test id or accessible name, which
 * differ between the forms: dialog rows say in their names whether they are selected, while menu
 * options leave that to `aria-selected`.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { renderInKit } from './test_support/kit_test_theme';
import { dropDownListHeight } from './drop_down_dialog';
import { MobileAppDropDownItem } from './mobile_app_drop_down_item';
import { MobileAppDropDownList, type MobileAppDropDownListProps } from './mobile_app_drop_down_list';

/**
 * The key is the lower-cased label, so items in one list need different labels to have different
 * keys. The patch is spread last and may replace any field.
 */
const item = (label: string, patch: Partial<ConstructorParameters<typeof MobileAppDropDownItem>[0]> = {}) =>
  new MobileAppDropDownItem({ dropDownItemLabel: label, dropDownItemKey: label.toLowerCase(), ...patch });

const THREE = [item('Any'), item('2020'), item('2021')];

/**
 * Starts from the dialog form with '2020', position 1, chosen. A patch that brings its own
 * `onChanged` or `onTap` replaces the spy, and the one returned would then record nothing.
 */
function field(patch: Partial<MobileAppDropDownListProps> = {}) {
  const onChanged = vi.fn();
  const onTap = vi.fn();
  const props: MobileAppDropDownListProps = {
    items: THREE,
    selectedItem: THREE[1],
    label: 'Year',
    onChanged,
    onTap,
    backgroundMode: 'light',
    showAsDialog: true,
    hasDivider: true,
    ...patch,
  };
  renderInKit(<MobileAppDropDownList {...props} />, props.deviceScreenType ?? 'mobile');
  return { onChanged, onTap, user: userEvent.setup() };
}

describe('MobileAppDropDownItem', () => {
  it('is equal over all six fields and copies with one replaced', () => {
    const a = item('Ford', { dropDownItemSubLabel: ' (3)' });
    expect(a.equals(item('Ford', { dropDownItemSubLabel: ' (3)' }))).toBe(true);
    // Copying must leave the source alone: `b` differs from `a` in one flag, setting that flag
    // back restores equality, and `a` still reads false at the end.
    const b = a.copyWith({ isSelected: true });
    expect(b.equals(a)).toBe(false);
    expect(b.copyWith({ isSelected: false }).equals(a)).toBe(true);
    expect(a.isSelected).toBe(false);
  });
});

describe('dropDownListHeight', () => {
  // Three rows of 32 make 96, well under the limit of 800² / 1080 − 24, about 568.6. A hundred
  // rows would need 3200, so there the limit applies. With no items the list is 0 high.
  it.each([
    [800, 280, 3, 96],
    [800, 280, 100, 800 ** 2 / 1080 - 24],
    [915, 280, 0, 0],
  ])('screen %d, dialog %d, %d items: %d', (h, w, n, expected) => {
    expect(dropDownListHeight(h, w, n)).toBeCloseTo(expected, 5);
  });
});

describe('MobileAppDropDownList, dialog style', () => {
  it('opens a 96-high list of three rows, announcing each as selected or not', async () => {
    const { onTap, user } = field();
    await user.click(screen.getByRole('button', { name: 'Dropdown Menu' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    const dialog = screen.getByTestId('__dropDownList__');
    // Three rows of 32 give the 96, and 280 is the dialog width for the mobile layout that `field`
    // falls back to.
    expect(screen.getByTestId('drop-down-dialog-list')).toHaveStyle({ height: '96px', width: '280px' });
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['Any - Not Selected', '2020 - Selected', '2021 - Not Selected']);
  });

  it('reports the chosen position and closes; the barrier and Escape report nothing', async () => {
    const { onChanged, user } = field();
    await user.click(screen.getByTestId('__dropDown__'));
    await user.click(screen.getByRole('button', { name: '2021 - Not Selected' }));
    // The callback gets the position in the list, not the key: '2021' is the third item, hence 2.
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(2);
    expect(screen.queryByTestId('__dropDownList__')).toBeNull();
    await user.click(screen.getByTestId('__dropDown__'));
    await user.keyboard('{Escape}');
    expect(screen.queryByTestId('__dropDownList__')).toBeNull();
    // The one call is the choice made earlier, so reopening the list and leaving with Escape has
    // added none.
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('ignores sections and unselectable rows, and highlights an item whose own flag is set', async () => {
    // Covers each kind of row: a section, an item with its own selected flag, one that cannot be
    // chosen, and a plain one, which is made the current choice.
    const items = [
      item('Popular', { isSection: true }),
      item('Ford', { isSelected: true }),
      item('Lada', { isSelectable: false }),
      item('Kia'),
    ];
    const { onChanged, user } = field({ items, selectedItem: items[3] });
    await user.click(screen.getByTestId('__dropDown__'));
    expect(screen.getByRole('heading', { name: 'Popular' })).toBeInTheDocument();
    // Neither a section row nor an unselectable one may reach the callback, though the second is
    // still exposed as a button.
    await user.click(screen.getByTestId('__dropDownItem0'));
    await user.click(screen.getByRole('button', { name: 'Lada - Not Selected' }));
    expect(onChanged).not.toHaveBeenCalled();
    // Two rows are announced as selected at once: Ford through its own flag, Kia because it is the
    // field's current choice.
    expect(screen.getByRole('button', { name: 'Ford - Selected' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Kia - Selected' })).toBeInTheDocument();
  });

  // Without a given opacity a disabled field stays fully opaque, so the look alone need not show
  // that it is disabled.
  it.each([
    [0.4, '0.4'],
    [undefined, '1'],
  ])('disabled with opacity %s does not open', async (disabledOpacity, opacity) => {
    const { onTap, user } = field({ isDisabled: true, disabledOpacity });
    const button = screen.getByTestId('__dropDown__');
    expect(button).toHaveStyle({ opacity });
    await user.click(button);
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.queryByTestId('__dropDownList__')).toBeNull();
  });

  it.each([
    ['unifiedSearch', '48px', true],
    ['jov', '48px', false],
    ['light', '56px', false],
  ] as const)(
    'a %s field is at least %s high (gap between label and value: %s)',
    (backgroundMode, minHeight, gap) => {
      field({ backgroundMode });
      expect(screen.getByTestId('__dropDown__')).toHaveStyle({ minHeight });
      // Comparing the query with null turns the gap's presence into a boolean that can be matched
      // with the table's third column.
      expect(screen.queryByTestId('drop-down-unified-gap') !== null).toBe(gap);
    },
  );

  it('a decoration replaces the fill', () => {
    field({ decoration: { border: '1px solid red' } });
    // An empty inline colour means no fill was set at all, so the decoration is not painted over.
    expect(screen.getByTestId('__dropDown__').style.backgroundColor).toBe('');
  });

  it('renders labels as text', async () => {
    const evil = item('<b>x</b>');
    const { user } = field({ items: [evil], selectedItem: evil });
    expect(screen.getByText('<b>x</b>')).toBeInTheDocument();
    await user.click(screen.getByTestId('__dropDown__'));
    // Checked after opening, so that the list's rows are covered as well as the closed field.
    // Markup taken literally would have produced a `b` element.
    expect(document.querySelector('b')).toBeNull();
  });
});

describe('MobileAppDropDownList, menu style', () => {
  it('opens a list box at the current choice and reports the chosen position', async () => {
    const { onChanged, onTap, user } = field({ showAsDialog: false });
    await user.click(screen.getByTestId('__dropDown__'));
    const options = within(screen.getByRole('listbox')).getAllByRole('option');
    expect(options.map((o) => o.getAttribute('aria-label'))).toEqual(['Any', '2020', '2021']);
    expect(options[1]).toHaveAttribute('aria-selected', 'true');
    await user.click(options[2]);
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(2);
    // The menu reports a tap whenever it opens or closes, and choosing an option closes it, so one
    // choice gives 2.
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  // The name may begin with the current value, as in '2020 Year', so the patterns fix only its
  // end. A label of blanks alone counts as no label.
  it.each([
    ['Year', /(^| )Year$/],
    ['', /^(.* )?Popup Menu$/],
    ['  ', /^(.* )?Popup Menu$/],
  ])('a field labelled %j is announced by %s', (label, name) => {
    field({ showAsDialog: false, label });
    expect(screen.getByTestId('__dropDown__')).toHaveAccessibleName(name);
  });

  it('sections and unselectable items are disabled entries', async () => {
    const items = [item('Popular', { isSection: true }), item('Lada', { isSelectable: false }), item('Kia')];
    const { onChanged, user } = field({ showAsDialog: false, items, selectedItem: items[2] });
    await user.click(screen.getByTestId('__dropDown__'));
    const options = screen.getAllByRole('option');
    expect(options[0]).toHaveAttribute('aria-disabled', 'true');
    expect(options[1]).toHaveAttribute('aria-disabled', 'true');
    // Position 1 is the unselectable item. Clicking it must leave the callback untouched, as the
    // section and this item are both disabled keys.
    await user.click(options[1]);
    expect(onChanged).not.toHaveBeenCalled();
  });
});
