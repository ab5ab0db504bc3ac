/*
 * Checks the saved-search form at two levels: first the name rule as a plain function, then the
 * rendered sheet. The sheet runs against an in-memory repository whose server records its calls,
 * so a test can tell a refused edit from one that was sent. setUp stores two searches and opens
 * the form on the first, which leaves the second title as the one that must be refused.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { memorySaveSearchRepository } from '@ferro_shared/features/filters/repositories/save_search/testing/memory_search_saving_service';
import { SearchFiltersDto } from '@ferro_shared/models/search_filters_dto';
import { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import { config, renderShared } from '@app/widgets/test_support/shared_components_fixture';
import { MobileSaveSearch } from './mobile_save_search';
import { SavedSearchTitleHelper } from './saved_search_title_helper';

/**
 * Different makes give different searches, so setUp can save "A" and "B" as two entries.
 */
const search = (make: string) =>
  new SearchParametersDto({ searchFilterDto: [new SearchFiltersDto({ name: 'makeCode', value: make })] });

describe('SavedSearchTitleHelper.getErrorText', () => {
  const whoops = (name: string) =>
    `Whoops, you already have a search named ${name}. Please choose a different name to save this search.`;
  // The arguments are the form's own title, all saved titles and the typed text. "Mine" is in the
  // list yet passes because it is the form's own title. "trucks" passes beside "Trucks" because
  // letter case counts, and three spaces are not treated as empty.
  it.each([
    ['an empty name', '', 'Please fill out this field.'],
    ["another search's title", 'Trucks', whoops('Trucks')],
    ['the unchanged title, though it is saved', 'Mine', undefined],
    ['another title in other letter case', 'trucks', undefined],
    ['spaces only', '   ', undefined],
  ])('for %s gives the right text', (_name, text, expected) => {
    expect(SavedSearchTitleHelper.getErrorText('Mine', ['Mine', 'Trucks'], text)).toBe(expected);
  });
});

async function setUp(push = 'true') {
  const saved = memorySaveSearchRepository({ signedIn: true });
  const mine = await saved.repository.addSavedSearch(search('A'));
  await saved.repository.addSavedSearch(search('B'));
  // Titles come from the repository, so the other search is found by its differing id rather than
  // by an assumed name.
  const other = saved.repository.currentSavedSearches.find((s) => s.bookmarkId !== mine.bookmarkId)!;
  const dismiss = vi.fn();
  renderShared(
    <MobileSaveSearch
      title={mine.bookmarkTitle!}
      bookmarkId={mine.bookmarkId!}
      searchParameters={search('A')}
      isEnableAlerts={false}
      repository={saved.repository}
      auth={saved.auth}
      dismiss={dismiss}
    />,
    { config: config({ PUSH_NOTIFICATIONS_FEATURE_FLAG: push }) },
  );
  // Lets pending promises and the state updates they cause settle before a test types. The
  // duplicate check depends on the titles delivered by the repository's subscription.
  await act(async () => undefined);
  const name = screen.getByRole('textbox', { name: 'Search Name' });
  // Sends a change followed by a blur, each in its own act, so the field has handled the text
  // before it loses focus and before Save is pressed.
  const type = async (text: string) => {
    await act(async () => fireEvent.change(name, { target: { value: text } }));
    await act(async () => fireEvent.blur(name));
  };
  const save = async () => act(async () => fireEvent.click(screen.getByRole('button', { name: 'Save' })));
  return { saved, mine, other: other.bookmarkTitle!, dismiss, type, save, name };
}

describe('MobileSaveSearch', () => {
  it("refuses an empty name and another search's name, and sends nothing", async () => {
    const { saved, other, type, save } = await setUp();
    await type('');
    await save();
    expect(screen.getByText('Please fill out this field.')).toBeTruthy();
    await type(other);
    await save();
    // The escaped full stop ties the match to the end of the name, so a longer name that merely
    // starts the same would not pass.
    expect(screen.getByText(new RegExp(`Whoops, you already have a search named ${other}\\.`))).toBeTruthy();
    // Covers both attempts, the empty name and the taken one, since the call list runs through the
    // whole test.
    expect(saved.server.calls).not.toContain('edit');
  });

  it('saves a new name and notes once however often Save is pressed, then closes', async () => {
    const { saved, mine, type, dismiss } = await setUp();
    await type('My trucks');
    await act(async () =>
      fireEvent.change(screen.getByPlaceholderText('Notes (optional)'), { target: { value: 'Red' } }),
    );
    const button = screen.getByRole('button', { name: 'Save' });
    // Both clicks fall into one act, so no render is flushed between them. A guard kept in React
    // state would still show its old value on the second click.
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    // Closed once the save is through, however long that takes on a busy machine.
    await waitFor(() => expect(dismiss).toHaveBeenCalled());
    expect(saved.server.calls.filter((c) => c === 'edit')).toHaveLength(1);
    // Looked up by id because the title has just changed; this also shows that the edit altered
    // the existing entry.
    const edited = saved.repository.currentSavedSearches.find((s) => s.bookmarkId === mine.bookmarkId)!;
    expect([edited.bookmarkTitle, edited.bookmarkNotes]).toEqual(['My trucks', 'Red']);
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('cuts the name at 50 characters', async () => {
    const { name, type } = await setUp();
    // Sixty characters go in and the field keeps fifty, the limit set by the form's input
    // formatter.
    await type('x'.repeat(60));
    expect((name as HTMLInputElement).value).toHaveLength(50);
  });

  it.each([
    ['on', 'true', 1],
    ['off', 'false', 0],
  ])('shows the alert box only with push notifications %s', async (_n, push, boxes) => {
    await setUp(push);
    // The query that returns a list gives an empty one when the box is absent, so one assertion
    // serves both rows.
    expect(screen.queryAllByRole('checkbox', { name: 'Notify me about new search results.' })).toHaveLength(
      boxes,
    );
  });
});
