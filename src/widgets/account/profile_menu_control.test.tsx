import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Scope, ScopeProvider } from '@platform/scope';
import { PlnRepositoryToken } from '@app/app_scope/app_tokens';
import { PlnVariation } from '@app/repositories/pln_repository/pln_repository';
import { ProfileMenuControl } from './profile_menu_control';
import { profileMenuEntries } from './profile_menu_entries';

describe('profileMenuEntries', () => {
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
    expect(items[0]).toMatch(/^Messages/);
    expect(items.slice(1)).toEqual(['Settings', 'Sign Out']);
  });
});
