/*
 * Tests the account menu at two levels: `profileMenuEntries` as a plain function, then
 * `ProfileMenuControl` rendered in a scope that provides just what the case needs. The rendered
 * tests open the menu through its button and find items by their accessible role. The last test
 * also sets the app configuration and the current router, which live outside the scope, so its
 * group resets them after each test.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '@ferro_shared/config/app_config';
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { WebViewHelper } from '@ferro_shared/helpers/webview_helpers';
import { setCurrentRouter } from '@ferro_shared/routes/router_holder';
import type { Router } from '@platform/router';
import { Scope, ScopeProvider } from '@platform/scope';
import { AnalyticsBlocToken, PlnRepositoryToken, WebViewBlocToken } from '@app/app_scope/app_tokens';
import type { WebViewBloc } from '@ferro_shared/features/srp/blocs/webview/web_view_bloc';
import { PlnVariation } from '@app/repositories/pln_repository/pln_repository';
import { ProfileMenuControl } from './profile_menu_control';
import { profileMenuEntries } from './profile_menu_entries';

describe('profileMenuEntries', () => {
  // A missing variation gives the same entries as a disabled one, and for a signed-out shopper the
  // variation makes no difference.
  it.each<[boolean, PlnVariation | undefined, string[]]>([
    [true, PlnVariation.enabled, ['messages', 'settings', 'signOut']],
    [true, PlnVariation.disabled, ['settings', 'signOut']],
    [true, undefined, ['settings', 'signOut']],
    [false, PlnVariation.enabled, ['settings', 'signIn', 'signUp']],
    [false, undefined, ['settings', 'signIn', 'signUp']],
  ])('signed in %s with the private-seller variation %s', (signedIn, pln, entries) => {
    expect(profileMenuEntries(signedIn, pln)).toEqual(entries);
  });
});

describe('ProfileMenuControl', () => {
  // Renders the control, opens its menu and returns the item texts from top to bottom. With `auth`
  // undefined the sign-in and sign-out actions would do nothing, so these cases check only what is
  // shown.
  const open = async (signedIn: boolean, pln: PlnVariation) => {
    const scope = new Scope('test').provideValue(PlnRepositoryToken, { variation: pln });
    render(
      <ScopeProvider scope={scope}>
        <ProfileMenuControl
          settingsAnalyticsName="settingsClick"
          messagesAnalyticsName="messagesClick"
          auth={undefined}
          signedIn={signedIn}
        />
      </ScopeProvider>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Show Menu Profile' }));
    // Waits for the menu to appear after the click; searching inside it keeps other content out of
    // the list.
    const menu = await screen.findByRole('menu');
    return within(menu)
      .getAllByRole('menuitem')
      .map((item) => item.textContent);
  };

  it.each<[boolean, PlnVariation, string[]]>([
    [false, PlnVariation.enabled, ['Settings', 'Sign In', 'Sign Up']],
    [true, PlnVariation.disabled, ['Settings', 'Sign Out']],
  ])('signed in %s, private seller %s: no messages entry', async (signedIn, pln, items) => {
    expect(await open(signedIn, pln)).toEqual(items);
  });

  it('puts the messages first for a signed-in shopper of the private-seller marketplace', async () => {
    const items = await open(true, PlnVariation.enabled);
    expect(items).toHaveLength(3);
    // Matched by its start only, since the label can carry an unread count after the word.
    expect(items[0]).toMatch(/^Messages/);
    expect(items.slice(1)).toEqual(['Settings', 'Sign Out']);
  });

  describe('the messages entry', () => {
    afterEach(() => {
      setCurrentRouter(undefined);
      AppConfig.setInstance(undefined);
      WebViewHelper.reset();
    });

    it('opens the configured messages page in the in-app web view and reports the tap', async () => {
      AppConfig.setInstance(
        new FixedAppConfig({
          WEBVIEW_MESSAGE_URI: 'https://www.vdl.example/messages',
          VDL_INAPP_DOMAIN: 'www.vdl.example',
        }),
      );
      WebViewHelper.reset();
      const pushNamed = vi.fn();
      setCurrentRouter({ pushNamed, canPop: () => false } as unknown as Router);
      const webViewBloc = { add: vi.fn() };
      const analytics = { add: vi.fn() };
      // Providing `WebViewBlocToken` makes the control take the branch that awaits the bloc before
      // it navigates; without it the web view helper would get undefined.
      const scope = new Scope('test')
        .provideValue(PlnRepositoryToken, { variation: PlnVariation.enabled })
        .provideValue(WebViewBlocToken, webViewBloc as unknown as WebViewBloc)
        .provideValue(AnalyticsBlocToken, analytics as never);
      render(
        <ScopeProvider scope={scope}>
          <ProfileMenuControl
            settingsAnalyticsName="settingsClick"
            messagesAnalyticsName="messagesClick"
            auth={undefined}
            signedIn
          />
        </ScopeProvider>,
      );
      await userEvent.click(screen.getByRole('button', { name: 'Show Menu Profile' }));
      await userEvent.click(await screen.findByRole('menuitem', { name: /^Messages/ }));
      // The push comes after an awaited lookup, so it may not have happened yet when the click
      // resolves.
      await vi.waitFor(() => expect(pushNamed).toHaveBeenCalled());
      expect(pushNamed).toHaveBeenCalledTimes(1);
      const [route, options] = pushNamed.mock.calls[0] as [string, { extra: string }];
      expect(route).toBe('more/webview');
      // Only the path is compared, so anything added to the query of the configured address does
      // not matter here.
      expect(new URL(options.extra).pathname).toBe('/messages');
      expect(webViewBloc.add).toHaveBeenCalledTimes(1);
      // Opening the menu adds an event of its own, so the tap's name is looked for among all the
      // events instead of being expected alone.
      expect(analytics.add.mock.calls.map(([event]) => (event as { eventKey?: string }).eventKey)).toContain(
        'messagesClick',
      );
    });
  });
});
