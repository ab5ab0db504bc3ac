/*
 * Tests when the inline switch for a kind of notification is shown, what turning it on does, and
 * how its state compares. A cubit is built over a real preferences repository and in-memory
 * stores, with a fake permission, a movable clock and a list that collects analytics events. Most
 * tests evaluate a kind, toggle it and then look at the state, the preference, the stored
 * cool-down and the events sent. The rest cover the reading of the cool-down setting and the
 * equality of the state class.
 */
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import type { AnalyticsEvent } from '@ferro_shared/features/analytics/analytics_event';
import {
  NotificationPermissionLoaded,
  type NotificationPermissionState,
  type NotificationPermissionStatus,
} from '@ferro_shared/features/notifications/notification_permission_cubit';
import { InMemoryPreferencesStore } from '@platform/preferences';
import { NotificationPreferenceType as T } from '@app/services/notification_preferences/notification_preferences';
import { NotificationPreferencesRepository } from '@app/services/notification_preferences/notification_preferences_repository';
import { SharedPreferencesNotificationStorage } from '@app/services/notification_preferences/notification_preferences_storage';
import {
  cooldownHoursOf,
  InlineNotificationPromptCubit,
  InlineNotificationPromptState,
} from './inline_notification_prompt_cubit';

/**
 * One hour in milliseconds: 60 × 60 × 1000.
 */
const HOUR = 3_600_000;

/**
 * By default a permission request changes nothing, because afterRequest falls back to status; with
 * 'denied' that plays a shopper who refuses. Leaving out cooldown leaves the setting out of the
 * config, so the built-in default applies.
 */
async function setUp(
  status: NotificationPermissionStatus,
  {
    afterRequest = status,
    cooldown,
    page,
  }: { afterRequest?: NotificationPermissionStatus; cooldown?: string; page?: string } = {},
) {
  const repo = new NotificationPreferencesRepository(
    new FixedAppConfig({}),
    new SharedPreferencesNotificationStorage(new InMemoryPreferencesStore()),
  );
  // The repository is initialised before the cubit is built and before a test sets a preference.
  await repo.initialize();
  // A second store, separate from the repository's, so the cool-down timestamps a test reads here
  // come from the cubit.
  const storage = new SharedPreferencesNotificationStorage(new InMemoryPreferencesStore());
  // Without a zone this is local time. The expected timestamp below is written in the same form,
  // so the comparison holds in any time zone.
  let clock = new Date('2026-05-01T12:00:00');
  const requests: number[] = [];
  const permission = {
    state: new NotificationPermissionLoaded(status, false) as NotificationPermissionState,
    async requestPermission() {
      requests.push(1);
      // Changes the object the cubit was given, so that it finds the new status when it reads
      // state after the request.
      permission.state = new NotificationPermissionLoaded(afterRequest, false);
    },
  };
  const events: AnalyticsEvent[] = [];
  const cubit = new InlineNotificationPromptCubit({
    analytics: { add: (e) => void events.push(e) },
    config: new FixedAppConfig(
      cooldown === undefined ? {} : { NOTIF_INLINE_PROMPT_COOLDOWN_HOURS: cooldown },
    ),
    permission,
    repository: repo,
    storage,
    pageName: () => page,
    now: () => clock,
  });
  const keys = () => events.map((e) => (e as unknown as { eventKey: string }).eventKey);
  return {
    repo,
    storage,
    cubit,
    requests,
    keys,
    // Puts a new Date in place instead of changing the old one, so a timestamp taken earlier keeps
    // its value.
    advance: (ms: number) => (clock = new Date(clock.getTime() + ms)),
  };
}

