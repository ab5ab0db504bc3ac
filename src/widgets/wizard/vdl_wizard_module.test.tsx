/*
 * Drives the wizard through a real bloc and repository over a small fixed tree, with fakes only at
 * the edges: the experiment service, the fetch and the link launcher. The shared setup renders the
 * given element and then fetches the tree, so tests start on the loaded root page. They tap
 * options by their visible name and check headings, analytics events and launched links. The
 * second group covers the wizard above the results, where the experiment's variables decide
 * whether it appears.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  WIZARD_FEATURE,
  WizardBloc,
  WizardContentSelected,
  WizardFetched,
} from '@app/blocs/wizard/wizard_bloc';
import { VdlWizardRepository } from '@app/repositories/wizard/wizard_repository';
import { FakeExperimentService } from '@ferro_shared/services/experiment_service/fake_experiment_service';
import { WizardBlocContext } from '@app/app_scope/wizard_bloc_context';
import { wizardRootFromJson } from '@app/models/wizard/wizard_models';
import { SendAnalyticsTrackAction } from '@ferro_shared/features/analytics/analytics_event';
import { UrlHelper } from '@ferro_shared/helpers/url_helper';
import { renderShared } from '@app/widgets/test_support/shared_components_fixture';
import { SearchResultWizard } from './search_result_wizard';
import { VdlWizardModule } from './vdl_wizard_module';

/**
 * One branch with four leaves, one for each case a leaf tap can meet: an https link, a javascript
 * link, an http link and no link at all, which has a page of its own.
 */
const TREE = wizardRootFromJson({
  title: 'What would help?',
  items: [
    {
      title: 'Set a budget',
      optionTitle: 'Figure out my budget',
      analyticsClickEventKey: 'budgetClick',
      items: [
        { type: 'option', optionTitle: 'Read the guide', url: 'https://articles.example/guide' },
        { type: 'option', optionTitle: 'Sneaky', url: 'javascript:alert(1)' },
        { type: 'option', optionTitle: 'Plain', url: 'http://articles.example/plain' },
        { type: 'option', optionTitle: 'Tell me here', title: 'Here it is', bodyText: 'Some advice.' },
      ],
    },
  ],
});

async function setUp(ui = <VdlWizardModule />, variables: Record<string, unknown> = {}) {
  const launch = vi.fn(() => true);
  // Object.create gives an instance with the class's methods but without running its constructor;
  // only launchUrl is replaced, by the spy the tests inspect.
  UrlHelper.setInstance(
    Object.assign(Object.create(UrlHelper.prototype) as UrlHelper, { launchUrl: launch }),
  );
  // The test's own variables are spread last, so they can override the module title or add panel
  // settings.
  const experiments = new FakeExperimentService({
    flags: { [WIZARD_FEATURE]: true },
    variables: { [WIZARD_FEATURE]: { WIZARD_MODULE_TITLE_TEXT: 'Not sure?', ...variables } },
  });
  // Only the fetch is faked, so the bloc and the repository run their own code on the tree.
  const bloc = new WizardBloc(
    experiments,
    new VdlWizardRepository({ fetchWizard: () => Promise.resolve(TREE) }),
  );
  const view = renderShared(<WizardBlocContext.Provider value={bloc}>{ui}</WizardBlocContext.Provider>);
  // The element is rendered first and sees the bloc before and after loading. The async act lets
  // the fetch promise settle and the new state render before setUp returns.
  await act(async () => bloc.add(new WizardFetched()));
  return { ...view, bloc, launch };
}

/**
 * Matches part of the accessible name, so an option is found even if its button holds more text.
 * The async act waits for the bloc's answer to the tap.
 */
const tap = async (name: RegExp) => {
  await act(async () => fireEvent.click(screen.getByRole('button', { name })));
};

// Takes the fake launcher out of the shared slot, so that it does not outlive its test.
afterEach(() => UrlHelper.setInstance(undefined));

