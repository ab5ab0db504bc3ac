/*
 * Covers the web view's configuration and sign-in handling, from the bloc down to the repository
 * and the host list parser. Fake remote and local sources feed a real repository, so the bloc
 * cases also exercise its caching and its fallback from remote to local. Emitted states are
 * collected in order, because the sequence of progress and loaded states matters as much as the
 * final one. The later groups check the config, the parser and the repository on their own.
 */
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { WebViewConfig } from '@ferro_shared/features/srp/models/webview/web_view_config';
import { MobileWebViewRepository } from '@ferro_shared/features/srp/repositories/webview/web_view_repository';
import type { WebViewService } from '@ferro_shared/features/srp/services/webview/web_view_service';
import { readHostList } from '@ferro_shared/features/srp/services/webview/web_view_service';
import {
  WebViewBackToPreviousRoute,
  WebViewBloc,
  WebViewGetConfig,
  WebViewInProgress,
  WebViewLoaded,
  WebViewRouteChanged,
  WebViewTokenHandlingInProgress,
  WebViewUserSignedIn,
  WebViewUserSignedOut,
  type WebViewState,
} from './web_view_bloc';

/**
 * Whatever is not listed resolves to undefined, the same as a source that has nothing to give.
 */
const source = (items: Partial<Record<keyof WebViewService, unknown>>): WebViewService => ({
  fetchFile: vi.fn(async () => items.fetchFile as string | undefined),
  fetchComponentSpecificScript: vi.fn(async () => items.fetchComponentSpecificScript as string | undefined),
  fetchWhitelistDomains: vi.fn(async () => items.fetchWhitelistDomains as string[] | undefined),
});

