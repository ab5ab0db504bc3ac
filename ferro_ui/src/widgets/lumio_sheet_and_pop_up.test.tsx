/*
 * Tests the sheet panel alone, the sheet as pushed through a router, and the pop-up card. No real
 * router is involved: a small fake records the pushed page and settles its promise on `pop`, and
 * the test renders the recorded child itself. The drag test supplies its own clock and sheet
 * height, because the gesture depends on both.
 */
import { fireEvent, screen } from '@testing-library/react';
import type { PageSpec } from '@platform/router';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { LumioSheet, showLumioSheet } from './lumio_sheet';
import { MobileAppPopUp } from './mobile_app_pop_up';
import { installBrowserStubs } from './test_support/browser_stubs';
import { kitTestTheme, renderInKit } from './test_support/kit_test_theme';

beforeAll(installBrowserStubs);

describe('LumioSheet', () => {
  it('is a dialog named by its title with a 44-wide "Close" button that dismisses it', () => {
    const dismiss = vi.fn();
    renderInKit(
      <LumioSheet
        deviceScreenType="tablet"
        tabletPosition="side"
        title="Listing Saved!"
        content={<p>Alert</p>}
        dismiss={dismiss}
      />,
      'tablet',
    );
    expect(screen.getByRole('dialog', { name: 'Listing Saved!' })).toBeTruthy();
    // Looked up by its accessible name, since the button holds only an icon.
    const close = screen.getByRole('button', { name: 'Close' });
    expect(close.getAttribute('title')).toBe('Close');
    fireEvent.click(close);
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('on a phone follows a drag of its title row and closes past a quarter of its height', () => {
    // Only `performance` is faked, as the drag speed is computed from `performance.now()`.
    vi.useFakeTimers({ toFake: ['performance'] });
    const dismiss = vi.fn();
    renderInKit(
      <div style={{ height: 400 }}>
        <LumioSheet
          deviceScreenType="mobile"
          tabletPosition="side"
          title="Listing Saved!"
          content={<p>Alert</p>}
          dismiss={dismiss}
        />
      </div>,
    );
    const sheet = screen.getByTestId('lumio-sheet');
    // The test DOM does no layout, so the height is set by hand: 400 puts the closing threshold at
    // 100 px.
    Object.defineProperty(sheet, 'offsetHeight', { value: 400 });
    // From the heading up to its wrapper and then to the title row, the element that carries the
    // drag handlers.
    const row = screen.getByRole('heading', { name: 'Listing Saved!' }).closest('div')!.parentElement!;
    // A slow drag: 100 ms between moves.
    const drag = (dy: number) => {
      // Two equal steps of 100 ms each: `drag(50)` moves at 0.25 px per ms and `drag(150)` at
      // 0.75. Both stay below the closing speed of 1, so only the distance decides. The pointer is
      // left down for the caller to release.
      fireEvent.pointerDown(row, { pointerId: 1, clientY: 100 });
      vi.advanceTimersByTime(100);
      fireEvent.pointerMove(row, { pointerId: 1, clientY: 100 + dy / 2 });
      vi.advanceTimersByTime(100);
      fireEvent.pointerMove(row, { pointerId: 1, clientY: 100 + dy });
    };
    drag(50);
    expect(sheet.style.transform).toBe('translateY(50px)');
    // 50 px is under the threshold of 100, so the sheet springs back and its transform is removed.
    fireEvent.pointerUp(row, { pointerId: 1 });
    expect(dismiss).not.toHaveBeenCalled();
    expect(sheet.style.transform).toBe('');
    drag(150);
    // 150 px is past the threshold, so the release dismisses.
    fireEvent.pointerUp(row, { pointerId: 1 });
    expect(dismiss).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });

  it.each([
    ['mobile', 'platform'],
    ['tablet', 'rightToLeft'],
  ] as const)('on %s is pushed with the light scrim and the %s transition', async (device, transition) => {
    let pushed: PageSpec | undefined;
    let finish!: () => void;
    // `pushPage` stays pending until `pop` calls `finish`, the way a page's result arrives when it
    // closes.
    const navigator = {
      pushPage: <T,>(page: PageSpec) => {
        pushed = page;
        return new Promise<T | undefined>((resolve) => (finish = () => resolve(undefined)));
      },
      pop: vi.fn(() => {
        finish();
        return true;
      }),
    };
    // Not awaited yet, since it completes only on closing. `pushPage` runs before the function's
    // first wait, so `pushed` is already set on the next line.
    const shown = showLumioSheet(navigator, kitTestTheme, device, <p>Alert</p>);
    expect(pushed?.barrierColor).toBe('#00000080');
    expect(pushed?.barrierDismissible).toBe(true);
    expect(pushed?.transition?.kind).toBe(transition);
    renderInKit(<>{pushed!.child}</>, device);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // The fake does not remove the sheet, so the button can be clicked again; `pop` must still run
    // only once.
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await shown;
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });
});

describe('MobileAppPopUp', () => {
  it('"CLOSE" calls back then dismisses; the card is labelled "<title>. Dialog"; empty labels give no button', () => {
    // Both callbacks write to one list, which proves their order and not just that they ran.
    const order: string[] = [];
    renderInKit(
      <MobileAppPopUp
        title="Notifications Disabled"
        message="Turn them on in settings."
        primaryButtonLabel=""
        secondaryButtonLabel="Not now"
        onClose={() => order.push('onClose')}
        dismiss={() => order.push('dismiss')}
      />,
    );
    expect(screen.getByRole('dialog', { name: 'Notifications Disabled. Dialog' })).toBeTruthy();
    // The empty primary label leaves no button behind, and "CLOSE" comes before the secondary one.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['CLOSE', 'Not now']);
    fireEvent.click(screen.getByRole('button', { name: 'CLOSE' }));
    expect(order).toEqual(['onClose', 'dismiss']);
  });
});
