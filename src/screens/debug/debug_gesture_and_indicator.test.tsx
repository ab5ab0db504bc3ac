import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { captureLogs, type LogCapture } from '@ferro_shared/blocs/bloc_base/testing/log_capture';
import { ExperimentOverride } from '@app/models/optimizely_override/experiment_override';
import { shownSnackBar } from '@app/widgets/snack_bar_helper';
import {
  NewVersionDebugTool,
  WHATS_NEW_DEBUG_ENABLED_KEY,
} from '@app/widgets/whats_new/new_version_debug_tool';
import { InMemoryPreferencesStore } from '@platform/preferences';
import { DebugGestureDetector } from './debug_gesture_detector';
import { OptimizelyDebugIndicator } from './optimizely_debug_indicator';
import { flush, renderDebugTool } from './test_support/debug_tool_harness';

let logs: LogCapture;
let whatsNew: InMemoryPreferencesStore;
beforeEach(() => {
  logs = captureLogs();
  whatsNew = new InMemoryPreferencesStore();
  NewVersionDebugTool.setPreferencesForTesting(() => whatsNew);
});
afterEach(() => {
  NewVersionDebugTool.setPreferencesForTesting(undefined);
  logs.restore();
});

const pageCount = (router: { snapshot: { root: readonly unknown[] } }) => router.snapshot.root.length;

function renderGesture(preferences?: InMemoryPreferencesStore) {
  return renderDebugTool(
    <DebugGestureDetector requiredTaps={7} maxPauseMs={80}>
      <p>About this app</p>
    </DebugGestureDetector>,
    { preferences, withService: false },
  );
}

const tap = (times: number) => {
  for (let i = 0; i < times; i++) fireEvent.click(screen.getByText('About this app'));
};

describe('DebugGestureDetector', () => {
  it("seven quick taps turn debug mode on, announce it, switch What's New on and open one debug screen", async () => {
    const { router, store, haptics } = renderGesture();
    tap(7);
    tap(7); // while the activation runs
    await screen.findByText('Optimizely Debug Console');
    await flush();
    expect(await store.isDebugModeEnabled()).toBe(true);
    expect(shownSnackBar()).toMatchObject({
      kind: 'warning',
      text: 'Optimizely Debug Mode Activated',
      durationMs: 2000,
    });
    expect(haptics.calls).toContain('heavyImpact');
    expect(await whatsNew.getBool(WHATS_NEW_DEBUG_ENABLED_KEY)).toBe(true);
    expect(pageCount(router)).toBe(2);
    expect(logs.lines()).toContain(
      'LogLevel.INFO\tDebugGestureDetector: Debug mode activated via debug gesture',
    );
  });

  it('a pause longer than the limit starts the count again', async () => {
    const { router, store } = renderGesture();
    tap(6);
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    tap(6);
    await flush();
    expect(pageCount(router)).toBe(1);
    expect(await store.isDebugModeEnabled()).toBe(false);
    tap(1);
    await screen.findByText('Optimizely Debug Console');
  });

  it("a failing store is announced, opens no page, and still switches What's New on", async () => {
    const preferences = new InMemoryPreferencesStore();
    preferences.failWith(new Error('storage disabled'));
    const { router } = renderGesture(preferences);
    tap(7);
    await waitFor(() =>
      expect(shownSnackBar()).toMatchObject({
        kind: 'danger',
        text: 'Failed to activate debug mode',
        durationMs: 4000,
      }),
    );
    expect(pageCount(router)).toBe(1);
    expect(await whatsNew.getBool(WHATS_NEW_DEBUG_ENABLED_KEY)).toBe(true);
    expect(logs.lines().some((l) => l.startsWith('LogLevel.ERROR'))).toBe(true);
  });
});

function override(id: string, fields: Partial<ConstructorParameters<typeof ExperimentOverride>[0]> = {}) {
  return new ExperimentOverride({
    experimentId: id,
    createdAt: new Date(),
    ...fields,
  } as ConstructorParameters<typeof ExperimentOverride>[0]);
}

describe('OptimizelyDebugIndicator', () => {
  it('takes no space while debug mode is off', async () => {
    const { view } = renderDebugTool(<OptimizelyDebugIndicator />, { withService: false });
    await flush();
    expect(view.container.querySelector('[role="progressbar"]')).toBeNull();
    expect(screen.queryByText('Optimizely Debug Mode Active')).toBeNull();
  });

  it('lists three of five overrides, then how many more, and "Manage" opens the debug screen', async () => {
    const preferences = new InMemoryPreferencesStore();
    const harness = renderDebugTool(<div />, { preferences, withService: false });
    await harness.store.enableDebugMode();
    for (const id of ['a_exp', 'b_exp', 'c_exp', 'd_exp']) {
      await harness.store.setOverride(override(id, { selectedVariation: 'treatment' }));
    }
    await harness.store.setOverride(override('e_flag', { isEnabled: true }));
    harness.view.unmount();
    const { router } = renderDebugTool(<OptimizelyDebugIndicator />, { preferences, withService: false });
    expect(await screen.findByText('Active Overrides (5):')).toBeInTheDocument();
    expect(screen.getByText('• a_exp: treatment (A/B Test)')).toBeInTheDocument();
    expect(screen.getByText('• c_exp: treatment (A/B Test)')).toBeInTheDocument();
    expect(screen.queryByText(/d_exp/)).toBeNull();
    expect(screen.getByText('• ... and 2 more')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Manage' }));
    await screen.findByText('Optimizely Debug Console');
    expect(pageCount(router)).toBe(2);
  });

  it('reloads when the app comes back to the foreground, however recent the last load', async () => {
    const { store, lifecycle } = renderDebugTool(<OptimizelyDebugIndicator />, { withService: false });
    await flush();
    await store.enableDebugMode();
    await flush();
    expect(screen.queryByText('Optimizely Debug Mode Active')).toBeNull();
    act(() => lifecycle.set('resumed'));
    expect(await screen.findByText('Optimizely Debug Mode Active')).toBeInTheDocument();
    expect(screen.getByText('No active overrides')).toBeInTheDocument();
  });
});
