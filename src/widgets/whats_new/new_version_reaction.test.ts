/*
 * Checks the mapping from bloc states to reactions as a pure function, without a bloc, a logger or
 * a drawer. Each row gives a state and the whole reaction expected, so an extra log line, event or
 * content would fail as well.
 */
import { describe, expect, it } from 'vitest';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import {
  NewVersionContentLoaded,
  NewVersionError,
  NewVersionGetContent,
  NewVersionLoading,
  NewVersionMarkShown,
  NewVersionShouldNotShow,
  NewVersionShouldShow,
  WhatsNewContent,
} from '@app/blocs/new_version/new_version_bloc';
import { newVersionReaction } from './new_version_reaction';

/**
 * Shared by the state and the expected reaction in the "news in" row, as the content is passed on
 * unchanged.
 */
const content = new WhatsNewContent('5.1.0', []);

describe('newVersionReaction', () => {
  // The due state takes the current version first and the previous one second, while its log line
  // names them the other way round: from 5.0.0 to 5.1.0. Loading matches none of the handled
  // states and gives an empty reaction.
  it.each<[string, unknown, ReturnType<typeof newVersionReaction>]>([
    [
      'due',
      new NewVersionShouldShow('5.1.0', '5.0.0'),
      {
        log: {
          level: LogLevel.INFO,
          line: "What's New drawer should be shown - app version updated from 5.0.0 to 5.1.0",
        },
        event: new NewVersionGetContent(),
      },
    ],
    ['news in', new NewVersionContentLoaded(content), { event: new NewVersionMarkShown(), content }],
    [
      'not due',
      new NewVersionShouldNotShow('same version'),
      { log: { level: LogLevel.INFO, line: "What's New drawer not shown: same version" } },
    ],
    [
      'failed',
      new NewVersionError('no news'),
      { log: { level: LogLevel.ERROR, line: 'Error in NewVersionBloc: no news' } },
    ],
    ['loading', new NewVersionLoading(), {}],
  ])('%s', (_name, state, reaction) => {
    expect(newVersionReaction(state)).toEqual(reaction);
  });
});
