/*
 * Renders the opening hours as a server would on Monday night, then hydrates them with a clock
 * that already says Tuesday. The markup must be adopted without a mismatch and then move on to
 * Tuesday's hours.
 */
import { act } from 'react';
import { hydrateRoot } from 'react-dom/client';
import { renderToString } from 'react-dom/server';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Hour } from '@ferro_shared/models/shared/hour';
import { recordDrawnToday } from '@app/helpers/drawn_today';
import { resetLaunchDecisions } from '@platform/launch_decisions';
import { keepDeferredPlaceholdersUntilUsed } from '@ferro_ui/widgets/deferred_control';
import { DealerHoursSection } from './dealer_information_section';

const hours = [
  new Hour({ label: 'Monday', open: '9:00 AM', close: '8:00 PM' }),
  new Hour({ label: 'Tuesday', open: '10:00 AM', close: '6:00 PM' }),
];
/**
 * Months count from zero, so this is 5 January 2026 at 23:00, a Monday; the next value is two
 * hours later.
 */
const monday = new Date(2026, 0, 5, 23);
const tuesday = new Date(2026, 0, 6, 1);

describe('opening hours drawn on the server’s day', () => {
  // As a drawn page's take-over does: the drawn disclosure stays until the shopper reaches for it.
  keepDeferredPlaceholdersUntilUsed();
  // The recorded launch day outlives a single test, so it is cleared along with the page.
  afterEach(() => {
    resetLaunchDecisions();
    document.body.innerHTML = '';
  });

  it('are taken over as drawn on a shopper’s clock already on the next day, then show that day', async () => {
    // The server draws on its Monday and the page carries the day.
    recordDrawnToday(monday);
    const container = document.createElement('div');
    container.innerHTML = renderToString(<DealerHoursSection hours={hours} now={monday} />);
    document.body.append(container);
    expect(container.textContent).toContain('Open Today: 9:00 AM - 8:00 PM');
    // Held from before hydration so it can be compared by identity afterwards.
    const title = container.querySelector('button');
    const onRecoverableError = vi.fn();
    let root: ReturnType<typeof hydrateRoot> | undefined;
    await act(async () => {
      root = hydrateRoot(container, <DealerHoursSection hours={hours} now={tuesday} />, {
        onRecoverableError,
      });
    });
    // React reports a hydration mismatch through this callback. The same button node below shows
    // that the drawn markup was kept and not rebuilt.
    expect(onRecoverableError).not.toHaveBeenCalled();
    expect(container.querySelector('button')).toBe(title);
    expect(title?.textContent).toContain('Open Today: 10:00 AM - 6:00 PM');
    act(() => root!.unmount());
  });
});
