/*
 * Renders each widget twice, first as the placeholder drawn before its code is in and then as the
 * real control, and compares what the two expose to assistive technology. Each case imports its
 * widget and supplies the props used for both renders. `accessibleTree` turns the page into plain
 * records of role, name and state, so the comparison ignores differences in markup that carry no
 * role. The order matters: modules are reset, the placeholder is read and unmounted, and only then
 * is the code loaded.
 */
import { act, render } from '@testing-library/react';
import { getRoles } from '@testing-library/dom';
import type { ComponentType } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { MobileAppDropDownItem } from './mobile_app_drop_down_item';

/** Every element with a role, by role, accessible name and state, in document order. */
function accessibleTree(container: HTMLElement) {
  // `getRoles` groups elements by role and leaves out inaccessible ones by default, so the groups
  // are flattened here into one list of pairs.
  const nodes = Object.entries(getRoles(container)).flatMap(([role, elements]) =>
    elements.map((element) => ({ role, element })),
  );
  // Sorting by document position undoes the grouping by role, so a control that moved would show
  // up as a difference. Names come from the two labelling attributes alone, and an element with
  // neither gets ''. Properties an element lacks become null, which keeps them apart from false.
  return nodes
    .sort((a, b) =>
      a.element.compareDocumentPosition(b.element) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1,
    )
    .filter(({ role }) => !['generic', 'presentation', 'none'].includes(role))
    .map(({ role, element }) => ({
      role,
      name:
        element.getAttribute('aria-label') ??
        (element.getAttribute('aria-labelledby') ?? '')
          .split(' ')
          .map((id) => container.ownerDocument.getElementById(id)?.textContent ?? '')
          .join(' ')
          .trim(),
      checked: (element as HTMLInputElement).checked ?? null,
      expanded: element.getAttribute('aria-expanded'),
      selected: element.getAttribute('aria-selected'),
      disabled: (element as HTMLButtonElement).disabled ?? null,
      // The look's marks, which the styles read.
      marks: ['data-disabled', 'data-selected'].filter((mark) => element.hasAttribute(mark)),
    }));
}

/**
 * A title and a maker. The import sits inside the maker so that it runs after the module reset and
 * yields a control whose code has not been loaded yet.
 */
type Case = readonly [
  string,
  () => Promise<{ Control: ComponentType<object> & { load: () => Promise<void> }; props: object }>,
];

const noop = () => {};
/**
 * The casts to `never` let controls with different props share the one `ComponentType<object>` of
 * a case, so the compiler does not check these props against the widgets.
 */
const CASES: Case[] = [
  [
    'check box',
    async () => ({
      Control: (await import('./mobile_app_check_box')).MobileAppCheckBox as never,
      props: { value: true, onChanged: noop, label: 'Compare' },
    }),
  ],
  [
    'switch button',
    async () => ({
      Control: (await import('./mobile_app_switch_button')).MobileAppSwitchButton as never,
      props: { value: false, onChanged: noop, label: 'Show payments' },
    }),
  ],
  [
    'toggle switch',
    async () => ({
      Control: (await import('./lumio_toggle_switch')).LumioToggleSwitch as never,
      props: { value: true, onChanged: noop, label: 'Alerts' },
    }),
  ],
  [
    'disclosure',
    async () => ({
      Control: (await import('./kit_disclosure')).KitDisclosure as never,
      props: {
        isExpanded: false,
        onExpandedChange: noop,
        headingLevel: 3,
        triggerLabel: 'Features',
        trigger: 'Features',
        panel: 'All the features',
      },
    }),
  ],
  [
    'radio group',
    async () => ({
      Control: (await import('./kit_radio_group')).KitRadioGroup as never,
      props: {
        label: 'Budget kind',
        value: '1',
        onChange: noop,
        options: [
          { value: '0', content: 'per month' },
          { value: '1', content: 'vehicle price' },
        ],
      },
    }),
  ],
  [
    'tabs',
    async () => ({
      Control: (await import('./kit_tabs')).KitTabs as never,
      props: {
        tabs: [
          { id: 'finance', label: 'Finance' },
          { id: 'cash', label: 'Cash' },
        ],
        selected: 'cash',
        onSelectionChange: noop,
        listLabel: 'Payment type',
        tabClassName: () => 'tab',
        panel: 'Cash view',
      },
    }),
  ],
];

const makes = ['Ford', 'Honda'].map(
  (label) => new MobileAppDropDownItem({ dropDownItemLabel: label, dropDownItemKey: label.toLowerCase() }),
);
/** The kit drop-down menu with one make chosen, enabled or not. */
const dropDownMenu = (current: number, isDisabled: boolean) => async () => ({
  Control: (await import('./drop_down_select')).DropDownSelect as never,
  props: {
    items: makes,
    selectedItem: makes[current],
    current,
    isDisabled,
    onChanged: noop,
    fieldStyle: {},
    face: <span>Make</span>,
    showCheckIcon: false,
    deviceScreenType: 'mobile',
    name: 'Make',
  },
});
// `dropDownMenu` is a const defined after the array and is called right here, so these cases could
// not stand in the literal above. They must be added before `it.each` reads the list.
CASES.push(
  ['drop-down menu', dropDownMenu(1, false)],
  ['disabled drop-down menu', dropDownMenu(0, true)],
  [
    'open modal',
    async () => ({
      Control: (await import('./kit_modal')).KitModal as never,
      props: {
        isOpen: true,
        onOpenChange: noop,
        label: 'Year',
        children: <button type="button">2021</button>,
      },
    }),
  ],
);

describe("a deferred control's placeholder", () => {
  it.each(CASES)("of the %s has the real control's roles, names and states", async (_, make) => {
    // Fresh modules: the unit tests' set-up has loaded the ones this file imports.
    vi.resetModules();
    const { Control, props } = await make();
    const placeholder = render(<Control {...props} />);
    // The marker tells which form was drawn. Without this check, a control that was real from the
    // start would be compared with itself and pass.
    expect(placeholder.container.querySelector('[data-deferred-control]')).not.toBeNull();
    // `baseElement` is the document body, so content drawn outside the container, as modals
    // usually are, is read too.
    const before = accessibleTree(placeholder.baseElement);
    placeholder.unmount();

    await act(() => Control.load());
    const real = render(<Control {...props} />);
    expect(real.container.querySelector('[data-deferred-control]')).toBeNull();
    // Two empty trees would be equal, so an empty one must fail on its own.
    expect(before.length).toBeGreaterThan(0);
    expect(before).toEqual(accessibleTree(real.baseElement));
  });
});
