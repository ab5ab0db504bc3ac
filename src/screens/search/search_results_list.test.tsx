import { act, render } from '@testing-library/react';
import { Subject } from 'rxjs';
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { AppConfig } from '@ferro_shared/config/app_config';
import type { ListingSearchBloc } from '@ferro_shared/features/srp/blocs/listing_search/listing_search_bloc';
import { LoadMoreResults } from '@ferro_shared/features/srp/blocs/listing_search/listing_search_event';
import {
  ListingSearchLoaded,
  ListingSearchLoading,
} from '@ferro_shared/features/srp/blocs/listing_search/listing_search_state';
import { SearchResultsItem } from '@ferro_shared/models/search_results_item';
import { installBrowserStubs } from '@ferro_ui/widgets/test_support/browser_stubs';
import { Scope, ScopeProvider } from '@platform/scope';
import { renderToString } from 'react-dom/server';
import { PHONE_LAYOUT_SIZE, setDrawnLayoutSize, TABLET_LAYOUT_SIZE } from '@app/app_scope/use_layout_size';
import { SearchResultsList } from './search_results_list';
import { loadResultsVirtualizer } from './results_virtualizer';
import type { SearchResultListAdditionalItemWithInterlace } from './search_results_list_items/search_results_layout';

const ROW = 400;
const SCREEN = 900;

/** A scrolling box of a phone's height, with rows of one height (jsdom lays nothing out). */
function makeScroller(): HTMLDivElement {
  const box = document.createElement('div');
  Object.defineProperty(box, 'clientHeight', { value: SCREEN });
  Object.defineProperty(box, 'clientWidth', { value: 412 });
  document.body.append(box);
  return box;
}

function scrollTo(box: HTMLElement, top: number) {
  box.scrollTop = top;
  box.dispatchEvent(new Event('scroll'));
}

// The lists here are made once the virtualizer's code is in (results_virtualizer.test.tsx: before it).
beforeAll(() => loadResultsVirtualizer());

/** A stand-in for the search holder: its state, which the test may replace, is also the one it was drawn in. */
function holderOf(state: unknown, stream: Subject<unknown>): ListingSearchBloc {
  const holder = { state, stream, add: vi.fn() };
  Object.defineProperty(holder, 'drawnState', { get: () => holder.state });
  return holder as unknown as ListingSearchBloc;
}

