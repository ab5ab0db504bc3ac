import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { InMemoryPreferencesStore } from '@platform/preferences';
import {
  compareVersions,
  NewVersionBloc,
  NewVersionContentLoaded,
  NewVersionError,
  NewVersionGetContent,
  NewVersionInitialize,
  NewVersionMarkShown,
  NewVersionShouldNotShow,
  NewVersionShouldShow,
  PREVIOUS_VERSION_KEY,
} from './new_version_bloc';

const NEWS = JSON.stringify({
  version: '5.1.0',
  items: [
    { title: 'Price drops', description: 'See recent price drops on home.', badge: 'new' },
    { title: 'Faster search', badge: 'update' },
  ],
});

function blocAt(version: string, previous: string | undefined, content = NEWS) {
  const preferences = new InMemoryPreferencesStore();
  if (previous !== undefined) void preferences.setString(PREVIOUS_VERSION_KEY, previous);
  const bloc = new NewVersionBloc(
    preferences,
    () => version,
    () => new FixedAppConfig({ WHATS_NEW_CONTENT: content }),
  );
  return { bloc, preferences };
}

describe('NewVersionBloc', () => {
  it.each([
    ['4.10.0', '4.9', 1],
    ['5.0', '5.0.0', 0],
    ['4.0.0', '4.0.1', -1],
  ])('%s against %s compares as %i', (a, b, order) => expect(compareVersions(a, b)).toBe(order));

  it('shows after an update, once: the version counts as seen when it is marked', async () => {
    const { bloc, preferences } = blocAt('5.1.0', '4.0.0');
    bloc.add(new NewVersionInitialize());
    await vi.waitFor(() => expect(bloc.state).toEqual(new NewVersionShouldShow('5.1.0', '4.0.0')));
    bloc.add(new NewVersionGetContent());
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(NewVersionContentLoaded));
    const items = (bloc.state as NewVersionContentLoaded).content.items;
    expect(items.map((i) => [i.title, i.badgeType])).toEqual([
      ['Price drops', 'newFeature'],
      ['Faster search', 'update'],
    ]);
    bloc.add(new NewVersionMarkShown());
    await vi.waitFor(async () => expect(await preferences.getString(PREVIOUS_VERSION_KEY)).toBe('5.1.0'));
    bloc.add(new NewVersionInitialize());
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(NewVersionShouldNotShow));
  });

  it('shows nothing on a fresh install, and remembers the version', async () => {
    const { bloc, preferences } = blocAt('5.1.0', undefined);
    bloc.add(new NewVersionInitialize());
    await vi.waitFor(() => expect(bloc.state).toEqual(new NewVersionShouldNotShow('fresh install')));
    expect(await preferences.getString(PREVIOUS_VERSION_KEY)).toBe('5.1.0');
  });

  it.each(['', 'not json', '{"items": []}', '{"version": "1", "items": [{"badge": "new"}]}'])(
    'fails on the content %j',
    async (content) => {
      const { bloc } = blocAt('5.1.0', '4.0.0', content);
      bloc.add(new NewVersionGetContent());
      await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(NewVersionError));
    },
  );
});
