/*
 * Drives the wizard's state holder through the repository over a faked service, and checks how
 * strictly the served document is read. Most tests start from a finished fetch, send selections by
 * option title, and look at the state the holder ends in. The last group calls the JSON reader
 * directly, without a holder.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeExperimentService } from '@ferro_shared/services/experiment_service/fake_experiment_service';
import { VdlWizardRepository } from '@app/repositories/wizard/wizard_repository';
import { type WizardPage, wizardRootFromJson } from '@app/models/wizard/wizard_models';
import {
  WIZARD_FEATURE,
  WizardBloc,
  WizardContentSelected,
  WizardError,
  WizardFetched,
  WizardHided,
  WizardLoading,
  WizardPageLoaded,
  WizardResultLoaded,
  type WizardState,
} from './wizard_bloc';

/**
 * The chain root, Budget, Deep, Leaf gives three levels of parents to go back to. 'Shared' stands
 * both inside Budget and directly under the root, so the result shows which of the two a search
 * reaches first. The root has no option title of its own, and its children report the empty text
 * as their parent.
 */
const DOCUMENT = {
  title: 'Root',
  analyticsImpressionEventKey: 'rootView',
  items: [
    {
      title: 'Budget page',
      optionTitle: 'Budget',
      items: [
        {
          title: 'Deep page',
          optionTitle: 'Deep',
          items: [
            { type: 'option', optionTitle: 'Leaf', title: 'Leaf A', analyticsImpressionEventKey: 'leaf' },
          ],
        },
        { type: 'option', optionTitle: 'Shared', title: 'First match', bodyText: 'first' },
      ],
    },
    { type: 'option', optionTitle: 'Shared', title: 'Second match' },
  ],
};

/**
 * The repository takes a function that yields a logger; this one drops what it is given, so the
 * failing fetch leaves no output.
 */
