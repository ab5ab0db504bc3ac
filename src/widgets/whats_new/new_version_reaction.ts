import { LogLevel } from '@ferro_shared/services/logging/log_level';
import {
  NewVersionContentLoaded,
  NewVersionError,
  type NewVersionEvent,
  NewVersionGetContent,
  NewVersionMarkShown,
  NewVersionShouldNotShow,
  NewVersionShouldShow,
  type WhatsNewContent,
} from '@app/blocs/new_version/new_version_bloc';

/** What the new-version listener does for a state: a log line, an event back to the holder, a drawer to open. */
export interface NewVersionReaction {
  readonly log?: { readonly level: LogLevel; readonly line: string };
  readonly event?: NewVersionEvent;
  /** The news to show; the version counts as shown as soon as they are in. */
  readonly content?: WhatsNewContent;
}

export function newVersionReaction(state: unknown): NewVersionReaction {
  if (state instanceof NewVersionShouldShow)
    return {
      log: {
        level: LogLevel.INFO,
        line: `What's New drawer should be shown - app version updated from ${state.previousVersion} to ${state.currentVersion}`,
      },
      event: new NewVersionGetContent(),
    };
  if (state instanceof NewVersionContentLoaded)
    return { event: new NewVersionMarkShown(), content: state.content };
  if (state instanceof NewVersionShouldNotShow)
    return { log: { level: LogLevel.INFO, line: `What's New drawer not shown: ${state.reason}` } };
  if (state instanceof NewVersionError)
    return { log: { level: LogLevel.ERROR, line: `Error in NewVersionBloc: ${state.message}` } };
  return {};
}
