/*
 * Checks when the compare dock appears and what its button does for signed-in and signed-out
 * shoppers. The experiment state and the sign-in state are handed in through the shared holders,
 * and account prompts are counted as pages on the test navigator.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { InMemoryAuthCubit } from '@ferro_shared/features/user_authentication/auth_cubit';
import { Cubit } from '@platform/bloc';
import { Scope, ScopeProvider } from '@platform/scope';
import {
  CompareVehiclesExperimentsError,
  CompareVehiclesExperimentsInitial,
  CompareVehiclesExperimentsLoadSuccess,
  type CompareVehiclesExperimentsState,
} from '@ferro_shared/blocs/compare_vehicles_experiments/compare_vehicles_experiments_state';
import { renderShared } from '@app/widgets/test_support/shared_components_fixture';
import { CompareDock } from './compare_dock';

/**
 * Adds nothing to the cubit: it just holds the state a test starts it with, in place of the bloc
 * that would load the experiment.
 */
class Experiments extends Cubit<CompareVehiclesExperimentsState> {}

/**
 * The scope is left empty on purpose of the lookup: the dock finds neither entry there and falls
 * back to the two shared holders given here.
 */
const renderDock = (state: CompareVehiclesExperimentsState, signedIn = false) =>
  renderShared(
    <ScopeProvider scope={new Scope('test')}>
      <CompareDock />
    </ScopeProvider>,
    { compareExperiments: new Experiments(state), auth: new InMemoryAuthCubit(signedIn) },
  );

describe('CompareDock', () => {
  // Only a successful load with the flag on shows the dock, so a loaded "off", a state before
  // loading and an error must all render nothing.
  it.each([
    ['off', new CompareVehiclesExperimentsLoadSuccess({ compareVehiclesEnabled: false })],
    ['not loaded', new CompareVehiclesExperimentsInitial()],
    ['in error', new CompareVehiclesExperimentsError(new Error('x'), '')],
  ])('is not shown with the experiment %s', (_name, state) => {
    const { container } = renderDock(state);
    expect(container.querySelector('[data-testid="compare-dock"]')).toBeNull();
  });

  // The slots are the same for both shoppers; only the number of prompts differs, 1 when signed
  // out and 0 when signed in.
  it.each([
    [false, 1],
    [true, 0],
  ])('signed in %s: three slots, two filled; "Compare" opens %i account prompts', (signedIn, prompts) => {
    const { navigator, showLastPage } = renderDock(
      new CompareVehiclesExperimentsLoadSuccess({ compareVehiclesEnabled: true }),
      signedIn,
    );
    const slots = screen.getAllByTestId('compare-dock-item');
    expect(slots.map((s) => s.getAttribute('data-filled'))).toEqual(['true', 'true', 'false']);
    fireEvent.click(screen.getByRole('button', { name: 'Compare' }));
    expect(navigator.pages).toHaveLength(prompts);
    // The prompt's texts are looked up only where a page was expected, after that page has been
    // shown.
    if (prompts) {
      showLastPage();
      expect(screen.getByText('Compare Vehicles with a Free Account')).toBeTruthy();
      expect(screen.getByText('Create an account to easily compare multiple vehicles at once.')).toBeTruthy();
    }
  });
});