describe('InlineNotificationPromptCubit', () => {
  it('shows the switch only while reminders of the kind cannot reach the shopper', async () => {
    const granted = await setUp('granted');
    await granted.cubit.evaluatePrompt(T.contactDealer);
    // Reads the map directly: false shows that the kind was evaluated, whereas a kind not yet
    // evaluated could be missing from the map.
    expect(granted.cubit.state.shouldShow.get(T.contactDealer)).toBe(false);
    // Turning off carsAskedAbout is enough to make the switch for testDrive appear, although
    // testDrive itself was not changed.
    granted.repo.setPreference(T.carsAskedAbout, false);
    await granted.cubit.evaluatePrompt(T.testDrive);
    expect(granted.cubit.state.shows(T.testDrive)).toBe(true);

    const denied = await setUp('denied');
    await denied.cubit.evaluatePrompt(T.contactDealer);
    expect(denied.cubit.state.shows(T.contactDealer)).toBe(true);
    const before = denied.cubit.state;
    await denied.cubit.evaluatePrompt(T.recentSearches);
    // Compares identity, not content: evaluating recentSearches must not even put an equal new
    // state in place.
    expect(denied.cubit.state).toBe(before);
  });

  // Whole hours from 0 to 24 are taken as given, both ends included. Above, below, not a number or
  // missing all fall back to 4.
  it.each([
    ['0', 0],
    ['1', 1],
    ['24', 24],
    ['25', 4],
    ['-3', 4],
    ['soon', 4],
    [undefined, 4],
  ])('reads a cool-down of %s as %i hours', (value, hours) => {
    expect(
      cooldownHoursOf(
        new FixedAppConfig(value === undefined ? {} : { NOTIF_INLINE_PROMPT_COOLDOWN_HOURS: value }),
      ),
    ).toBe(hours);
  });

  it('asks, then turns the kind, its parent and the master on, stores the cool-down and folds', async () => {
    const s = await setUp('denied', { afterRequest: 'granted', page: 'search' });
    s.repo.setPreference(T.carsAskedAbout, false);
    s.repo.setPreference(T.contactDealer, false);
    await s.cubit.evaluatePrompt(T.contactDealer);
    await s.cubit.onToggleEnabled(T.contactDealer);
    expect(s.requests).toHaveLength(1);
    // Both were turned off above, so this shows that enabling a kind also enables the one it
    // depends on.
    expect([s.repo.getPreference(T.contactDealer), s.repo.getPreference(T.carsAskedAbout)]).toEqual([
      true,
      true,
    ]);
    expect(await s.storage.getCooldownTimestamp(T.contactDealer)).toEqual(new Date('2026-05-01T12:00:00'));
    expect(s.cubit.state.shouldShow.get(T.contactDealer)).toBe(false);
    expect(s.keys()).toEqual(['notificationSwitchContactSrp']);
    await s.cubit.onToggleEnabled(T.testDrive);
    // The list is unchanged: toggling testDrive on this page sends no event.
    expect(s.keys()).toEqual(['notificationSwitchContactSrp']);
  });

  it('keeps the switch and stores nothing when the shopper refuses the permission', async () => {
    const s = await setUp('denied');
    await s.cubit.evaluatePrompt(T.testDrive);
    await s.cubit.onToggleEnabled(T.testDrive);
    expect(s.cubit.state.shows(T.testDrive)).toBe(true);
    // Without the permission no cool-down may start, or the switch would be blocked although
    // nothing was enabled.
    expect(await s.storage.getCooldownTimestamp(T.testDrive)).toBeUndefined();
    expect(s.keys()).toEqual([]);
  });

  it('sends a shopper who refused before to the settings pop-up, and enables only when they allowed', async () => {
    const s = await setUp('permanentlyDenied');
    s.repo.setPreference(T.jovLead, false);
    await s.cubit.evaluatePrompt(T.jovLead);
    await s.cubit.onToggleEnabled(T.jovLead);
    // The system request is skipped for this status; the pending redirect in the state stands in
    // its place, and the preference waits for the answer.
    expect(s.requests).toHaveLength(0);
    expect(s.cubit.state.pendingPermissionRedirect).toBe(T.jovLead);
    expect(s.repo.getPreference(T.jovLead)).toBe(false);

    // The fake permission stays permanentlyDenied throughout, so the second argument alone decides
    // the outcome. False clears the pending redirect and leaves the switch in view for another
    // try.
    await s.cubit.onPermissionRedirectReturned(T.jovLead, false);
    expect([s.cubit.state.pendingPermissionRedirect, s.cubit.state.shows(T.jovLead)]).toEqual([
      undefined,
      true,
    ]);
    expect(s.repo.getPreference(T.jovLead)).toBe(false);

    await s.cubit.onToggleEnabled(T.jovLead);
    await s.cubit.onPermissionRedirectReturned(T.jovLead, true);
    expect([s.cubit.state.pendingPermissionRedirect, s.cubit.state.shows(T.jovLead)]).toEqual([
      undefined,
      false,
    ]);
    expect(s.repo.getPreference(T.jovLead)).toBe(true);
    // One event after two toggles: it is sent when the kind is enabled, not when the switch is
    // touched.
    expect(s.keys()).toEqual(['notificationSwitchJovOverview']);
  });

  it('brings the switch back after a kind is turned off elsewhere, once the cool-down has passed', async () => {
    const s = await setUp('granted');
    s.repo.setPreference(T.contactDealer, false);
    await s.cubit.evaluatePrompt(T.contactDealer);
    // Starts the cool-down at 12:00. No setting is given, so it lasts 4 hours.
    await s.cubit.onToggleEnabled(T.contactDealer);
    s.advance(2 * HOUR);
    s.repo.setPreference(T.contactDealer, false);
    await vi.waitFor(() => expect(s.cubit.state.shouldShow.get(T.contactDealer)).toBe(false));
    // At 14:00 just 2 of the 4 hours have passed, so the switch stays away although the kind is
    // off.
    await s.cubit.evaluatePrompt(T.contactDealer);
    expect(s.cubit.state.shows(T.contactDealer)).toBe(false);
    // Now 16:00, exactly 4 hours after the toggle: the end of the cool-down is inclusive. It
    // counts from the toggle, not from the moment the kind was turned off.
    s.advance(2 * HOUR);
    await s.cubit.evaluatePrompt(T.contactDealer);
    expect(s.cubit.state.shows(T.contactDealer)).toBe(true);
  });

  it('never blocks the switch with a cool-down of 0 hours', async () => {
    const s = await setUp('granted', { cooldown: '0' });
    s.repo.setPreference(T.testDrive, false);
    await s.cubit.onToggleEnabled(T.testDrive);
    s.repo.setPreference(T.testDrive, false);
    // No evaluatePrompt call comes before this, so the cubit has to react to the preference change
    // itself. That happens asynchronously, hence the wait.
    await vi.waitFor(() => expect(s.cubit.state.shows(T.testDrive)).toBe(true));
  });
});