const silent = () => ({ logError: () => Promise.resolve() });
/**
 * A zero timer fires after the promise callbacks already queued, and those they queue in turn. The
 * fakes answer at once, so the handlers have finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

function setUp({
  enabled = true,
  variables = {},
  fetch = () => Promise.resolve(wizardRootFromJson(DOCUMENT)),
}: {
  enabled?: boolean;
  variables?: Record<string, unknown>;
  fetch?: () => Promise<WizardPage>;
} = {}) {
  // The spy around the service lets a test prove that no request was sent, not only that the state
  // is right.
  const service = { fetchWizard: vi.fn(fetch) };
  const experiments = new FakeExperimentService({
    flags: { [WIZARD_FEATURE]: enabled },
    variables: { [WIZARD_FEATURE]: variables },
  });
  const bloc = new WizardBloc(experiments, new VdlWizardRepository(service, silent));
  const states: WizardState[] = [];
  // The stream is expected to give only what is emitted after subscribing: the first test wants
  // the loading state at index 0, not the initial one.
  bloc.stream.subscribe((s) => states.push(s));
  return { bloc, states, service };
}

async function fetched(options?: Parameters<typeof setUp>[0]) {
  const set = setUp(options);
  set.bloc.add(new WizardFetched());
  await settle();
  return set;
}

describe('WizardBloc fetch', () => {
  it('loads the root with the defaults when no variable is set; the root has no way back', async () => {
    const { bloc, states } = await fetched();
    expect(states[0]).toBeInstanceOf(WizardLoading);
    // The fourth value is the parent's option title, and undefined there means there is nowhere to
    // go back to. The texts after 'rootView', the index 6 and the two flags are the holder's
    // defaults.
    expect(bloc.state).toEqual(
      new WizardPageLoaded(
        "Let's Get You Where You Need to go",
        'Root',
        wizardRootFromJson(DOCUMENT).items,
        undefined,
        'rootView',
        'We Can Help with Tariffs',
        'Check out these articles to learn more about affording the right vehicle.',
        6,
        true,
        true,
      ),
    );
  });

  it('takes the variables it is given and keeps them for later pages', async () => {
    // 0 and false are values that were set, so they must replace the defaults 6 and true; a
    // truthiness test in the holder would lose them. Opening Budget afterwards shows that a
    // selection uses the values read by the earlier fetch.
    const { bloc } = await fetched({
      variables: { WIZARD_INDEX_ON_SRP: 0, SHOW_ON_SRP: false, EXPANSION_PANEL_TITLE: 'Help' },
    });
    bloc.add(new WizardContentSelected('Budget'));
    await settle();
    const page = bloc.state as WizardPageLoaded;
    expect([
      page.pageTitle,
      page.parentOptionTitle,
      page.srpIndex,
      page.isShownOnSrp,
      page.panelTitle,
    ]).toEqual(['Budget page', '', 0, false, 'Help']);
  });

  // Kinds are checked without conversion: the text '3' is not read as 3. One wrong variable is
  // enough to end in an error, and that happens before the repository is asked for the document.
  it.each([
    ['a text index', { WIZARD_INDEX_ON_SRP: '3' }],
    ['a text flag', { SHOW_ON_SRP: 'true' }],
    ['a number title', { WIZARD_MODULE_TITLE_TEXT: 4 }],
  ])('fails on %s without fetching', async (_name, variables) => {
    const { bloc, service } = await fetched({ variables });
    expect(bloc.state).toBeInstanceOf(WizardError);
    expect(service.fetchWizard).not.toHaveBeenCalled();
  });

  it('hides without a request when the feature is off', async () => {
    const { bloc, service } = await fetched({ enabled: false });
    expect(bloc.state).toBeInstanceOf(WizardHided);
    expect(service.fetchWizard).not.toHaveBeenCalled();
  });

  // With no root stored after the failure, the empty title has nothing to show and gets an error
  // of its own. The test compares the inner error because two error states count as equal whatever
  // they hold.
  it('ends in an error when the fetch fails, and a later selection of the root errs too', async () => {
    const { bloc } = await fetched({ fetch: () => Promise.reject(new Error('down')) });
    expect(bloc.state).toBeInstanceOf(WizardError);
    bloc.add(new WizardContentSelected(''));
    await settle();
    expect((bloc.state as WizardError).error).toEqual(
      new Error('The wizard page root is null when request content'),
    );
  });
});

describe('WizardBloc walk', () => {
  // Each row gives the selected title, the expected state type, the title shown and the option
  // title of the parent. For 'Leaf' the parent is 'Deep', while 'Budget' sits under the root and
  // so expects the empty text.
  it.each([
    ['Budget', WizardPageLoaded, 'Budget page', ''],
    ['Deep', WizardPageLoaded, 'Deep page', 'Budget'],
    ['Leaf', WizardResultLoaded, 'Leaf A', 'Deep'],
    // Depth first: the match inside the first branch wins over the later sibling.
    ['Shared', WizardResultLoaded, 'First match', 'Budget'],
  ])('finds %s depth first', async (title, type, shownTitle, back) => {
    const { bloc } = await fetched();
    bloc.add(new WizardContentSelected(title));
    await settle();
    const state = bloc.state as WizardPageLoaded | WizardResultLoaded;
    expect(state).toBeInstanceOf(type);
    expect(state instanceof WizardPageLoaded ? state.pageTitle : state.resultTitle).toBe(shownTitle);
    expect(state.parentOptionTitle).toBe(back);
  });

  // Going back is just another selection, made with the parent title that the current state
  // carries: 'Leaf' reports 'Deep', and selecting 'Deep' opens 'Deep page'.
  it("goes back from a leaf to its page by the leaf's parent title", async () => {
    const { bloc } = await fetched();
    bloc.add(new WizardContentSelected('Leaf'));
    await settle();
    bloc.add(new WizardContentSelected((bloc.state as WizardResultLoaded).parentOptionTitle));
    await settle();
    expect((bloc.state as WizardPageLoaded).pageTitle).toBe('Deep page');
  });

  it('errs on a title no node carries', async () => {
    const { bloc } = await fetched();
    bloc.add(new WizardContentSelected('Nope'));
    await settle();
    expect((bloc.state as WizardError).error).toEqual(new Error('The wizard page not found'));
  });
});

// Missing items and null items both read as an empty list, while items of another type are an
// error.
describe('wizardRootFromJson', () => {
  it('reads a root without items as a page without options', () => {
    expect(wizardRootFromJson({ title: 'Only' }).items).toEqual([]);
    expect(wizardRootFromJson({ items: null }).items).toEqual([]);
  });

  // A wrong type at any depth rejects the whole document, so no partial tree comes out. The last
  // row passes an array, which JavaScript also calls an object.
  it.each([
    ['a number title', { title: 3 }],
    ['items that are not a list', { items: {} }],
    ['a deep wrong type', { items: [{ items: [{ type: 'option', url: 5 }] }] }],
    ['an item that is not an object', { items: ['x'] }],
    ['a document that is not an object', []],
  ])('fails the whole document on %s', (_name, json) => {
    expect(() => wizardRootFromJson(json)).toThrow(TypeError);
  });
});
