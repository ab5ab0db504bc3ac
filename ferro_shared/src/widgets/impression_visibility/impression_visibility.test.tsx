/*
 * Exercises the impression wrapper with a fake visibility engine and a fake route history, so a
 * test decides both the visible fraction and the page on top. `mount` puts the two fakes into
 * their providers and returns `report`, which sends a fraction to the mounted card.
 * `FakeRoutes.go` appends a page and then calls the listeners, which is how page visits begin and
 * end here.
 */
import { act, render } from '@testing-library/react';
import { FakeVisibilityEngine, VisibilityEngineProvider } from '@platform/visibility';
import {
  type ImpressionRouteSource,
  ImpressionRouteSourceContext,
} from '@ferro_shared/widgets/impression_visibility';
import { ImpressionVisibility } from './impression_visibility';

class FakeRoutes implements ImpressionRouteSource {
  hasRouter = true;
  history: string[] = ['home'];
  private readonly listeners = new Set<() => void>();
  get currentScreen() {
    return this.history[this.history.length - 1] ?? '';
  }
  get routeHistoryList() {
    return this.history;
  }
  addListener(l: () => void) {
    this.listeners.add(l);
  }
  removeListener(l: () => void) {
    this.listeners.delete(l);
  }
  go(name: string) {
    // The history is replaced before the listeners run, because they read `routeHistoryList` to
    // learn which page is now on top.
    this.history = [...this.history, name];
    for (const l of this.listeners) l();
  }
  get listenerCount() {
    return this.listeners.size;
  }
}

function mount(routes: ImpressionRouteSource, onImpression: () => void, screenName?: string) {
  const engine = new FakeVisibilityEngine();
  const view = render(
    <VisibilityEngineProvider engine={engine}>
      <ImpressionRouteSourceContext.Provider value={routes}>
        <ImpressionVisibility
          visibilityKey="card"
          visibilityThreshold={1}
          onImpression={onImpression}
          screenName={screenName}
        >
          <p>card</p>
        </ImpressionVisibility>
      </ImpressionRouteSourceContext.Provider>
    </VisibilityEngineProvider>,
  );
  // The key must match the `visibilityKey` given above; `act` flushes the React work a report
  // causes before the test goes on.
  return { engine, view, report: (f: number) => act(() => engine.report('card', f)) };
}

describe('ImpressionVisibility', () => {
  it.each([
    [0.99, 0],
    [0.9995, 1],
    [1, 1],
  ])('with threshold 1 a fraction of %f fires %i times', (fraction, times) => {
    const onImpression = vi.fn();
    mount(new FakeRoutes(), onImpression).report(fraction);
    expect(onImpression).toHaveBeenCalledTimes(times);
  });

  it('fires once per page visit and again after a route change', () => {
    const routes = new FakeRoutes();
    const onImpression = vi.fn();
    const { report } = mount(routes, onImpression);
    report(1);
    report(0);
    report(1);
    expect(onImpression).toHaveBeenCalledTimes(1);
    // Leaving and returning happen in one synchronous step, so the wrapper's queued microtask has
    // not run by the time of the assertion below; the second firing is due to `report(1)`.
    act(() => {
      routes.go('vdp');
      routes.go('home');
    });
    report(1);
    expect(onImpression).toHaveBeenCalledTimes(2);
  });

  it('fires again when its page comes back on top with the view still in view', async () => {
    const routes = new FakeRoutes();
    const onImpression = vi.fn();
    const { report } = mount(routes, onImpression, 'home');
    report(1);
    // Covered by a details page and uncovered again: the view reports no change of its own.
    act(() => routes.go('vdp'));
    // Awaited because the wrapper sends the last fraction again from a microtask, which a
    // synchronous `act` would not wait for.
    await act(async () => routes.go('home'));
    expect(onImpression).toHaveBeenCalledTimes(2);
    // A route change that never left the page, or a return with the view scrolled away, counts nothing.
    await act(async () => routes.go('home'));
    // Makes 0 the last known fraction, so the return to the page re-sends 0, which is under the
    // threshold of 1. The later `report(1)` then shows that the visit was reset all the same.
    report(0);
    act(() => routes.go('vdp'));
    await act(async () => routes.go('home'));
    expect(onImpression).toHaveBeenCalledTimes(2);
    report(1);
    expect(onImpression).toHaveBeenCalledTimes(3);
  });

  it('does not fire while another page is last in the history', () => {
    const routes = new FakeRoutes();
    const onImpression = vi.fn();
    const { report } = mount(routes, onImpression, 'home');
    act(() => routes.go('vdp'));
    report(1);
    expect(onImpression).not.toHaveBeenCalled();
  });

  it('without a router fires once and never again, and logs a throwing callback instead of failing', () => {
    const routes = new FakeRoutes();
    routes.hasRouter = false;
    // The mock counts a call even when it throws, so the count still works; an error that escaped
    // the wrapper would fail the test at `report`.
    const onImpression = vi.fn(() => {
      throw new Error('boom');
    });
    const { report, view } = mount(routes, onImpression);
    expect(routes.listenerCount).toBe(0);
    report(1);
    report(1);
    expect(onImpression).toHaveBeenCalledTimes(1);
    view.unmount();
  });

  it('removes its route listeners when it goes away', () => {
    const routes = new FakeRoutes();
    const { view } = mount(routes, vi.fn());
    // Checked before unmounting, as a count of 0 afterwards would prove nothing if no listener had
    // been added.
    expect(routes.listenerCount).toBeGreaterThan(0);
    view.unmount();
    expect(routes.listenerCount).toBe(0);
  });
});
