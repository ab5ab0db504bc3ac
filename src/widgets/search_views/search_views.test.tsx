/*
 * Exercises the search widgets through the roles and names that assistive technology sees, so a
 * changed label breaks these cases as well as a changed action. The components are rendered with
 * `renderShared`, whose returned recorders show which analytics keys and navigator calls a tap
 * produced. The sort cases share a `setUp` that starts with the menu closed.
 */
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { SortOption } from '@ferro_shared/models/sort_option';
import { ClearAllFilters } from '@ferro_shared/features/srp/blocs/listing_search/listing_search_event';
import { renderShared } from '@app/widgets/test_support/shared_components_fixture';
import {
  singleFilterHeaderLabel,
  VdlSingleFilterHeader,
  VdlSortDropdownSelection,
  ViewMoreStartNewSearch,
} from './search_views';
import { NaturalLanguageSearchBar } from './natural_language_search_bar';

/**
 * The cases select the middle entry, so focus landing on it cannot be mistaken for a menu that
 * simply focuses its first row.
 */
const OPTIONS = [
  new SortOption('Date Saved - Newest', 'dateSaveNewest'),
  new SortOption('Price - Lowest', 'derivedpriceASC'),
  new SortOption('Price - Highest', 'derivedpriceDESC'),
];

describe('single filter header', () => {
  // Only the first "/mo" of a budget is rewritten, so "$400/mo /mo" keeps its second one. Another
  // title keeps the text as it is, and an absent subtitle leaves two spaces in the label.
  it.each([
    ['Budget', '$400/mo', false, 'Budget $400 per month Collapsed'],
    ['Budget', '$400/mo /mo', true, 'Budget $400 per month /mo Expanded'],
    ['Make', '$400/mo', false, 'Make $400/mo Collapsed'],
    ['Make', undefined, true, 'Make  Expanded'],
  ])('%s with %j is spoken %j', (title, subtitle, expanded, label) => {
    expect(singleFilterHeaderLabel(title, subtitle, expanded)).toBe(label);
  });

  it('is one button labelled by its texts', () => {
    renderShared(<VdlSingleFilterHeader isExpanded={false} title="Budget" subtitle="$400/mo" />);
    expect(screen.getByRole('button', { name: 'Budget $400 per month Collapsed' })).toBeTruthy();
  });
});

describe('search bar and start a new search', () => {
  it('the bar runs onTap', () => {
    const onTap = vi.fn();
    renderShared(
      <NaturalLanguageSearchBar hintText='Try "SUVs under 20k miles"' onTap={onTap} width={300} />,
    );
    fireEvent.click(screen.getByRole('button', { name: /Search/ }));
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('pops, reports, clears the filters with a new search and opens the filters', () => {
    // A bare `add` spy is enough here, as the button's handler uses nothing else of the holder.
    const listingSearch = { add: vi.fn() };
    const { keys, navigator } = renderShared(<ViewMoreStartNewSearch />, { listingSearch });
    fireEvent.click(screen.getByRole('button', { name: 'Start a New Search' }));
    expect(navigator.pops).toBe(1);
    expect(keys()).toEqual(['homePageViewMoreRecentStartNewSearch']);
    // The spy's arguments are compared by content, so a fresh event with the same flag matches the
    // one the component made.
    expect(listingSearch.add).toHaveBeenCalledWith(new ClearAllFilters(true));
    expect(navigator.named).toEqual(['push filters']);
  });
});

describe('sort drop-down', () => {
  function setUp() {
    const onSelected = vi.fn();
    renderShared(
      <VdlSortDropdownSelection selectedOption={OPTIONS[1]!} onSelected={onSelected} options={OPTIONS}>
        Sort
      </VdlSortDropdownSelection>,
    );
    return { onSelected, user: userEvent.setup() };
  }

  it('opens with the option in force checked and focused, and reports the chosen row', async () => {
    const { onSelected, user } = setUp();
    await user.click(screen.getByRole('button', { name: 'Sort' }));
    const chosen = screen.getByRole('menuitemradio', { name: /Price - Lowest/ });
    expect(chosen.getAttribute('aria-checked')).toBe('true');
    expect(document.activeElement).toBe(chosen);
    // Choosing a row must do two things: hand over the very option from the list and close the
    // menu.
    await user.click(screen.getByRole('menuitemradio', { name: /Price - Highest/ }));
    expect(onSelected).toHaveBeenCalledWith(OPTIONS[2]);
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('Escape closes the menu and calls nothing', async () => {
    const { onSelected, user } = setUp();
    await user.click(screen.getByRole('button', { name: 'Sort' }));
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('menu')).toBeNull();
    expect(onSelected).not.toHaveBeenCalled();
  });
});
