/*
 * Mounts a debug-tool view for tests with in-memory storage, recorded device effects and a real
 * override service fed from a local datafile. renderDebugTool resets the shared repository, builds
 * the service on the new one, registers it in a scope and renders the view through a router, then
 * hands the same objects back for assertions. Tests call flush afterwards to let the view's
 * asynchronous loads settle.
 */
import { act, render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { ExperimentServiceToken } from '@app/app_scope/app_tokens';
import { DebugExperimentRepository } from '@app/services/optimizely_override/debug_experiment_repository';
import { OptimizelyExperimentService } from '@app/services/experiment_service/optimizely_experiment_service';
import { createStaticSdkOptimizelyClient } from '@app/services/experiment_service/sdk_optimizely_client';
import { OverrideExperimentService } from '@app/services/optimizely_override/override_experiment_service';
import { AppThemeProvider } from '@app/styles/app_theme_provider';
import { FakeClipboard } from '@platform/clipboard';
import { RecordingHaptics } from '@platform/haptics';
import { FakeAppLifecycle } from '@platform/lifecycle';
import { InMemoryPreferencesStore } from '@platform/preferences';
import { MemoryHistory, Router, RouterProvider } from '@platform/router';
import { Scope, ScopeProvider } from '@platform/scope';
import datafile from '../../../../local_backend/src/experiment_datafile.json';
import { DebugToolPlatformContext } from '../debug_tool_platform';

/**
 * The collaborators the rendered view works with, not copies, so a test can change them or inspect
 * what the view did to them.
 */
export interface DebugToolHarness {
  readonly router: Router;
  readonly clipboard: FakeClipboard;
  readonly haptics: RecordingHaptics;
  readonly lifecycle: FakeAppLifecycle;
  readonly preferences: InMemoryPreferencesStore;
  readonly store: DebugExperimentRepository;
  /**
   * Undefined when the view was rendered with withService set to false.
   */
  readonly service: OverrideExperimentService | undefined;
  readonly view: RenderResult;
}

/**
 * Renders a debug-tool view as the one page of a router, with the shared store over in-memory preferences,
 * device doubles and, unless told otherwise, the override service over the real SDK on the stand-in datafile.
 */
export function renderDebugTool(
  view: ReactNode,
  options: { preferences?: InMemoryPreferencesStore; withService?: boolean } = {},
): DebugToolHarness {
  // Passing the same preferences to two renders keeps stored overrides between them; leaving them
  // out starts empty.
  const preferences = options.preferences ?? new InMemoryPreferencesStore();
  // The order matters: the screen calls getInstance with no arguments, so the instance over these
  // preferences has to exist before rendering, and an instance left by an earlier test has to go
  // first.
  DebugExperimentRepository.resetForTesting();
  const store = DebugExperimentRepository.getInstance({
    preferences: async () => preferences,
  });
  const scope = new Scope('test');
  let service: OverrideExperimentService | undefined;
  // Compared with false so that leaving the option out still creates the service.
  if (options.withService !== false) {
    const optimizely = new OptimizelyExperimentService('visitor1', {
      clientFactory: () => createStaticSdkOptimizelyClient(JSON.stringify(datafile)),
    });
    service = new OverrideExperimentService(optimizely, store, {
      debugToolsEnabled: true,
      // Resolves at once, so waits in the service cost a test no real time.
      sleep: async () => undefined,
    });
    // Without this registration, scope.has is false for the token and the screen runs with no
    // experiment service.
    scope.provideValue(ExperimentServiceToken, service);
  }
  const router = new Router(
    { routes: [{ path: '/', name: 'home', builder: () => view }], initialLocation: '/' },
    { history: new MemoryHistory('/') },
  );
  const platform = {
    clipboard: new FakeClipboard(),
    haptics: new RecordingHaptics(),
    lifecycle: new FakeAppLifecycle('resumed'),
  };
  const rendered = render(
    <AppThemeProvider deviceType="mobile">
      <ScopeProvider scope={scope}>
        <DebugToolPlatformContext.Provider value={platform}>
          <RouterProvider router={router} />
        </DebugToolPlatformContext.Provider>
      </ScopeProvider>
    </AppThemeProvider>,
  );
  // Spreading platform returns the very clipboard, haptics and lifecycle that were put in the
  // context.
  return { router, ...platform, preferences, store, service, view: rendered };
}

/** Lets pending promises and one animation frame run. */
export async function flush(): Promise<void> {
  // act applies the React updates caused while waiting. The 20 ms is real time and slightly longer
  // than a frame at 60 Hz, about 16.7 ms; a test with fake timers would have to advance them for
  // this to finish.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}
