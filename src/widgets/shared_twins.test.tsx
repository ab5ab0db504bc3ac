/*
 * Checks three widgets of the shared package as they behave under this app's theme and providers:
 * the sort menu, the contact row and the check box. Each test renders through renderShared, which
 * supplies the providers, and then reads roles, inline styles or recorded calls. The tracker and
 * the filter theme are added by the individual tests that need them, so the cases without them
 * exercise the fallbacks.
 */
import callIcon from '@material-symbols/svg-400/outlined/call.svg';
import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import {
  AnalyticsTracker,
  AnalyticsTrackerToken,
  type TrackedEvent,
} from '@ferro_shared/features/analytics/analytics_tracker';
import { SortOption } from '@ferro_shared/models/sort_option';
import { FilterTheme } from '@ferro_shared/theme/filter/filter_theme';
import { MobileCheckbox } from '@ferro_shared/widgets/mobile_checkbox_and_switch';
import { SortDropdownSelection } from '@ferro_shared/widgets/sort_dropdown/sort_dropdown_selection';
import { MobileTitleWithIcon } from '@ferro_shared/widgets/title_with_icon/mobile_title_with_icon';
import { VISIT_DEALER_WEBSITE } from '@ferro_shared/widgets/title_with_icon/title_with_icon_row';
import { Color, ThemeProvider } from '@ferro_ui/theme';
import { themeToCssVariables } from '@ferro_ui/theme/css_variables';
import { Scope, ScopeProvider } from '@platform/scope';
import { LightTheme } from '@app/styles/light_theme';
import { renderShared } from '@app/widgets/test_support/shared_components_fixture';

/**
 * Tests refer to these by position: the first is the starting choice, the second the one picked or
 * already selected.
 */
const OPTIONS = [
  new SortOption('Relevance', 'relevance'),
  new SortOption('Price - Lowest', 'derivedpriceASC'),
];

describe("the filters' sort menu", () => {
  it('reports "sort_drop_down" to the tracker of the view tree when it opens, and the chosen row', async () => {
    // Filled by the tracker's callback below, so its order is the order of reporting.
    const events: TrackedEvent[] = [];
    // The tracker is reachable only through this scope, which shows that the menu finds it in the
    // tree around it.
    const scope = new Scope('test').provideValue(
      AnalyticsTrackerToken,
      new AnalyticsTracker((e) => events.push(e)),
    );
    const onSelected = vi.fn();
    renderShared(
      <ScopeProvider scope={scope}>
        <SortDropdownSelection
          selectedOption={OPTIONS[0]!}
          onSelected={onSelected}
          options={OPTIONS}
          label="Sort by: Relevance"
        >
          Sort
        </SortDropdownSelection>
      </ScopeProvider>,
    );
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Sort by: Relevance' }));
    // Compared between the two clicks, so the event can only come from opening the menu.
    expect(events.map((e) => [e.kind, e.name])).toEqual([['action', 'sort_drop_down']]);
    await user.click(screen.getByRole('menuitemradio', { name: /Price - Lowest/ }));
    expect(onSelected).toHaveBeenCalledWith(OPTIONS[1]);
    // Still one event: choosing a row calls onSelected but tracks nothing more.
    expect(events).toHaveLength(1);
  });

  // No ScopeProvider here, so the lookup of a tracker finds none, and opening must still work.
  it('opens outside any scope, without a tracker', async () => {
    renderShared(
      <SortDropdownSelection selectedOption={OPTIONS[1]!} onSelected={() => undefined} options={OPTIONS}>
        Sort
      </SortDropdownSelection>,
    );
    await userEvent.setup().click(screen.getByRole('button', { name: 'Sort' }));
    expect(screen.getByRole('menuitemradio', { name: /Price - Lowest/ }).getAttribute('aria-checked')).toBe(
      'true',
    );
  });
});

describe("the shared package's contact row", () => {
  // Columns are the title, its expected text colour and the number of decorative icons. The dealer
  // website title gets its own colour and a second icon; a phone number gets one icon.
  it.each([
    [VISIT_DEALER_WEBSITE, 'rgb(1, 33, 105)', 2],
    ['(555) 123-4567', 'rgb(45, 54, 62)', 1],
  ])('%s is written in %s with %i icons', (title, color, icons) => {
    const action = vi.fn();
    renderShared(<MobileTitleWithIcon icon={callIcon} title={title} action={action} />);
    // The brackets are escaped because "(555)" in a pattern is a group: unescaped, it would look
    // for "555 123-4567" and miss the row.
    const row = screen.getByRole('button', { name: new RegExp(title.replace(/[()]/g, '\\$&')) });
    expect(within(row).getByText(title).style.color).toBe(color);
    expect(row.querySelectorAll('span[aria-hidden="true"]')).toHaveLength(icons);
    fireEvent.click(row);
    expect(action).toHaveBeenCalledOnce();
  });
});

describe('the shared check box', () => {
  // A function, so the box is looked up after each render and not once when the suite is defined.
  const box = () => document.querySelector('[data-box]') as HTMLElement;

  it('takes the filter theme label colour while selected when the theme sets one', () => {
    const base = LightTheme.buildTheme('mobile');
    // The base extensions are spread in first so that the theme keeps them alongside the added
    // FilterTheme.
    const theme = base.copyWith({
      extensions: [...base.extensions, new FilterTheme({ filterLabelTextColor: Color.argb(0xffe85b00) })],
    });
    renderShared(
      <ThemeProvider theme={theme} variables={themeToCssVariables}>
        <MobileCheckbox value onChanged={() => undefined} label="Include" />
      </ThemeProvider>,
    );
    // The same colour as 0xffe85b00 above: e8 is 232, 5b is 91 and 00 is 0.
    expect(box().style.background).toBe('rgb(232, 91, 0)');
  });

  // Rendered without a FilterTheme of its own, so the colour has to come from the palette.
  it('else the palette primary shade 800', () => {
    renderShared(<MobileCheckbox value onChanged={() => undefined} label="Include" />);
    // The app palette's primary 800.
    expect(box().style.background).toBe('rgb(1, 33, 105)');
  });
});
