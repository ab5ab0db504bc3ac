/*
 * Renders the card in jsdom and drives it with synthetic pointer, click, focus and error events,
 * then reads the inline transform, the callback spies and the images that were drawn. The swipe
 * tests share one search and go through `mount`, which turns swiping on and hands back fresh
 * spies. The picture tests render without `swipeToRemove`, so there the card has no transform and
 * no delete action.
 */
import { SearchFiltersDto } from '@ferro_shared/models/search_filters_dto';
import { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import { fireEvent, render, screen } from '@testing-library/react';
import { RecentSearch } from '@app/models/recent_search/recent_search';
import { setupIntersectionMocking } from 'react-intersection-observer/test-utils';
import placeholderPicture from '@assets/images/recent_search_placeholder.svg';
import { RecentSearchCard } from './recent_search_card';

// jsdom implements no IntersectionObserver, so a mock is installed before each test, ahead of the
// first render.
beforeEach(() => setupIntersectionMocking(vi.fn));

// jsdom has no pointer events; a mouse event with a pointer id carries the coordinates.
if (typeof window.PointerEvent === 'undefined') {
  class TestPointerEvent extends MouseEvent {
    readonly pointerId: number;
    constructor(type: string, init: PointerEventInit = {}) {
      super(type, init);
      // An id left out of the init becomes 0, as it does in a browser's own pointer event.
      this.pointerId = init.pointerId ?? 0;
    }
  }
  window.PointerEvent = TestPointerEvent as unknown as typeof PointerEvent;
}

const search = new RecentSearch(
  new SearchParametersDto({ searchFilterDto: [new SearchFiltersDto({ name: 'makeCode', value: 'HONDA' })] }),
);

function mount() {
  // New spies on each mount keep the call counts of one test out of the next.
  const onTap = vi.fn();
  const onDelete = vi.fn();
  render(<RecentSearchCard recentSearch={search} swipeToRemove onTap={onTap} onDelete={onDelete} />);
  const card = screen.getByTestId('recent-search-card');
  // Presses at x = 300 and travels in two equal moves with y held at 10, so the drag is purely
  // horizontal: -60 passes through 270 and 240 before the release.
  const swipe = (dx: number) => {
    fireEvent.pointerDown(card, { clientX: 300, clientY: 10, button: 0, pointerId: 1 });
    fireEvent.pointerMove(card, { clientX: 300 + dx / 2, clientY: 10, pointerId: 1 });
    fireEvent.pointerMove(card, { clientX: 300 + dx, clientY: 10, pointerId: 1 });
    fireEvent.pointerUp(card, { clientX: 300 + dx, clientY: 10, pointerId: 1 });
  };
  return { card, swipe, onTap, onDelete };
}

describe('RecentSearchCard swipe to remove', () => {
  // The action is 88 wide, so half is 44: 60 to the left passes it and settles at -88, 30 falls
  // short and returns to 0, and a move to the right has nothing to reveal.
  it.each([
    ['past half the action opens it', -60, 'translateX(-88px)'],
    ['a short swipe snaps back', -30, 'translateX(0px)'],
    ['a swipe to the right stays closed', 80, 'translateX(0px)'],
  ])('%s', (_case, dx, transform) => {
    const { card, swipe, onTap } = mount();
    swipe(dx);
    // The click that ends a swipe is not a tap on the card.
    fireEvent.click(screen.getByRole('button', { name: /Previous search/ }));
    expect(card.style.transform).toBe(transform);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('a vertical drag scrolls and leaves a later tap working', () => {
    const { card, onTap } = mount();
    fireEvent.pointerDown(card, { clientX: 300, clientY: 10, button: 0, pointerId: 1 });
    // 10 across against 50 down makes the move mainly vertical, so the card stays at 0 and the
    // later click still counts as a tap.
    fireEvent.pointerMove(card, { clientX: 290, clientY: 60, pointerId: 1 });
    fireEvent.pointerUp(card, { clientX: 290, clientY: 60, pointerId: 1 });
    fireEvent.click(screen.getByRole('button', { name: /Previous search/ }));
    expect(card.style.transform).toBe('translateX(0px)');
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('the delete action also opens by keyboard focus and removes the search', () => {
    const { card, onDelete } = mount();
    const action = screen.getByRole('button', { name: `Delete ${search.searchName}` });
    fireEvent.focus(action);
    expect(card.style.transform).toBe('translateX(-88px)');
    fireEvent.click(action);
    expect(onDelete).toHaveBeenCalledTimes(1);
    // `onDelete` is a spy and removes nothing, so the card is still mounted with its swipe label
    // after the click.
    expect(screen.getByRole('button', { name: /Swipe to remove from recent searches$/ })).not.toBeNull();
  });
});

describe('RecentSearchCard picture', () => {
  const withImages = (n: number) =>
    new RecentSearch(
      search.searchParameters,
      Array.from({ length: n }, (_, i) => `https://img.test/${i}.jpg`),
    );

  // 3 is the largest count that still falls short of the grid.
  it.each([0, 3])('%i photos show the placeholder picture', (n) => {
    const { container } = render(<RecentSearchCard recentSearch={withImages(n)} onTap={vi.fn()} />);
    expect(screen.getByTestId('recent-search-placeholder').getAttribute('src')).toBe(placeholderPicture);
    // A single image in the whole card rules out a partly filled grid beside the placeholder.
    expect(container.querySelectorAll('img')).toHaveLength(1);
  });

  it('four or more photos show a grid of the first four; one that fails shows the listings placeholder', () => {
    const { container } = render(<RecentSearchCard recentSearch={withImages(6)} onTap={vi.fn()} />);
    const photos = [...container.querySelectorAll('img')];
    expect(photos.map((p) => p.getAttribute('src'))).toEqual(
      [0, 1, 2, 3].map((i) => `https://img.test/${i}.jpg`),
    );
    // Only the second photo is failed; the grid must stay, with no fallback to the card's own
    // placeholder.
    fireEvent.error(photos[1]!);
    expect(photos[1]!.getAttribute('src')).toMatch(/carousel_placeholder_image/);
    expect(screen.queryByTestId('recent-search-placeholder')).toBeNull();
  });
});
