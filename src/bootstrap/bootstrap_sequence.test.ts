/*
 * Runs the whole start-up sequence against fakes and checks its order, metrics, time-out and error
 * handling. `fakeDeps` supplies dependencies that write to shared arrays and a hand-driven clock,
 * and each test overrides just the step it wants to fail or hang. The assertions then read what
 * was recorded.
 */
import { RecordingMonitoringAgent } from '@platform/monitoring';
import { type BootstrapDependencies, EnvironmentUnavailableError, runBootstrap } from './bootstrap_sequence';

/**
 * Each call makes fresh arrays, clock and flags, so tests share no state. Overrides are spread
 * last and replace a default step completely, including its entry in `calls`.
 */
function fakeDeps(overrides: Partial<BootstrapDependencies<string>> = {}) {
  const calls: string[] = [];
  const lines: string[] = [];
  const monitoring = new RecordingMonitoringAgent();
  // A plain counter that moves when a `step` runs, independent of real or fake timers, which makes
  // the phase lengths exact.
  let clock = 0;
  let authListener: ((e: string) => void) | undefined;
  let signedIn = false;
  const step =
    (name: string, cost = 5) =>
    async () => {
      // There is no `await` before these two statements, so they run as soon as the step is
      // called. Steps started together are therefore listed in call order, and their costs add up
      // instead of overlapping.
      calls.push(name);
      clock += cost;
    };
  const deps: BootstrapDependencies<string> = {
    isIntegrationTest: false,
    log: {
      info: (m) => lines.push(`INFO ${m}`),
      error: (m) => lines.push(`ERROR ${m}`),
      // A given message replaces the error's text; otherwise `String(e)` is logged, which puts the
      // error's name in front, as in `Error: configured twice`.
      logError: (e, _s, m) => lines.push(`ERROR ${m ?? String(e)}`),
    },
    monitoring,
    agentConfiguration: () => ({}) as never,
    migratePreferences: step('migrate'),
    initializeReflectionTables: () => void calls.push('reflection'),
    configureSystemUI: () => void calls.push('systemUI'),
    initializeConfiguration: step('config'),
    environmentLoaded: () => true,
    initializeNotificationPreferences: step('notifications'),
    initializeFirebaseApp: step('firebase'),
    generateVisitorId: async () => {
      calls.push('visitorId');
      return 'visitor-1';
    },
    enableAnalyticsCollection: step('analytics'),
    initializeBoxes: step('boxes'),
    initializeHydratedStorage: step('hydrated'),
    authEvents: { subscribe: (l) => void (authListener = l) },
    // The id is part of the entry, so the order check also proves that the generated visitor id
    // arrived here.
    setGlobalVisitorId: (id) => void calls.push(`global:${id}`),
    initializeExperiments: step('experiments'),
    setUpSignInClient: step('signInSetUp'),
    classifyAuthSetUpError: () => 'other',
    isSignedIn: async () => {
      calls.push('authCheck');
      return true;
    },
    markSignedIn: () => void (signedIn = true),
    initializeAttributionSdk: step('attribution'),
    initializeMobileAdsSdk: step('ads'),
    result: () => 'result',
    now: () => clock,
    ...overrides,
  };
  return {
    deps,
    calls,
    lines,
    monitoring,
    emitAuth: (e: string) => authListener?.(e),
    // A function rather than a plain value, because the flag changes after this object is
    // returned.
    isSignedIn: () => signedIn,
  };
}