describe('InlineNotificationPromptState', () => {
  const state = (entries: ReadonlyArray<readonly [T, boolean]>, pending?: T) =>
    new InlineNotificationPromptState(new Map(entries), pending);

  // Each case is compared with one state, jovLead false and testDrive true, and differs from it in
  // a single respect: order, value, number of entries or pending redirect. Order alone must not
  // matter.
  it.each([
    [
      'the same switches in another order',
      [
        [T.testDrive, true],
        [T.jovLead, false],
      ],
      undefined,
      true,
    ],
    [
      'another switch shown',
      [
        [T.jovLead, true],
        [T.testDrive, true],
      ],
      undefined,
      false,
    ],
    ['a switch fewer', [[T.jovLead, false]], undefined, false],
    [
      'another pending return',
      [
        [T.jovLead, false],
        [T.testDrive, true],
      ],
      T.jovLead,
      false,
    ],
  ] as const)('against %s is equal: %s', (_name, entries, pending, equal) => {
    const first = state([
      [T.jovLead, false],
      [T.testDrive, true],
    ]);
    expect(first.equals(state(entries, pending))).toBe(equal);
    // Equal states must have equal hash codes. Unequal ones may collide, so nothing is checked for
    // them.
    if (equal) expect(first.hashCode).toBe(state(entries, pending).hashCode);
  });

  it('compares without a locale: no collation data is loaded', () => {
    // The spies still call the real functions, so a use of them would not break the comparison but
    // would be recorded.
    const compared = vi.spyOn(String.prototype, 'localeCompare');
    const made = vi.spyOn(Intl, 'Collator');
    try {
      // Same entries in a different order, so an implementation that sorts the keys first would
      // really have to compare them.
      const a = state([
        [T.contactDealer, true],
        [T.jovLead, false],
        [T.testDrive, true],
      ]);
      const b = state([
        [T.testDrive, true],
        [T.contactDealer, true],
        [T.jovLead, false],
      ]);
      expect(a.equals(b)).toBe(true);
      expect(compared).not.toHaveBeenCalled();
      expect(made).not.toHaveBeenCalled();
    } finally {
      // Restored in finally because the spies sit on global objects and would otherwise stay in
      // place for later tests when an expectation fails.
      compared.mockRestore();
      made.mockRestore();
    }
  });
});