describe('VdlWizardModule', () => {
  it('walks from the root (no way back) into a branch and back, reporting the tap', async () => {
    const { events } = await setUp();
    // On first showing, the root's heading is the title from the experiment variables, not the
    // tree's own title.
    expect(screen.getByRole('heading', { name: 'Not sure?' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: '<Go Back' })).toBeNull();
    await tap(/Figure out my budget/);
    expect(screen.getByRole('heading', { name: 'Set a budget' })).toBeTruthy();
    // The event key comes from the tree's item, and the value is its option title in lower case
    // with hyphens.
    expect(events).toContainEqual(
      new SendAnalyticsTrackAction('budgetClick', { titleValue: 'figure-out-my-budget' }),
    );
    await tap(/Go Back/);
    expect(events).toContainEqual(new SendAnalyticsTrackAction('wizard_go_back_click'));
    // After going back, the root carries the tree's title instead of the "Not sure?" it opened
    // with.
    expect(screen.getByRole('heading', { name: 'What would help?' })).toBeTruthy();
  });

  it('opens only https links from a leaf and leaves the wizard where it is', async () => {
    const { launch } = await setUp();
    await tap(/Figure out my budget/);
    await tap(/Read the guide/);
    expect(launch).toHaveBeenCalledWith('https://articles.example/guide', { isExternal: false });
    await tap(/Sneaky/);
    await tap(/Plain/);
    // Still the one call from the https link: neither the javascript nor the http link reached the
    // launcher.
    expect(launch).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('heading', { name: 'Set a budget' })).toBeTruthy();
  });

  it('shows a leaf without link as its result page, always with a way back', async () => {
    await setUp();
    await tap(/Figure out my budget/);
    // This leaf has no url, so the tap leads to a page built from its title and body text.
    await tap(/Tell me here/);
    expect(screen.getByRole('heading', { name: 'Here it is' })).toBeTruthy();
    expect(screen.getByText('Some advice.')).toBeTruthy();
    await tap(/Go Back/);
    expect(screen.getByRole('heading', { name: 'Set a budget' })).toBeTruthy();
  });

  it('reports a page impression with its title in analytics form', async () => {
    const { events, visibility } = await setUp();
    // Reports each registered key as fully visible, as nothing is really laid out or scrolled into
    // view in a test.
    act(() => {
      for (const key of visibility.keys) visibility.report(key, 1);
    });
    // Looks only at the title value, so the event's name may change freely. "What would help?"
    // loses its question mark and gets hyphens for spaces.
    expect(
      events.some((e) => (e as { data?: { titleValue?: string } }).data?.titleValue === 'what-would-help'),
    ).toBe(true);
  });
});

describe('SearchResultWizard', () => {
  const panel = { EXPANSION_PANEL_TITLE: 'We Can Help', EXPANSION_PANEL_SUBTITLE: 'Read on.' };

  // Both conditions have to hold: row 6 fails on the index, and the last case has the right row
  // but is switched off for the results.
  it.each([
    ['row 0', { WIZARD_INDEX_ON_SRP: 0 }, true],
    ['a later row', { WIZARD_INDEX_ON_SRP: 6 }, false],
    ['row 0 but not on the results', { WIZARD_INDEX_ON_SRP: 0, SHOW_ON_SRP: false }, false],
  ])('stands above the results only at %s', async (_name, variables, shown) => {
    await setUp(<SearchResultWizard />, { ...panel, ...variables });
    expect(screen.queryByTestId('search-result-wizard') !== null).toBe(shown);
  });

  it('expands to its options with the subtitle, and a leaf removes it', async () => {
    const { bloc } = await setUp(<SearchResultWizard />, { ...panel, WIZARD_INDEX_ON_SRP: 0 });
    // Found by its title while collapsed; aria-expanded tells the state, and the subtitle is not
    // rendered until the panel opens.
    const header = screen.getByRole('button', { name: /We Can Help/ });
    expect(header.getAttribute('aria-expanded')).toBe('false');
    expect(screen.queryByText('Read on.')).toBeNull();
    await act(async () => fireEvent.click(header));
    expect(screen.getByText('Read on.')).toBeTruthy();
    await tap(/Figure out my budget/);
    expect(screen.getByRole('heading', { name: 'Set a budget' })).toBeTruthy();
    // Sent straight to the bloc instead of tapped. Picking the leaf leaves the bloc in a state
    // that no longer meets the conditions for standing above the results, so the whole wrapper
    // goes, not just the options.
    await act(async () => bloc.add(new WizardContentSelected('Tell me here')));
    expect(screen.queryByTestId('search-result-wizard')).toBeNull();
  });

  it('shows no subtitle when the panel has none', async () => {
    // No panel title is given here, so the header falls back to "We Can Help with Tariffs".
    // Comparing the button's entire text, not a part of it, shows that nothing follows the title
    // once expanded.
    await setUp(<SearchResultWizard />, { EXPANSION_PANEL_SUBTITLE: '', WIZARD_INDEX_ON_SRP: 0 });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: /We Can Help with Tariffs/ })));
    expect(screen.getByRole('button', { name: /We Can Help with Tariffs/ }).textContent).toBe(
      'We Can Help with Tariffs',
    );
  });
});