describe('SearchResultsList', () => {
  // How often the page's row builder was asked for each listing's row.
  const builds = new Map<number, number>();
  const rowBuilder = (listing: SearchResultsItem) => {
    const id = listing.id ?? 0;
    builds.set(id, (builds.get(id) ?? 0) + 1);
    return <div data-testid={`card-${id}`} />;
  };

  beforeEach(() => {
    builds.clear();
    installBrowserStubs();
    AppConfig.setInstance(new FixedAppConfig({}));
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.dataset.index !== undefined ? ROW : 0;
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    AppConfig.setInstance(undefined);
    document.body.innerHTML = '';
  });

  const listingsOf = (n: number) =>
    Array.from({ length: n }, (_, i) => SearchResultsItem.fromJson({ id: i + 1 }));

  function renderList(listings = listingsOf(60)) {
    const state = new ListingSearchLoaded({
      searchResultsItemList: listings,
      numOfResults: 1000,
      canLoadMore: true,
    });
    const stream = new Subject<unknown>();
    const bloc = holderOf(state, stream);
    const scroller = makeScroller();
    const view = render(
      <ScopeProvider scope={new Scope('test')}>
        <SearchResultsList
          bloc={bloc}
          interlaceItems={[]}
          indexItems={[]}
          columns={1}
          rowBuilder={rowBuilder}
          isHybridVdp={false}
          scroller={scroller}
          initialOffset={0}
        />
      </ScopeProvider>,
    );
    const shown = () =>
      [...view.container.querySelectorAll('[data-testid^="card-"]')].map((c) =>
        Number(c.getAttribute('data-testid')!.slice(5)),
      );
    const emit = (next: ListingSearchLoaded) => {
      (bloc as { state: unknown }).state = next;
      stream.next(next);
    };
    return { scroller, shown, emit, view, add: bloc.add as ReturnType<typeof vi.fn> };
  }

  const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
  /** One idle step: a task the list scheduled. */
  const idleStep = () => act(() => void vi.advanceTimersToNextTimer());

  it('builds the screen at first and its overscan in idle steps, one card each; a scroll frame builds no row', async () => {
    vi.useFakeTimers();
    const { scroller, shown } = renderList();
    // The screen (three rows) at first; the four rows ahead of it one idle step each.
    expect(shown()).toEqual(range(1, 3));
    await idleStep();
    expect(shown()).toEqual(range(1, 4));
    for (let i = 0; i < 3; i++) await idleStep();
    expect(shown()).toEqual(range(1, 7));
    // A scroll within the built window draws the same cards: the frame builds nothing.
    act(() => scrollTo(scroller, 2 * ROW));
    expect(shown()).toEqual(range(1, 7));
    expect(builds.size).toBe(7);
    // Idle steps then add the overscan ahead, one card a step, nearest first.
    await idleStep();
    expect(shown()).toEqual(range(1, 8));
    await idleStep();
    expect(shown()).toEqual(range(1, 9));
    // Far down, the rows left behind are taken down once the overscan ahead is complete.
    for (let top = 2 * ROW; top <= 20 * ROW; top += ROW / 4) {
      act(() => scrollTo(scroller, top));
      await idleStep();
    }
    for (let i = 0; i < 20; i++) await idleStep();
    // Two rows behind the screen are kept built, and up to six before they are taken down.
    expect(shown()).toEqual(range(15, 27));
    expect([...builds.values()].every((n) => n === 1)).toBe(true);
    vi.useRealTimers();
  });

  it('draws the rows on screen in the frame of a jump past the window, the overscan in the steps after it', async () => {
    vi.useFakeTimers();
    const { scroller, shown } = renderList();
    // A fling's frame: its scroll is handled before any later task could build the rows. It builds the
    // screen's rows only (the virtualizer counts the row just below the screen's edge in).
    act(() => scrollTo(scroller, 30 * ROW));
    expect(shown().filter((id) => id > 7)).toEqual([31, 32, 33, 34]);
    for (let i = 0; i < 20; i++) await idleStep();
    // Two rows behind (the jump went down), four ahead; the rows at the top are gone.
    expect(shown()).toEqual(range(29, 38));
    expect(shown().map((id) => builds.get(id))).toEqual(shown().map(() => 1));
    vi.useRealTimers();
  });

  it.each([
    ['phone', PHONE_LAYOUT_SIZE],
    ['tablet', TABLET_LAYOUT_SIZE],
  ])('draws the first rows of a %s page on the server, where no scrolling box exists', (_name, size) => {
    setDrawnLayoutSize(size);
    try {
      const state = new ListingSearchLoaded({ searchResultsItemList: listingsOf(60), numOfResults: 60 });
      const bloc = holderOf(state, new Subject<unknown>());
      const html = renderToString(
        <ScopeProvider scope={new Scope('test')}>
          <SearchResultsList
            bloc={bloc}
            interlaceItems={[]}
            indexItems={[]}
            columns={1}
            rowBuilder={rowBuilder}
            isHybridVdp={false}
            scroller={null}
            initialOffset={0}
          />
        </ScopeProvider>,
      );
      const drawn = [...html.matchAll(/data-testid="card-(\d+)"/g)].map((m) => Number(m[1]));
      // The rows that fill the page's height (at the rows' estimated height) are drawn, and no overscan.
      const onScreen = Math.ceil(size.maxHeight / 388);
      expect(drawn).toEqual(range(1, drawn.length));
      expect(drawn.length).toBeGreaterThanOrEqual(onScreen);
      expect(drawn.length).toBeLessThanOrEqual(onScreen + 1);
    } finally {
      setDrawnLayoutSize(PHONE_LAYOUT_SIZE);
    }
  });

  it('appends a new page without building the drawn cards again', async () => {
    vi.useFakeTimers();
    const first = listingsOf(60);
    const { shown, emit, view } = renderList(first);
    for (let i = 0; i < 10; i++) await idleStep();
    const drawn = shown();
    const more = [
      ...first,
      ...Array.from({ length: 25 }, (_, i) => SearchResultsItem.fromJson({ id: 61 + i })),
    ];
    act(() =>
      emit(new ListingSearchLoaded({ searchResultsItemList: more, numOfResults: 1000, canLoadMore: true })),
    );
    expect(view.getByTestId('search-results-list').dataset.rows).toBe('85');
    expect(shown()).toEqual(drawn);
    expect(drawn.map((id) => builds.get(id))).toEqual(drawn.map(() => 1));
    vi.useRealTimers();
  });

  it('asks again for a page that did not come when the connection returns and when its row is built again', async () => {
    vi.useFakeTimers();
    const { scroller, add } = renderList(listingsOf(20));
    const settle = async () => {
      for (let i = 0; i < 30; i++) await idleStep();
    };
    const scrollFromTo = async (from: number, to: number) => {
      const step = from < to ? ROW / 2 : -ROW / 2;
      for (let top = from; step > 0 ? top <= to : top >= to; top += step) {
        act(() => scrollTo(scroller, top));
        await idleStep();
      }
      await settle();
    };
    const asks = () => add.mock.calls.filter(([event]) => event instanceof LoadMoreResults).length;
    await scrollFromTo(0, 18 * ROW);
    expect(asks()).toBe(1);
    // The page failed: the state stays as it was, and nothing asks until something changes.
    await settle();
    expect(asks()).toBe(1);
    act(() => void window.dispatchEvent(new Event('online')));
    expect(asks()).toBe(2);
    // Away from the list's end and back: the row three from the end is built again.
    await scrollFromTo(18 * ROW, 0);
    expect(asks()).toBe(2);
    await scrollFromTo(0, 18 * ROW);
    expect(asks()).toBe(3);
    vi.useRealTimers();
  });
});

