import { render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { InMemoryAuthCubit } from '@ferro_shared/features/user_authentication/auth_cubit';
import { AuthCubitToken } from '@ferro_shared/scope/shared_holder_tokens';
import { Scope, ScopeProvider } from '@platform/scope';
import { VdlProfileButton } from './vdl_profile_button';

// A new element would drop what the one before held (a tap waiting on the menu's code, its focus).
it('keeps its element as the sign-in holder arrives', () => {
  const button = (scope: Scope) => (
    <ScopeProvider scope={scope}>
      <VdlProfileButton settingsAnalyticsName="settings" messagesAnalyticsName="messages" />
    </ScopeProvider>
  );
  const view = render(button(new Scope('before')));
  const before = screen.getByRole('button', { name: 'Show Menu Profile' });
  view.rerender(button(new Scope('after').provideValue(AuthCubitToken, new InMemoryAuthCubit(true))));
  expect(screen.getByRole('button', { name: 'Show Menu Profile' })).toBe(before);
});
