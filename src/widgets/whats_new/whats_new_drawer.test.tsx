/*
 * Tests the fade rule first with plain numbers and then in the rendered drawer. The rendered cases
 * fake the element sizes, wait for the drawer's first measurement and then send scroll events.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { setupIntersectionMocking } from 'react-intersection-observer/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WhatsNewContent } from '@app/blocs/new_version/new_version_bloc';
import { showsScrollFade, WhatsNewDrawer } from './whats_new_drawer';
import { WhatsNewItem } from '@app/models/whats_new/whats_new_item';

describe('showsScrollFade', () => {
  // With an extent of 200 and a slack of 10 the limit is 190: offset 189 still fades, 190 no
  // longer does. An undefined offset stands for a list not scrolled yet.
  it.each([
    [0, undefined, false],
    [-5, undefined, false],
    [200, undefined, true],
    [200, 0, true],
    [200, 189, true],
    [200, 190, false],
    [200, 200, false],
  ])('extent %i, offset %s: %s', (extent, offset, fade) => {
    expect(showsScrollFade(extent, offset)).toBe(fade);
  });
});

describe('WhatsNewDrawer scroll fade', () => {
  // The drawer's header sits in an impression tracker; the mock stands in for
  // IntersectionObserver, which test DOMs such as jsdom lack.
  beforeEach(() => setupIntersectionMocking(vi.fn));
  // Puts the real size getters back, so that one test's sizes do not reach the next.
  afterEach(() => vi.restoreAllMocks());

  function mount(scrollHeight: number, clientHeight: number) {
    // The getters are replaced on the prototype before rendering, because the list element does
    // not exist yet and a test DOM does no layout.
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(scrollHeight);
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(clientHeight);
    const items = Array.from({ length: 8 }, (_, i) => new WhatsNewItem(`Item ${i}`, 'update'));
    render(
      <WhatsNewDrawer content={new WhatsNewContent('2.0', items)} appVersion="2.0" onDismiss={vi.fn()} />,
    );
  }
  // The drawer measures in an animation frame requested on mount. Frame callbacks run in the order
  // of their requests, so this later one resolves after the measurement, and act applies the state
  // it set.
  const frame = () => act(() => new Promise((r) => requestAnimationFrame(() => r(undefined))));

  it('a list that fits shows no fade', async () => {
    mount(300, 300);
    await frame();
    expect(screen.queryByTestId('whats-new-scroll-fade')).toBeNull();
  });

  it('a long list shows the fade until scrolled to within 10 of its end', async () => {
    mount(900, 300);
    await frame();
    expect(screen.getByTestId('whats-new-scroll-fade')).toBeInTheDocument();
    const list = screen.getByRole('region', { name: "What's New items" });
    // The extent is 900 - 300 = 600, so the fade ends at 590: 595 hides it, and going back to 100
    // brings it back.
    list.scrollTop = 595;
    fireEvent.scroll(list);
    expect(screen.queryByTestId('whats-new-scroll-fade')).toBeNull();
    list.scrollTop = 100;
    fireEvent.scroll(list);
    expect(screen.getByTestId('whats-new-scroll-fade')).toBeInTheDocument();
  });
});
