/*
 * Checks how the two titles of a web view are collected and which one is shown. Events go into the
 * bloc, whose state holds a main and a standalone title, and chooseWebviewTitle picks between
 * these and a default. The messages path comes from the shared AppConfig, so the bloc test sets
 * its own before it creates the bloc.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppConfig } from '@ferro_shared/config/app_config';
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import {
  WebviewTitleBloc,
  WebviewTitleChanged,
  WebviewTitleLoadSuccess,
} from '@app/blocs/webview_title/webview_title_bloc';
import { chooseWebviewTitle } from '@app/screens/webview/webview_title';

afterEach(() => AppConfig.setInstance(undefined));
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('WebviewTitleBloc', () => {
  it('names the messages page "Messages" and keeps the other title', async () => {
    AppConfig.setInstance(new FixedAppConfig({ WEBVIEW_MESSAGE_PATH: '/webview/messages' }));
    const bloc = new WebviewTitleBloc();
    bloc.add(
      new WebviewTitleChanged({ standaloneTitle: 'Inbox', url: 'https://a.com/webview/messages?x=1' }),
    );
    await settle();
    // Carries no standaloneTitle: the "Messages" kept from the first event must survive it.
    bloc.add(new WebviewTitleChanged({ title: 'Sell' }));
    await settle();
    expect(bloc.state).toEqual(new WebviewTitleLoadSuccess('Sell', 'Messages'));
  });

  it.each([
    [new WebviewTitleLoadSuccess('Main', 'Own'), true, 'Own'],
    [new WebviewTitleLoadSuccess('Main', 'Own'), false, 'Main'],
    [new WebviewTitleLoadSuccess(undefined, undefined), false, 'Sell My Car'],
    [undefined, true, 'Sell My Car'],
  ])('%s preferring standalone %s shows %s', (state, prefer, text) => {
    expect(chooseWebviewTitle(state, 'Sell My Car', prefer)).toBe(text);
  });
});