describe('runBootstrap', () => {
  it('runs the steps in order and records the three phases, total covering the others', async () => {
    const f = fakeDeps();
    expect(await runBootstrap(f.deps, 0)).toBe('result');
    // The last two steps are not awaited by the sequence, yet they appear here because each fake
    // records itself synchronously when called.
    expect(f.calls).toEqual([
      'migrate',
      'reflection',
      'systemUI',
      'config',
      'notifications',
      'firebase',
      'visitorId',
      'analytics',
      'boxes',
      'hydrated',
      'global:visitor-1',
      'experiments',
      'signInSetUp',
      'authCheck',
      'attribution',
      'ads',
    ]);
    const phases = f.monitoring.callsOf('recordCustomEvent').filter((e) => e.eventType === 'StartupPhase');
    expect(phases.map((p) => p.eventName)).toEqual(['core_ms', 'interactive_ms', 'total_ms']);
    const [core, interactive, total] = phases.map((p) => p.attributes?.valueMs as number);
    // With 5 per step, core is 10 (migrate, config), interactive is 20 (four costed steps; the
    // visitor id costs nothing) and total is 55, which also counts notifications, experiments,
    // sign-in set-up and the two deferred steps.
    expect(total).toBeGreaterThanOrEqual(core + interactive);
    const settings = {
      pool: f.monitoring.callsOf('setMaxEventPoolSize')[0]?.size,
      buffer: f.monitoring.callsOf('setMaxEventBufferTime')[0]?.seconds,
      isIntegrationTest: f.monitoring.callsOf('setAttribute').find((c) => c.name === 'isIntegrationTest')
        ?.value,
    };
    expect(settings).toEqual({ pool: 1000, buffer: 600, isIntegrationTest: 'false' });
    expect(f.isSignedIn()).toBe(true);
  });

  it('logs the known auth events and ignores others', async () => {
    const f = fakeDeps();
    await runBootstrap(f.deps, 0);
    // `TOKEN_REFRESH` has no entry in `AUTH_EVENT_LINES`, so three events give two lines.
    ['SIGNED_IN', 'TOKEN_REFRESH', 'SESSION_EXPIRED'].forEach(f.emitAuth);
    expect(f.lines).toEqual(['INFO Cognito User signed in', 'INFO Cognito Session Expired']);
  });

  it('goes on after 10 s when the sign-in client never finishes, then checks the session', async () => {
    vi.useFakeTimers();
    try {
      // A promise that never settles leaves the time-out as the sole way past this step.
      const f = fakeDeps({ setUpSignInClient: () => new Promise<void>(() => {}) });
      const done = runBootstrap(f.deps, 0);
      // One millisecond short of `STARTUP_STEP_TIME_OUT_MS`: the session check must not have begun
      // yet, and the next 1 ms releases it.
      await vi.advanceTimersByTimeAsync(9_999);
      expect(f.calls).not.toContain('authCheck');
      await vi.advanceTimersByTimeAsync(1);
      await done;
      expect(f.lines).toEqual([
        'ERROR Sign-in client initialisation timed out after 10 s — continuing as unauthenticated',
      ]);
      expect(f.calls).toContain('authCheck');
    } finally {
      // Restored in `finally` so that a failed expectation does not leave later tests on fake
      // timers.
      vi.useRealTimers();
    }
  });

  it('a failing session check starts signed out; nothing is marked', async () => {
    const f = fakeDeps({
      isSignedIn: () => Promise.reject(new Error('network')),
    });
    await runBootstrap(f.deps, 0);
    // This reads the flag set by `markSignedIn`, not the overridden dependency of the same name.
    expect(f.isSignedIn()).toBe(false);
    expect(f.lines).toEqual(['ERROR Failed to check auth state during bootstrap']);
  });

  it.each([
    ['alreadyConfiguredOwnCode', [], true],
    ['alreadyConfigured', ['ERROR configured twice'], true],
    ['library', ['ERROR Error: configured twice'], true],
    ['other', ['ERROR Error: configured twice'], false],
  ] as const)('a sign-in set-up error of kind %s', async (kind, lines, completes) => {
    const f = fakeDeps({
      setUpSignInClient: () => Promise.reject(new Error('configured twice')),
      classifyAuthSetUpError: () => kind,
    });
    const run = runBootstrap(f.deps, 0);
    // Only the `other` kind is rethrown by `signInSetUp`, which makes the whole run reject; the
    // rest end the step normally.
    if (completes) await expect(run).resolves.toBe('result');
    else await expect(run).rejects.toThrow('configured twice');
    expect(f.lines).toEqual(lines);
  });

  it('stops with an error the root can offer a retry for when no settings loaded', async () => {
    const f = fakeDeps({ environmentLoaded: () => false });
    await expect(runBootstrap(f.deps, 0)).rejects.toBeInstanceOf(EnvironmentUnavailableError);
    // The settings check comes straight after the core phase, so the next step must not have
    // started.
    expect(f.calls).not.toContain('notifications');
  });
});
