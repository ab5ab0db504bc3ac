/*
 * Checks the app bar, the chips, the notification row and the alert section by what a user can see
 * or press. Components are rendered through `renderInKit`, and their callbacks are mocks whose
 * call counts show which area reacted to a click. Several tests click one area and then another
 * before counting, so a click that leaks from one to the other shows up as an extra call. The app
 * bar's size rules and the chip label cut are plain functions, called directly without rendering.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { chipLabel } from './chips/chip_label';
import { MobileAppInputChip } from './chips/mobile_app_input_chip';
import { MobileAppSuggestionChip } from './chips/mobile_app_suggestion_chip';
import { RecordingSystemChrome } from '@platform/system_chrome';
import {
  APP_BAR_OVERLAY_STYLE,
  appBarTitleMaxWidth,
  MobileAppBar,
  mobileAppBarPreferredHeight,
} from './mobile_app_bar';
import { MobileAppAlertSection } from './mobile_app_alert_section';
import { NotificationToggleRow } from './notification_toggle_row';
import { renderInKit } from './test_support/kit_test_theme';

describe('MobileAppBar', () => {
  it('takes the toolbar height plus the bottom as its preferred height', () => {
    // Without arguments the toolbar counts as 56 high and the bottom as 0; below, 64 + 48 = 112.
    expect(mobileAppBarPreferredHeight()).toBe(56);
    expect(mobileAppBarPreferredHeight(64, 48)).toBe(112);
  });

  it('limits a text title to the screen less the leading width and 56 per action', () => {
    // 360 - 52 - 2 × 56 = 196. In the narrow case 100 - 52 - 112 would be -64, and the result
    // stops at 0.
    expect(appBarTitleMaxWidth(360, 52, 2)).toBe(196);
    expect(appBarTitleMaxWidth(100, 52, 2)).toBe(0);
  });

  it('sets a transparent status bar with dark icons', () => {
    const chrome = new RecordingSystemChrome();
    renderInKit(<MobileAppBar systemChrome={chrome} />);
    // Comparing the whole list also proves that rendering makes exactly one call.
    expect(chrome.calls).toEqual([{ method: 'setSystemUIOverlayStyle', style: APP_BAR_OVERLAY_STYLE }]);
  });

  it('shows the logo instead of a text title, but a view title unchanged', () => {
    // A title given as an object with `text` gives way to the logo; one given as a React element,
    // as in the rerender below, wins over it.
    const { rerender } = renderInKit(<MobileAppBar title={{ text: 'Saved' }} logo={<span>LOGO</span>} />);
    expect(screen.getByText('LOGO')).toBeTruthy();
    expect(screen.queryByText('Saved')).toBeNull();
    rerender(<MobileAppBar title={<input aria-label="Search" />} logo={<span>LOGO</span>} />);
    expect(screen.getByRole('textbox', { name: 'Search' })).toBeTruthy();
    expect(screen.queryByText('LOGO')).toBeNull();
  });

  // React matches the buttons by key. Matched by position, the first element would be relabelled
  // "Search" and "Profile" would land on a new one, losing state such as focus.
  it("keeps a keyed action's element as an action comes in before it", () => {
    const profile = <button key="profile" type="button" aria-label="Profile" />;
    const { rerender } = renderInKit(<MobileAppBar actions={[profile]} />);
    const before = screen.getByRole('button', { name: 'Profile' });
    rerender(<MobileAppBar actions={[<button key="search" type="button" aria-label="Search" />, profile]} />);
    // `toBe` compares DOM node identity, so an equal but recreated button fails.
    expect(screen.getByRole('button', { name: 'Profile' })).toBe(before);
  });

  it.each([
    ['mobile', '0px'],
    ['tablet', '24px'],
  ] as const)(
    'on %s the leading area and actions are inset by %s; empty leading actions give no area',
    (device, inset) => {
      // The same render checks both sides: the leading area is inset on its left, the actions on
      // their right.
      const { rerender } = renderInKit(
        <MobileAppBar
          deviceScreenType={device}
          leading={<span>L</span>}
          actions={[<span key="a">A</span>]}
        />,
      );
      expect(screen.getByTestId('app-bar-leading').style.paddingLeft).toBe(inset);
      expect(screen.getByTestId('app-bar-actions').style.paddingRight).toBe(inset);
      // With no `leading` and an empty `leadingActions` list, the area is left out altogether, not
      // rendered with zero width.
      rerender(<MobileAppBar deviceScreenType={device} leadingActions={[]} />);
      expect(screen.queryByTestId('app-bar-leading')).toBeNull();
    },
  );
});

describe('chips', () => {
  it('cuts labels at 35 characters without an ellipsis', () => {
    // 40 characters, five over the limit; an ellipsis would make the result differ from 35 plain
    // ones.
    const long = 'x'.repeat(40);
    expect(chipLabel(long)).toBe('x'.repeat(35));
    expect(chipLabel('Honda')).toBe('Honda');
  });

  it('input chip: the corner removes, the rest taps', () => {
    const onTap = vi.fn();
    const onRemove = vi.fn();
    renderInKit(<MobileAppInputChip label={'y'.repeat(40)} onTap={onTap} onRemove={onRemove} hasBorder />);
    // The chip's whole text equals the cut label, so the remove corner adds no text of its own.
    expect(screen.getByTestId('input-chip').textContent).toBe('y'.repeat(35));
    fireEvent.click(screen.getByTestId('input-chip-remove'));
    expect(onRemove).toHaveBeenCalledTimes(1);
    // Asserted before the label is clicked, so a removal that also counted as a tap would be
    // caught here.
    expect(onTap).not.toHaveBeenCalled();
    // The accessible name is the cut label too, hence 35 characters and not 40.
    fireEvent.click(screen.getByRole('button', { name: 'y'.repeat(35) }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('suggestion chip: the corner strip closes, the rest taps', () => {
    const onTap = vi.fn();
    const onClose = vi.fn();
    renderInKit(
      <MobileAppSuggestionChip label="Under $20k" onTap={onTap} onClose={onClose} showIcon hasBorder />,
    );
    fireEvent.click(screen.getByTestId('suggestion-chip-close'));
    fireEvent.click(screen.getByRole('button', { name: 'Under $20k' }));
    // Counted after both clicks: a close that also tapped the chip would give two taps.
    expect([onClose.mock.calls.length, onTap.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('NotificationToggleRow', () => {
  it('is one switch that toggles anywhere while enabled, and ignores taps while not', () => {
    const onChanged = vi.fn();
    const { rerender } = renderInKit(
      <NotificationToggleRow
        title="Price drops"
        description="When a saved car drops"
        value={false}
        onChanged={onChanged}
        isEnabled
      />,
    );
    const row = screen.getByRole('switch', { name: 'Price drops' });
    expect(row.getAttribute('aria-checked')).toBe('false');
    expect(screen.getAllByRole('switch')).toHaveLength(1);
    // Clicks the description, not the title, to show that the whole row reacts.
    fireEvent.click(screen.getByText('When a saved car drops'));
    // The row reports the opposite of its `value` prop; it stays off until the parent passes a new
    // value.
    expect(onChanged).toHaveBeenCalledWith(true);
    rerender(
      <NotificationToggleRow
        title="Price drops"
        description="When a saved car drops"
        value
        onChanged={onChanged}
        isEnabled={false}
      />,
    );
    fireEvent.click(screen.getByRole('switch'));
    // Still the single call from the enabled row, as the mock is shared across the rerender.
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('switch').getAttribute('aria-disabled')).toBe('true');
  });
});

describe('MobileAppAlertSection', () => {
  it('shows the heading only when given, and only the link reacts', () => {
    const onLinkTap = vi.fn();
    const { rerender } = renderInKit(
      <MobileAppAlertSection message="Could not load." linkText="Retry" onLinkTap={onLinkTap} />,
    );
    expect(screen.queryByRole('heading')).toBeNull();
    // The message is clicked first, so the count of one below proves that it does not trigger the
    // link.
    fireEvent.click(screen.getByText('Could not load.'));
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(onLinkTap).toHaveBeenCalledTimes(1);
    rerender(
      <MobileAppAlertSection heading="Saved Vehicles" headingSpacing={10} message="m" linkText="Retry" />,
    );
    // `headingSpacing` becomes the heading's bottom margin in px.
    expect(screen.getByRole('heading', { name: 'Saved Vehicles' }).style.marginBottom).toBe('10px');
  });
});
