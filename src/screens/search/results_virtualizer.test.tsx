import { act, render } from '@testing-library/react';
import { renderToString } from 'react-dom/server';
import { Subject } from 'rxjs';
import { Virtualizer, type VirtualItem } from '@tanstack/react-virtual';
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { AppConfig } from '@ferro_shared/config/app_config';
import type { ListingSearchBloc } from '@ferro_shared/features/srp/blocs/listing_search/listing_search_bloc';
import { ListingSearchLoaded } from '@ferro_shared/features/srp/blocs/listing_search/listing_search_state';
import { SearchResultsItem } from '@ferro_shared/models/search_results_item';
import { installBrowserStubs } from '@ferro_ui/widgets/test_support/browser_stubs';
import { holdLaterCode } from '@platform/scheduler';
import { Scope, ScopeProvider } from '@platform/scope';
import { firstLayout, loadResultsVirtualizer, type ResultsVirtualizerOptions } from './results_virtualizer';
import { SearchResultsList } from './search_results_list';

const noop = () => undefined;

describe('firstLayout', () => {
  const sized = (sizes: Record<number, number>) => (i: number) => sizes[i] ?? 388;
  const kept = (entries: Array<[string, number]>): VirtualItem[] =>
    entries.map(([key, size], index) => ({ index, key, size, start: 0, end: size, lane: 0 }));
  // count, screen height, offset, scroll margin, estimates, sizes kept from an earlier list
  const cases: Array<[string, number, number, number, number, (i: number) => number, VirtualItem[]?]> = [
    ['no rows', 0, 915, 0, 0, sized({})],
    ['one row', 1, 915, 0, 0, sized({})],
    ['a phone page at the top', 30, 915, 0, 0, sized({})],
    ['rows of mixed heights below the sections', 30, 915, 0, 584, sized({ 1: 410, 4: 410, 5: 120 })],
    ['an offset within the list', 40, 800, 2500, 300, sized({ 3: 410 })],
    ['an offset on a row start', 40, 800, 388 * 5, 0, sized({})],
    ['an offset past the end', 5, 915, 50_000, 0, sized({})],
    [
      'sizes kept for some rows',
      20,
      915,
      900,
      0,
      sized({}),
      kept([
        ['k1', 512],
        ['k3', 97],
        ['gone', 1000],
      ]),
    ],
    ['a box not yet measured', 20, 0, 0, 0, sized({})],
  ];

  it.each(cases)(
    'lays out %s as the virtualizer first does',
    (_name, count, height, offset, margin, estimate, cache) => {
      const options: ResultsVirtualizerOptions = {
        count,
        getScrollElement: () => null,
        initialRect: { width: 412, height },
        estimateSize: estimate,
        scrollMargin: margin,
        initialOffset: offset,
        initialMeasurementsCache: cache,
        getItemKey: (i) => `k${i}`,
      };
      const library = new Virtualizer<HTMLElement, Element>({
        ...options,
        initialMeasurementsCache: cache ?? [],
        overscan: 0,
        observeElementRect: noop,
        observeElementOffset: noop,
        scrollToFn: noop,
      });
      const ours = firstLayout(options, options.initialRect, offset);
      const fields = (items: VirtualItem[]) =>
        items.map(({ index, key, start, size, end }) => ({ index, key, start, size, end }));
      expect(fields(ours.getVirtualItems())).toEqual(fields(library.getVirtualItems()));
      expect(ours.range && { ...ours.range }).toEqual(
        library.range && { startIndex: library.range.startIndex, endIndex: library.range.endIndex },
      );
      expect(ours.getTotalSize()).toBe(library.getTotalSize());
      expect(fields(ours.measurementsCache)).toEqual(fields([...library.measurementsCache]));
    },
  );
});

describe('a drawn results list before the virtualizer is in', () => {
  const ROW = 388;
  const builds = new Map<number, number>();
  const rowBuilder = (listing: SearchResultsItem) => {
    builds.set(listing.id!, (builds.get(listing.id!) ?? 0) + 1);
    return <div data-testid={`card-${listing.id}`} />;
  };

  beforeEach(() => {
    installBrowserStubs();
    AppConfig.setInstance(new FixedAppConfig({}));
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.dataset.index !== undefined ? ROW : 0;
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
    AppConfig.setInstance(undefined);
    document.body.innerHTML = '';
  });

  it('keeps the drawn rows alone while scrolled, then builds the rows where the box is once it comes', async () => {
    vi.useFakeTimers();
    // Its code waits for a tap held on the drawn page to have opened its screen.
    let release: () => void = noop;
    holdLaterCode(new Promise<void>((resolve) => (release = resolve)), 60_000);
    const state = new ListingSearchLoaded({
      searchResultsItemList: Array.from({ length: 60 }, (_, i) => SearchResultsItem.fromJson({ id: i + 1 })),
      numOfResults: 60,
    });
    const bloc = { state, stream: new Subject<unknown>(), add: vi.fn() } as unknown as ListingSearchBloc;
    const list = (scroller: HTMLElement | null) => (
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
      </ScopeProvider>
    );
    const container = document.body.appendChild(document.createElement('div'));
    container.innerHTML = renderToString(list(null));
    const drawn = [...container.querySelectorAll('[data-index]')];
    const drawnHtml = container.innerHTML;
    builds.clear();
    const errors = vi.spyOn(console, 'error');
    const view = render(list(null), { container, hydrate: true });
    const box = document.body.appendChild(document.createElement('div'));
    Object.defineProperty(box, 'clientHeight', { value: 915 });
    Object.defineProperty(box, 'clientWidth', { value: 412 });
    view.rerender(list(box));
    expect(errors).not.toHaveBeenCalled();
    const cards = () =>
      [...container.querySelectorAll('[data-testid^="card-"]')].map((c) =>
        Number(c.getAttribute('data-testid')!.slice(5)),
      );
    const shownAtFirst = cards();
    expect(shownAtFirst).toEqual([1, 2, 3]);

    // Scrolled far down before the virtualizer's code comes: no row is built, the drawn ones stay as drawn.
    box.scrollTop = 30 * ROW;
    act(() => void box.dispatchEvent(new Event('scroll')));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(cards()).toEqual(shownAtFirst);
    expect(container.innerHTML).toBe(drawnHtml);
    expect(drawn.every((row) => row.isConnected)).toBe(true);
    expect([...builds.keys()]).toEqual(shownAtFirst);

    // Once the hold ends, its code loads: the rows on the box's screen are built, and the overscan after them.
    await act(async () => {
      release();
      // The list's own load starts once the hold has ended; this one waits for the same load.
      await vi.advanceTimersByTimeAsync(0);
      await loadResultsVirtualizer();
    });
    // Its first frame draws the rows on the box's screen; idle steps then build two rows behind the screen (the
    // list went down) and four ahead, and let the drawn rows far behind go.
    expect(cards()).toEqual([1, 2, 3, 31, 32, 33]);
    for (let i = 0; i < 20; i++) await act(() => void vi.advanceTimersToNextTimer());
    expect(cards()).toEqual([29, 30, 31, 32, 33, 34, 35, 36, 37]);
    expect([...builds.values()].every((n) => n === 1)).toBe(true);
  });
});