function setUp(remote = source({ fetchFile: 'bridge', fetchWhitelistDomains: ['a.com'] })) {
  // Only the local source has a component script, so "extra" in a config proves that it was
  // reached.
  const local = source({ fetchComponentSpecificScript: 'extra' });
  const repository = new MobileWebViewRepository(remote, local);
  // A plain subject replays nothing, so no sign-in event occurs until a case sends one.
  const signedIn = new Subject<boolean>();
  const onDomains = vi.fn();
  const tokens = { getSessionTokens: vi.fn().mockResolvedValue({ idToken: 'i', accessToken: 'a' }) };
  const bloc = new WebViewBloc(
    tokens,
    { isAuthenticated: signedIn, currentIsAuthenticated: undefined },
    repository,
    onDomains,
  );
  const states: WebViewState[] = [];
  // Collects what is emitted from here on; the expected lists therefore start with the first
  // progress state and not with the initial one.
  bloc.stream.subscribe((s) => states.push(s));
  return { bloc, states, signedIn, onDomains, remote, local, repository };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('WebViewBloc', () => {
  // The first load names no component script, so that part stays undefined. The second load adds
  // "extra" while the bridge script and hosts come from what is already held.
  it('loads the bridge script and the hosts, then a component script once asked for, fetching each once', async () => {
    const { bloc, states, onDomains, remote } = setUp();
    bloc.add(new WebViewGetConfig());
    await settle();
    expect(states).toEqual([
      new WebViewInProgress(),
      new WebViewLoaded(new WebViewConfig('bridge', undefined, ['a.com'])),
    ]);
    expect(onDomains).toHaveBeenCalledWith(['a.com']);
    bloc.add(new WebViewGetConfig('webview_vdl_mobile_app_extra_js.js'));
    await settle();
    expect(states.at(-1)).toEqual(new WebViewLoaded(new WebViewConfig('bridge', 'extra', ['a.com'])));
    // A route change after two loads must not fetch again either, so the counts below stay at one
    // over three events.
    bloc.add(new WebViewRouteChanged());
    await settle();
    expect(remote.fetchFile).toHaveBeenCalledTimes(1);
    expect(remote.fetchWhitelistDomains).toHaveBeenCalledTimes(1);
  });

  // Both events are added before the first load can finish. The second is the only one that names
  // a script, so an untouched local fetch shows that it was discarded and not queued for later.
  it('drops a second configuration load that arrives while one runs', async () => {
    const { bloc, local } = setUp();
    bloc.add(new WebViewGetConfig());
    bloc.add(new WebViewGetConfig('webview_vdl_mobile_app_extra_js.js'));
    await settle();
    expect(local.fetchComponentSpecificScript).not.toHaveBeenCalled();
  });

  // Neither source has a bridge script and the remote host list is empty. The load still
  // completes, with all parts undefined, and the callback is not called, so the hosts allowed
  // before stay in force.
  it('falls back to the local source and never lets an empty host list replace the allowed hosts', async () => {
    const { bloc, states, onDomains } = setUp(source({ fetchWhitelistDomains: [] }));
    bloc.add(new WebViewGetConfig());
    await settle();
    expect(states.at(-1)).toEqual(new WebViewLoaded(new WebViewConfig(undefined, undefined, undefined)));
    expect(onDomains).not.toHaveBeenCalled();
  });

  // Each change gives three states: handling, signed in or out, then loaded. The repeated true
  // adds none, so three sends give six states and not nine.
  it('announces sign-in and sign-out once per change of the flag', async () => {
    const { bloc, states, signedIn } = setUp();
    signedIn.next(true);
    signedIn.next(true);
    // Lets the sign-in sequence finish before the flag turns, so the two sequences are seen one
    // after the other.
    await settle();
    signedIn.next(false);
    await settle();
    expect(states).toEqual([
      new WebViewTokenHandlingInProgress(),
      new WebViewUserSignedIn(),
      new WebViewLoaded(undefined),
      new WebViewTokenHandlingInProgress(),
      new WebViewUserSignedOut(),
      new WebViewLoaded(undefined),
    ]);
    await bloc.close();
  });

  // Nothing has been loaded, so the loaded state carries undefined and not an empty config.
  it('going back before any load re-announces no configuration', async () => {
    const { bloc, states } = setUp();
    bloc.add(new WebViewBackToPreviousRoute());
    await settle();
    expect(states).toEqual([new WebViewInProgress(), new WebViewLoaded(undefined)]);
  });
});

describe('WebViewConfig', () => {
  it('compares scripts by text, and a copy keeps what it is not given', () => {
    // The two scripts have the same length, so a comparison by length alone would wrongly find
    // them equal.
    expect(new WebViewConfig('ab')).not.toEqual(new WebViewConfig('cd'));
    expect(new WebViewConfig('ab').equals(new WebViewConfig('cd'))).toBe(false);
    expect(new WebViewConfig('a', 'b', ['c']).copyWith({ extraJsFile: 'x' })).toEqual(
      new WebViewConfig('a', 'x', ['c']),
    );
  });
});

// Hosts are read only from the list under prod. The number 3 is skipped while its neighbours stay,
// and a top-level list, an array in place of the prod object or plain text gives undefined.
describe('readHostList', () => {
  it.each([
    [{ prod: { domains: ['a.com', 3, 'b.com'] } }, ['a.com', 'b.com']],
    [{ domains: ['a.com'] }, undefined],
    [{ prod: [] }, undefined],
    ['text', undefined],
  ])('%j', (json, expected) => {
    expect(readHostList(json)).toEqual(expected);
  });
});

describe('MobileWebViewRepository', () => {
  // An undefined answer is not remembered, so the second call reaches the remote source again. The
  // component script is held without regard to its name: after one.js, asking for two.js returns
  // "first" with no second fetch.
  it('asks again after an empty answer and keeps one component script whatever the name', async () => {
    const remote = source({});
    const local = source({ fetchComponentSpecificScript: 'first' });
    const repository = new MobileWebViewRepository(remote, local);
    expect(await repository.getFile()).toBeUndefined();
    expect(await repository.getFile()).toBeUndefined();
    expect(remote.fetchFile).toHaveBeenCalledTimes(2);
    expect(await repository.getExtraJsFile('one.js')).toBe('first');
    expect(await repository.getExtraJsFile('two.js')).toBe('first');
    expect(local.fetchComponentSpecificScript).toHaveBeenCalledTimes(1);
  });

  // The rejection does not reach the caller; it leads to the local source just as an undefined
  // answer would.
  it('a failing remote source counts as empty', async () => {
    const remote = source({});
    (remote.fetchFile as ReturnType<typeof vi.fn>).mockRejectedValue(new Error('down'));
    const repository = new MobileWebViewRepository(remote, source({ fetchFile: 'local' }));
    expect(await repository.getFile()).toBe('local');
  });
});
