/*
 * Checks three kit pieces: the loading button's way from press to done, the filter chip's look and
 * taps, and the drop-down item's value equality. The button tests drive the component both through
 * clicks and through its ref, whose `stopLoading` ends the loading phase. Time is faked there, so
 * each phase can be inspected at an exact millisecond. The chip tests share one render helper that
 * returns the button and its tap mock.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MobileAppDropDownItem } from '../models/mobile_app_drop_down_item';
import { filterChipCountText, MobileAppFilterChip } from './chips/mobile_app_filter_chip';
import { MobileAppLoadingButton, type MobileAppLoadingButtonState } from './mobile_app_loading_button';
import { renderInKit } from './test_support/kit_test_theme';

describe('MobileAppLoadingButton', () => {
  // The done phases run on timers; fake ones let the tests step through them, and the real ones
  // come back after each test so that the later suites are not affected.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows a spinner on press, then the check mark alone for 80 ms, then the check mark with the done label', async () => {
    const onPressed = vi.fn();
    const ref = createRef<MobileAppLoadingButtonState>();
    renderInKit(
      <MobileAppLoadingButton
        ref={ref}
        label="Save"
        doneLabel="Saved"
        minimumWidth={128}
        onPressed={onPressed}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText('Save')).toBeNull();

    // Set only when the `stopLoading` promise resolves, which lets the test check that it is still
    // pending at 80 ms.
    let done = false;
    let stopped!: Promise<void>;
    // The promise is kept and not awaited here: it resolves only after the fake clock moves on, so
    // awaiting it at this point would never finish.
    act(() => {
      stopped = ref.current!.stopLoading().then(() => {
        done = true;
      });
    });
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByAltText('Done')).toBeTruthy();
    expect(screen.queryByText('Saved')).toBeNull();

    // End of the first phase: the image found by the alt text "Done" gives way to the done label,
    // while the promise stays pending.
    await act(() => vi.advanceTimersByTimeAsync(80));
    expect(screen.getByText('Saved')).toBeTruthy();
    expect(screen.queryByAltText('Done')).toBeNull();
    expect(done).toBe(false);
    // 80 + 150 = 230 ms in total, after which `stopLoading` resolves and `isDone` is true.
    await act(() => vi.advanceTimersByTimeAsync(150));
    await stopped;
    expect(done).toBe(true);
    expect(ref.current!.isDone).toBe(true);
  });

  // `stopLoading` is called here without a press before it, and the button still reaches its done
  // state. The later click must start loading again, so done is not a final state.
  it('shows the label when done without a done label and stays pressable', async () => {
    const onPressed = vi.fn();
    const ref = createRef<MobileAppLoadingButtonState>();
    renderInKit(<MobileAppLoadingButton ref={ref} label="Save" minimumWidth={128} onPressed={onPressed} />);
    // The clock moves between the call and the await, covering the 80 and 150 ms phases in one
    // step of 230.
    await act(async () => {
      const p = ref.current!.stopLoading();
      await vi.advanceTimersByTimeAsync(230);
      await p;
    });
    expect(screen.getByText('Save')).toBeTruthy();
    fireEvent.click(screen.getByRole('button'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(ref.current!.isLoading).toBe(true);
  });

  it.each(['mobile', 'tablet'] as const)('keeps the label size fixed on %s', (device) => {
    renderInKit(
      <MobileAppLoadingButton
        label="Save"
        minimumWidth={128}
        onPressed={() => {}}
        deviceScreenType={device}
      />,
      device,
    );
    // px, not rem: the label does not follow the user's text size.
    expect(screen.getByRole('button').style.fontSize).toBe(device === 'mobile' ? '14px' : '16px');
  });
});

// The count text is checked on its own first: zero and negative counts give an empty string, and
// larger counts are grouped inside brackets.
describe('MobileAppFilterChip', () => {
  it.each([
    [0, ''],
    [-3, ''],
    [1, '(1)'],
    [1234, '(1,234)'],
  ])('count %d reads "%s"', (count, text) => expect(filterChipCountText(count)).toBe(text));

  // Renders an enabled, unselected "SUV" chip with count 0. `props` is spread last, so it
  // overrides these defaults; a tap mock has to go in as the second argument, because an `onTap`
  // inside `props` would replace the returned mock.
  const chip = (props: Partial<Parameters<typeof MobileAppFilterChip>[0]>, onTap = vi.fn()) => {
    renderInKit(
      <MobileAppFilterChip
        label="SUV"
        count={0}
        isSelected={false}
        isEnabled
        onTap={onTap}
        removeIconWidth={9}
        removeIconHeight={9}
        {...props}
      />,
    );
    return { button: screen.getByRole('button'), onTap };
  };

  it('selected and enabled: primary 100 fill and border, remove mark, taps reported', () => {
    const { button, onTap } = chip({ isSelected: true, count: 12 });
    expect(button.style.background).toBe('rgb(0, 107, 222)');
    expect(button.style.borderColor).toBe('rgb(0, 107, 222)');
    expect(button.getAttribute('aria-pressed')).toBe('true');
    // The label and the count follow each other without a space in the text content.
    expect(button.textContent).toBe('SUV(12)');
    // The remove mark is found by its `aria-hidden` attribute; the disabled test below uses the
    // same query to show that it is gone.
    expect(button.querySelector('[aria-hidden="true"]')).not.toBeNull();
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('unselected: white fill with a black border at 20 %', () => {
    const { button } = chip({});
    expect(button.style.background).toBe('rgb(255, 255, 255)');
    expect(button.style.borderColor).toBe('rgba(0, 0, 0, 0.2)');
  });

  it('selected but disabled: disabled fill, no border, no remove mark, no tap', () => {
    const { button, onTap } = chip({ isSelected: true, isEnabled: false });
    expect(button.style.background).toBe('rgba(0, 0, 0, 0.38)');
    expect(button.style.borderColor).toBe('transparent');
    expect(button.querySelector('[aria-hidden="true"]')).toBeNull();
    // The click is sent although the chip is disabled, to prove that `onTap` stays silent.
    fireEvent.click(button);
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe('MobileAppDropDownItem', () => {
  // Shared by the assertions below, which compare copies with it and expect it to stay unchanged.
  const item = new MobileAppDropDownItem({
    dropDownItemLabel: '36 months',
    dropDownItemSubLabel: '',
    dropDownItemKey: '36',
    isSection: false,
    isSelected: false,
    isSelectable: true,
  });

  it('is equal by its six values, and copyWith replaces only what is given', () => {
    expect(item.copyWith().equals(item)).toBe(true);
    // Equal items must give equal hash codes, or lookups keyed by hash would miss them.
    expect(item.copyWith().hashCode()).toBe(item.hashCode());
    const selected = item.copyWith({ isSelected: true });
    expect(selected.equals(item)).toBe(false);
    // The first four values carry over. Of the two trailing `true` values one was already true on
    // `item`, so exactly one value has changed.
    expect(selected.props).toEqual([...item.props.slice(0, 4), true, true]);
  });
});
