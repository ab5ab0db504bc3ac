import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WizardBloc, WizardContentSelected } from '@app/blocs/wizard/wizard_bloc';
import { WizardBlocContext } from '@app/blocs/wizard/wizard_bloc_context';
import { wizardTreeFromJson } from '@app/blocs/wizard/wizard_models';
import { SendAnalyticsTrackAction } from '@app/blocs/analytics/analytics_event';
import { UrlHelper } from '@app/helpers/url_helper';
import { renderShared } from '@app/widgets/test_support/shared_components_fixture';
import { VdlWizardModule } from './vdl_wizard_module';

const TREE = wizardTreeFromJson({
  title: 'What would help?',
  items: [
    {
      title: 'Set a budget',
      optionTitle: 'Figure out my budget',
      analyticsClickEventKey: 'budgetClick',
      items: [
        { type: 'option', optionTitle: 'Read the guide', url: 'https://articles.example/guide' },
        { type: 'option', optionTitle: 'Sneaky', url: 'javascript:alert(1)' },
        { type: 'option', optionTitle: 'Tell me here', title: 'Here it is', bodyText: 'Some advice.' },
      ],
    },
  ],
})!;

async function setUp() {
  const launch = vi.fn(() => true);
  UrlHelper.setInstance(
    Object.assign(Object.create(UrlHelper.prototype) as UrlHelper, { launchUrl: launch }),
  );
  const bloc = new WizardBloc({ getTree: () => Promise.resolve(TREE) }, { moduleTitle: 'Not sure?' });
  const view = renderShared(
    <WizardBlocContext.Provider value={bloc}>
      <VdlWizardModule />
    </WizardBlocContext.Provider>,
  );
  await act(async () => bloc.add(new WizardContentSelected('')));
  return { ...view, bloc, launch };
}

const tap = async (name: RegExp) => {
  await act(async () => fireEvent.click(screen.getByRole('button', { name })));
};

afterEach(() => UrlHelper.setInstance(undefined));

describe('VdlWizardModule', () => {
  it('walks from the root (no way back) into a branch and back, reporting the tap', async () => {
    const { events } = await setUp();
    expect(screen.getByRole('heading', { name: 'Not sure?' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '<Go Back' })).toBeNull();
    await tap(/Figure out my budget/);
    expect(screen.getByRole('heading', { name: 'Set a budget' })).toBeTruthy();
    expect(events).toContainEqual(
      new SendAnalyticsTrackAction('budgetClick', { titleValue: 'figure-out-my-budget' }),
    );
    await tap(/Go Back/);
    expect(events).toContainEqual(new SendAnalyticsTrackAction('wizard_go_back_click'));
    expect(screen.getByRole('heading', { name: 'What would help?' })).toBeTruthy();
  });

  it('opens only web links from a leaf and leaves the wizard where it is', async () => {
    const { launch } = await setUp();
    await tap(/Figure out my budget/);
    await tap(/Read the guide/);
    expect(launch).toHaveBeenCalledWith('https://articles.example/guide', { isExternal: false });
    await tap(/Sneaky/);
    expect(launch).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('heading', { name: 'Set a budget' })).toBeTruthy();
  });

  it('shows a leaf without link as its result page, always with a way back', async () => {
    await setUp();
    await tap(/Figure out my budget/);
    await tap(/Tell me here/);
    expect(screen.getByRole('heading', { name: 'Here it is' })).toBeTruthy();
    expect(screen.getByText('Some advice.')).toBeTruthy();
    await tap(/Go Back/);
    expect(screen.getByRole('heading', { name: 'Set a budget' })).toBeTruthy();
  });

  it('reports a page impression with its title in analytics form', async () => {
    const { events, visibility } = await setUp();
    act(() => {
      for (const key of visibility.keys) visibility.report(key, 1);
    });
    expect(
      events.some((e) => (e as { data?: { titleValue?: string } }).data?.titleValue === 'what-would-help'),
    ).toBe(true);
  });
});
