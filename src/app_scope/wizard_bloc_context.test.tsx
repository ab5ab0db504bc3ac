/*
 * Checks that a view on `useWizardBlocWhenLoaded` draws at once without a wizard, draws again when
 * the scope row's code is in, and simply gets none from a scope without that row. The load is held
 * open by a promise resolved by hand, so both drawings can be seen in turn.
 */
import { act, render, screen } from '@testing-library/react';
import { Scope, ScopeProvider } from '@platform/scope';
import { WizardBlocToken } from '@app/app_scope/app_tokens';
import type { WizardRepository } from '@app/repositories/wizard/wizard_repository';
import { WizardBloc } from '@app/blocs/wizard/wizard_bloc';
import { useWizardBlocWhenLoaded } from './wizard_bloc_context';

const experiments = {
  isFeatureEnabled: async () => false,
  getAllFeatureVariables: async () => {
    throw new Error('not read here');
  },
};

function Shows() {
  const bloc = useWizardBlocWhenLoaded();
  return <p>{bloc ? 'with the wizard' : 'without the wizard'}</p>;
}

describe('useWizardBlocWhenLoaded', () => {
  it('draws without the wizard while its code loads, then with it, never waiting behind a fallback', async () => {
    // The empty function only satisfies the type: the Promise executor on the next line runs
    // synchronously and puts the real resolver in its place.
    let arrive: () => void = () => {};
    const code = new Promise<void>((resolve) => (arrive = resolve));
    const bloc = new WizardBloc(experiments as never, {} as WizardRepository);
    const scope = new Scope('app').provideLoaded(WizardBlocToken, async () => {
      await code;
      return () => bloc;
    });
    render(
      <ScopeProvider scope={scope}>
        <Shows />
      </ScopeProvider>,
    );
    expect(screen.getByText('without the wizard')).toBeInTheDocument();
    await act(async () => arrive());
    expect(await screen.findByText('with the wizard')).toBeInTheDocument();
  });

  it('draws without the wizard where the scope has none', () => {
    render(
      <ScopeProvider scope={new Scope('app')}>
        <Shows />
      </ScopeProvider>,
    );
    expect(screen.getByText('without the wizard')).toBeInTheDocument();
  });
});
