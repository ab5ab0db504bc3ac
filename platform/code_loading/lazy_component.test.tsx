/*
 * Checks that a lazy component whose first load fails stays behind its suspense fallback, and
 * appears after an online event makes the load run again.
 */
import { act, render, screen } from '@testing-library/react';
import { Component, type ReactNode, Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { lazyComponent } from './lazy_component';

/**
 * Shows its own text if a render error reaches it, which is what a rejection passed on to React
 * would cause.
 */
class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError = () => ({ failed: true });
  override render = () => (this.state.failed ? 'failed for good' : this.props.children);
}

describe('lazyComponent', () => {
  it('waits behind its fallback through a failed load and shows once the connection returns', async () => {
    const Shown = () => <p>the real view</p>;
    const load = vi
      .fn<() => Promise<{ default: typeof Shown }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ default: Shown });
    const View = lazyComponent(load);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <Boundary>
        <Suspense fallback="waiting">
          <View />
        </Suspense>
      </Boundary>,
    );
    // Lets the first, rejected load settle inside act, so the fallback is checked after the
    // failure and not just before it.
    await act(async () => {
      await Promise.resolve();
    });
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByText('waiting')).toBeDefined();

    // The event stands for the connection returning; the second call of the mock then resolves
    // with the view.
    await act(async () => {
      window.dispatchEvent(new Event('online'));
    });
    expect(await screen.findByText('the real view')).toBeDefined();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