describe('SearchResultsList, a drawn page moved to another search', () => {
  const rowBuilder = (listing: SearchResultsItem) => <div data-testid={`card-${listing.id}`} />;
  const listingsOf = (from: number, n: number) =>
    Array.from({ length: n }, (_, i) => SearchResultsItem.fromJson({ id: from + i }));
  const LIST_TOP = 584;

  beforeEach(() => {
    installBrowserStubs();
    AppConfig.setInstance(new FixedAppConfig({}));
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.dataset.index !== undefined ? 388 : 0;
    });
    // The sections above the list (chips, sort bar, dealer, header) put its top this far down the box.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const top = this.dataset.testid === 'search-results-list' ? LIST_TOP : 0;
      return {
        top,
        left: 0,
        width: 412,
        height: 0,
        bottom: top,
        right: 412,
        x: 0,
        y: top,
        toJSON: () => ({}),
      };
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
    AppConfig.setInstance(undefined);
    document.body.innerHTML = '';
  });

  /** Drawn as the server draws it, taken over, then given its scrolling box as the page's ref gives it. */
  function takeOver(state: ListingSearchLoaded) {
    const stream = new Subject<unknown>();
    const bloc = holderOf(state, stream);
    const list = (
      scroller: HTMLElement | null,
      interlaceItems: SearchResultListAdditionalItemWithInterlace[],
    ) => (
      <ScopeProvider scope={new Scope('test')}>
        <SearchResultsList
          bloc={bloc}
          interlaceItems={interlaceItems}
          indexItems={[]}
          columns={1}
          rowBuilder={rowBuilder}
          isHybridVdp={false}
          scroller={scroller}
          initialOffset={0}
        />
      </ScopeProvider>
    );
    const container = document.body.appendChild(document.createElement('div'));
    container.innerHTML = renderToString(list(null, []));
    const drawn = [...container.querySelectorAll('[data-index]')];
    const view = render(list(null, []), { container, hydrate: true });
    const box = makeScroller();
    view.rerender(list(box, []));
    const emit = (next: unknown) => {
      (bloc as { state: unknown }).state = next;
      act(() => stream.next(next));
    };
    const cards = () =>
      [...container.querySelectorAll('[data-testid^="card-"]')].map((c) => c.getAttribute('data-testid'));
    return { drawn, emit, cards, rebuild: () => view.rerender(list(box, [])) };
  }

  const idleSteps = async () => {
    for (let i = 0; i < 10; i++) await act(() => void vi.advanceTimersToNextTimer());
  };

  it('keeps the rows it drew once its box is in, though fewer of them are on its screen', async () => {
    vi.useFakeTimers();
    const { drawn } = takeOver(new ListingSearchLoaded({ searchResultsItemList: listingsOf(1, 30) }));
    await idleSteps();
    expect(drawn.length).toBeGreaterThan(1);
    expect(drawn.map((row) => row.isConnected)).toEqual(drawn.map(() => true));
  });

  it('keeps its rows while the next search runs, and fills the same rows with its answer', async () => {
    vi.useFakeTimers();
    const first = listingsOf(1, 30);
    const { drawn, emit, cards, rebuild } = takeOver(
      new ListingSearchLoaded({ searchResultsItemList: first, canLoadMore: true }),
    );
    await idleSteps();
    const shown = cards();
    // A new search starts: the repository empties the answered listings in place, and the page draws again.
    first.length = 0;
    emit(new ListingSearchLoading());
    rebuild();
    await idleSteps();
    expect(cards()).toEqual(shown);
    emit(new ListingSearchLoaded({ searchResultsItemList: listingsOf(101, 30), canLoadMore: true }));
    await idleSteps();
    expect(cards()[0]).toBe('card-101');
    expect(drawn.map((row) => row.isConnected)).toEqual(drawn.map(() => true));
  });
});
