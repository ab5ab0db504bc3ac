/*
 * Follows the news decision from a stored version to the states a view would see, using an
 * in-memory store and a fixed setting. One group of tests looks at the decision alone, another
 * walks through showing, loading and marking the news. The last group feeds malformed or
 * unsuitable content and expects silence. Handlers run asynchronously, so the tests poll for the
 * expected state instead of assuming it is there.
 */
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { InMemoryPreferencesStore } from '@platform/preferences';
import {
  NewVersionBloc,
  NewVersionContentLoaded,
  NewVersionGetContent,
  NewVersionInitialize,
  NewVersionMarkShown,
  NewVersionShouldNotShow,
  NewVersionShouldShow,
  NewVersionShown,
  type NewVersionState,
  PREVIOUS_VERSION_KEY,
} from './new_version_bloc';

/**
 * The entry for 4.0.0 comes first, so a lookup that merely took the first entry would fail. The
 * default items cover the exact badge name, a wrongly capitalised one, and an item without title
 * and badge.
 */
const news = (
  version = '5.1',
  items: unknown[] = [
    { title: 'Price drops', description: 'On home.', badgeType: 'newFeature' },
    { title: 'Faster search', badgeType: 'NewFeature' },
    { description: 'x' },
  ],
) =>
  JSON.stringify([
    { version: '4.0.0', items: [{ title: 'Old' }] },
    { version, items },
  ]);

function blocAt(version: string, previous: string | undefined, content = news()) {
  const preferences = new InMemoryPreferencesStore();
  // Undefined leaves the store without the key, which is how a fresh install looks to the bloc.
  if (previous !== undefined) void preferences.setString(PREVIOUS_VERSION_KEY, previous);
  const bloc = new NewVersionBloc(
    preferences,
    () => version,
    () => new FixedAppConfig({ WHATS_NEW_CONTENT: content }),
  );
  const states: NewVersionState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  return { bloc, preferences, states };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

async function decision(version: string, previous: string | undefined) {
  const { bloc, preferences, states } = blocAt(version, previous);
  bloc.add(new NewVersionInitialize());
  // Initializing queues a second event that makes the decision, so the helper waits for one of the
  // two final states and skips the loading and initialized ones.
  await vi.waitFor(() =>
    expect(states.at(-1)).toSatisfy(
      (s) => s instanceof NewVersionShouldShow || s instanceof NewVersionShouldNotShow,
    ),
  );
  return { state: states.at(-1)!, stored: await preferences.getString(PREVIOUS_VERSION_KEY), states };
}

describe('NewVersionBloc', () => {
  it.each([
    ['5.1', '5.0.0', true],
    ['5.1', '5.1.0', false],
    ['5.0.0', '5.0.0-beta', true],
    ['5.0.0-beta', '5.0.0', false],
    ['5.0.0.2', '5.0.0.1', false],
    ['5.0.0+2', '5.0.0+1', false],
    ['5.0.0', 'abc', true],
    ['4.0.0', '5.0.0', false],
  ])('app %s over stored %s: shown %s', async (version, previous, shown) => {
    const { state, stored } = await decision(version, previous);
    expect(state).toBeInstanceOf(shown ? NewVersionShouldShow : NewVersionShouldNotShow);
    if (!shown) expect(state).toEqual(new NewVersionShouldNotShow('No version change', version, previous));
    // Deciding never writes over a stored version.
    expect(stored).toBe(previous);
  });

  it('shows after an update once, with the entry of its exact version, and remembers the version', async () => {
    const { bloc, preferences, states } = blocAt('5.1', '5.0.0');
    bloc.add(new NewVersionInitialize());
    await vi.waitFor(() => expect(states.at(-1)).toEqual(new NewVersionShouldShow('5.1', '5.0.0')));
    // Loading appears twice because the initialize handler and the check it triggers each announce
    // it.
    expect(states.map((s) => s.constructor.name)).toEqual([
      'NewVersionLoading',
      'NewVersionInitialized',
      'NewVersionLoading',
      'NewVersionShouldShow',
    ]);
    bloc.add(new NewVersionGetContent());
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(NewVersionContentLoaded));
    const content = (states.at(-1) as NewVersionContentLoaded).content;
    expect(content.version).toBe('5.1');
    // "NewFeature" is not the exact badge name, so it becomes an update, and missing texts become
    // empty strings.
    expect(content.items.map((i) => [i.title, i.badgeType, i.description])).toEqual([
      ['Price drops', 'newFeature', 'On home.'],
      ['Faster search', 'update', ''],
      ['', 'update', 'x'],
    ]);
    bloc.add(new NewVersionMarkShown());
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(NewVersionShown));
    // The shown state is emitted without waiting for the write, so the stored value has to be
    // polled separately.
    await vi.waitFor(async () => expect(await preferences.getString(PREVIOUS_VERSION_KEY)).toBe('5.1'));
    bloc.add(new NewVersionInitialize());
    // The reason is the version, not the session: initializing again clears the shown flag and
    // reads the stored "5.1", which now equals the app's.
    await vi.waitFor(() =>
      expect(states.at(-1)).toEqual(new NewVersionShouldNotShow('No version change', '5.1', '5.1')),
    );
  });

  it('shows nothing on a fresh install, and remembers the version', async () => {
    const { state, stored } = await decision('5.1.0', undefined);
    // Both versions are 5.1.0 because the store is updated before the state is built, while the
    // reason still tells of a first install.
    expect(state).toEqual(
      new NewVersionShouldNotShow('First install - no previous version', '5.1.0', '5.1.0'),
    );
    expect(stored).toBe('5.1.0');
  });

  // The row with "5.1.0" matters: it ranks equal to 5.1, yet entries are matched by their exact
  // text, so it is not used.
  it.each([
    ['empty', ''],
    ['not JSON', 'not json'],
    ['an object, not a list', JSON.stringify({ version: '5.1', items: [{ title: 'x' }] })],
    ['a version of another type', JSON.stringify([{ version: 5.1, items: [] }])],
    ['items of another type', JSON.stringify([{ version: '5.1', items: {} }])],
    ['an entry for another version only', news('5.1.0')],
    ['an entry without news', news('5.1', [])],
    ['an entry without a version', JSON.stringify([{ items: [{ title: 'x' }] }])],
  ])('opens nothing and keeps the stored version for content %s', async (_name, content) => {
    const { bloc, preferences, states } = blocAt('5.1', '5.0.0', content);
    bloc.add(new NewVersionInitialize());
    await vi.waitFor(() => expect(states.at(-1)).toBeInstanceOf(NewVersionShouldShow));
    // Silence can't be awaited, so the test counts the states, lets the handler run and expects
    // the count to be unchanged.
    const before = states.length;
    bloc.add(new NewVersionGetContent());
    await settle();
    expect(states).toHaveLength(before);
    expect(await preferences.getString(PREVIOUS_VERSION_KEY)).toBe('5.0.0');
  });
});
