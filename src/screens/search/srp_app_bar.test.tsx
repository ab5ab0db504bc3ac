/*
 * Renders the bar inside a theme and a scope that holds a fake experiment service, then checks its
 * leading button and its height. Each test sets only the assistant flag, device type or text scale
 * it cares about and leaves the rest at the defaults of the helper.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { DeviceScreenType } from '@ferro_ui/theme';
import { Scope, ScopeProvider } from '@platform/scope';
import { ExperimentServiceToken } from '@app/app_scope/app_tokens';
import { FakeExperimentService } from '@ferro_shared/services/experiment_service/fake_experiment_service';
import { AppThemeProvider } from '@app/styles/app_theme_provider';
import { SrpAppBar } from './srp_app_bar';

async function show({
  assistant = false,
  deviceType = 'mobile',
  textScale = 1,
}: { assistant?: boolean; deviceType?: DeviceScreenType; textScale?: number } = {}) {
  const experiments = new FakeExperimentService({ flags: { AI_SHOPPING_ASSISTANT: assistant } });
  render(
    <AppThemeProvider deviceType={deviceType} textScale={textScale}>
      <ScopeProvider scope={new Scope('test').provideValue(ExperimentServiceToken, experiments)}>
        <SrpAppBar />
      </ScopeProvider>
    </AppThemeProvider>,
  );
  // The bar asks for the flag in an effect and gets the answer through a promise. This empty async
  // act lets the answer and the render it causes finish, so the tests see the settled bar and not
  // its first frame.
  await act(async () => undefined);
}

const barHeight = () => screen.getByTestId('mobile-app-bar').style.height;

describe('SrpAppBar', () => {
  it('starts with a gap and the filter button while the shopping assistant is off', async () => {
    await show();
    expect(screen.queryByRole('button', { name: /home|back/i })).toBeNull();
    expect(screen.getByRole('button', { name: 'Filter' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Search' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Show Menu Profile' })).toBeTruthy();
  });

  it('leads with the way back home when the assistant is on', async () => {
    await show({ assistant: true });
    // The first button in document order is checked, because the filter button is present as well
    // and must come after the way back.
    expect(screen.getAllByRole('button')[0]!.getAttribute('aria-label')).toBe('Home');
  });

  // A phone's height follows the text scale, 56 × 1.5 = 84, while a tablet stays at 64 with the
  // same scale of 1.5.
  it.each<[DeviceScreenType, number, string]>([
    ['mobile', 1.5, '84px'],
    ['mobile', 1, '56px'],
    ['tablet', 1.5, '64px'],
  ])('is as high as a %s toolbar at text scale %d', async (deviceType, textScale, height) => {
    await show({ deviceType, textScale });
    expect(barHeight()).toBe(height);
  });
});
