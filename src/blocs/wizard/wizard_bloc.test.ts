import { describe, expect, it } from 'vitest';
import { wizardTreeFromJson } from './wizard_models';
import {
  WizardBloc,
  WizardContentSelected,
  WizardError,
  WizardHided,
  WizardLoading,
  WizardPageLoaded,
  WizardResultLoaded,
  type WizardState,
} from './wizard_bloc';

const TREE = wizardTreeFromJson({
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
          items: [{ type: 'option', optionTitle: 'Leaf', title: 'Leaf A' }],
        },
        { type: 'option', optionTitle: 'Shared', title: 'First match', bodyText: 'first' },
      ],
    },
    { type: 'option', optionTitle: 'Shared', title: 'Second match' },
  ],
})!;

async function run(select: string, source = { getTree: () => Promise.resolve(TREE) }) {
  const bloc = new WizardBloc(source, { moduleTitle: 'Module' });
  const states: WizardState[] = [];
  bloc.stream.subscribe((s) => states.push(s));
  bloc.add(new WizardContentSelected(select));
  await new Promise((r) => setTimeout(r, 0));
  await bloc.close();
  return states;
}

describe('WizardBloc', () => {
  it('answers the empty title with the root page, which has no way back', async () => {
    const states = await run('');
    expect(states[0]).toBeInstanceOf(WizardLoading);
    const page = states[1] as WizardPageLoaded;
    expect(page).toBeInstanceOf(WizardPageLoaded);
    expect([page.moduleTitle, page.title, page.goBackOptionTitle, page.analyticsImpressionEventKey]).toEqual([
      'Module',
      'Root',
      undefined,
      'rootView',
    ]);
  });

  it.each([
    ['Budget', WizardPageLoaded, 'Budget page', ''],
    ['Deep', WizardPageLoaded, 'Deep page', 'Budget'],
    ['Leaf', WizardResultLoaded, 'Leaf A', 'Deep'],
    // Depth first: the match inside the first branch wins over the later sibling.
    ['Shared', WizardResultLoaded, 'First match', 'Budget'],
  ])('finds %s depth first', async (title, type, shownTitle, back) => {
    const last = (await run(title)).at(-1) as WizardPageLoaded | WizardResultLoaded;
    expect(last).toBeInstanceOf(type);
    expect(last.title).toBe(shownTitle);
    expect(last.goBackOptionTitle).toBe(back);
  });

  it('ends in an error for an unknown title or an unreadable tree', async () => {
    expect((await run('Nope')).at(-1)).toBeInstanceOf(WizardError);
    expect((await run('', { getTree: () => Promise.reject(new Error('down')) })).at(-1)).toBeInstanceOf(
      WizardError,
    );
  });

  it('stays hidden when switched off', async () => {
    const bloc = new WizardBloc({ getTree: () => Promise.resolve(TREE) }, { moduleTitle: 'M' }, false);
    bloc.add(new WizardContentSelected(''));
    await new Promise((r) => setTimeout(r, 0));
    expect(bloc.state).toBeInstanceOf(WizardHided);
    await bloc.close();
  });

  it('reads a document without a root page as no tree', () => {
    expect(wizardTreeFromJson({ type: 'option', optionTitle: 'x' })).toBeUndefined();
    expect(wizardTreeFromJson('nonsense')).toBeUndefined();
  });
});
