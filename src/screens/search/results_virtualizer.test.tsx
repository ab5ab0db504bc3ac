import { act, render } from '@testing-library/react';
import { renderToString } from 'react-dom/server';
import { Subject } from 'rxjs';
import { Virtualizer, type VirtualItem } from '@tanstack/react-virtual';
import type { ListingSearchBloc } from '@ferro_shared/features/srp/blocs/listing_search/listing_search_bloc';
import type { SearchResultsItem } from '@ferro_shared/models/search_results_item';
import { installBrowserStubs } from '@ferro_ui/widgets/test_support/browser_stubs';
import { firstLayout, type ResultsVirtualizerOptions } from './results_virtualizer';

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

  beforeEach(() => {
    installBrowserStubs();
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.dataset.index !== undefined ? ROW : 0;
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  /**
   * The list and what it reads, from modules of their own: each case starts without the virtualizer's code. The
   * page is drawn with the answer, or (`answeredLater`) made in the browser while the search runs, the answer
   * coming once the box is in.
   */
  async function drawnList(scrolledBefore = 0, answeredLater = false) {
    vi.resetModules();
    const [
      { SearchResultsList },
      virtualizer,
      config,
      fixed,
      states,
      items,
      scheduler,
      content,
      { Scope, ScopeProvider },
    ] = await Promise.all([
      import('./search_results_list'),
      import('./results_virtualizer'),
      import('@ferro_shared/config/app_config'),
      import('@ferro_shared/config/fixed_app_config'),
      import('@ferro_shared/features/srp/blocs/listing_search/listing_search_state'),
      import('@ferro_shared/models/search_results_item'),
      import('@platform/scheduler'),
      import('@platform/first_content'),
      import('@platform/scope'),
    ]);
    config.AppConfig.setInstance(new fixed.FixedAppConfig({}));
    // The page's first content and a tap held on the drawn page, both still to come.
    let painted: () => void = noop;
    content.setFirstContentForTests(new Promise<void>((resolve) => (painted = resolve)));
    let released: () => void = noop;
    scheduler.holdLaterCode(new Promise<void>((resolve) => (released = resolve)), 60_000);
    const state = new states.ListingSearchLoaded({
      searchResultsItemList: Array.from({ length: 60 }, (_, i) =>
        items.SearchResultsItem.fromJson({ id: i + 1 }),
      ),
      numOfResults: 60,
    });
    const stream = new Subject<unknown>();
    const holder = { state: answeredLater ? new states.ListingSearchLoading() : state, stream, add: vi.fn() };
    // The state it was drawn in is the one it has: nothing changes before the list hydrates.
    Object.defineProperty(holder, 'drawnState', { get: () => holder.state });
    const bloc = holder as unknown as ListingSearchBloc;
    const builds = new Map<number, number>();
    const rowBuilder = (listing: SearchResultsItem) => {
      builds.set(listing.id!, (builds.get(listing.id!) ?? 0) + 1);
      return <div data-testid={`card-${listing.id}`} />;
    };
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
    if (!answeredLater) container.innerHTML = renderToString(list(null));
    const drawnHtml = container.innerHTML;
    let drawn = [...container.querySelectorAll('[data-index]')];
    builds.clear();
    const errors = vi.spyOn(console, 'error');
    const view = render(list(null), { container, hydrate: !answeredLater });
    const box = document.body.appendChild(document.createElement('div'));
    Object.defineProperty(box, 'clientHeight', { value: 915 });
    Object.defineProperty(box, 'clientWidth', { value: 412 });
    // Where the shopper scrolled the box before the list was given it, which sent no scroll the list could hear;
    // the list, at the top of the box's content, then stands that far above the box.
    box.scrollTop = scrolledBefore;
    if (scrolledBefore > 0)
      vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (
        this: HTMLElement,
      ) {
        return new DOMRect(0, container.contains(this) ? -box.scrollTop : 0, 0, 0);
      });
    view.rerender(list(box));
    if (answeredLater) {
      act(() => {
        (bloc as { state: unknown }).state = state;
        stream.next(state);
      });
      drawn = [...container.querySelectorAll('[data-index]')];
    }
    expect(errors).not.toHaveBeenCalled();
    const cards = () =>
      [...container.querySelectorAll('[data-testid^="card-"]')].map((c) =>
        Number(c.getAttribute('data-testid')!.slice(5)),
      );
    const scroll = (top: number) => {
      box.scrollTop = top;
      box.dispatchEvent(new Event('scroll'));
    };
    return {
      cards,
      drawn,
      drawnHtml,
      container,
      builds,
      scroll,
      comeIn: () => (painted(), released()),
      loaded: () => virtualizer.loadResultsVirtualizer(),
    };
  }

  const idleSteps = async () => {
    for (let i = 0; i < 20; i++) await act(() => void vi.advanceTimersToNextTimer());
  };

  it('keeps the drawn rows alone, building none, until the first content is in and a held tap is done', async () => {
    vi.useFakeTimers();
    const list = await drawnList();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(list.cards()).toEqual([1, 2, 3]);
    expect(list.container.innerHTML).toBe(list.drawnHtml);
    expect(list.drawn.every((row) => row.isConnected)).toBe(true);
    expect([...list.builds.keys()]).toEqual([1, 2, 3]);
    await act(async () => {
      list.comeIn();
      await vi.advanceTimersByTimeAsync(0);
      await list.loaded();
    });
    // The overscan below the screen, one card an idle step; the drawn cards are not built again.
    await idleSteps();
    expect(list.cards()).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect([...list.builds.values()].every((n) => n === 1)).toBe(true);
  });

  it('keeps the rows it drew for an answer that came after its first frame once the code is in', async () => {
    vi.useFakeTimers();
    const list = await drawnList(0, true);
    // The window's height (jsdom's 768) holds two rows.
    expect(list.cards()).toEqual([1, 2]);
    await act(async () => {
      list.comeIn();
      await vi.advanceTimersByTimeAsync(0);
      await list.loaded();
    });
    // The virtualizer's first frame, before it has measured the box, has no rows on screen: the drawn rows stay,
    // the same nodes, rather than being taken down and built again a frame later.
    expect(list.drawn.every((row) => row.isConnected)).toBe(true);
    await idleSteps();
    expect(list.cards()).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect([...list.builds.values()].every((n) => n === 1)).toBe(true);
  });

  it('asks for its code at the first scroll before, and builds the rows where the box is once it comes', async () => {
    vi.useFakeTimers();
    const list = await drawnList();
    await act(async () => {
      list.scroll(30 * ROW);
      await list.loaded();
    });
    // Its first frame draws the rows on the box's screen; idle steps then build two rows behind the screen (the
    // list went down) and four ahead, and let the drawn rows far behind go.
    expect(list.cards()).toEqual([1, 2, 3, 31, 32, 33]);
    await idleSteps();
    expect(list.cards()).toEqual([29, 30, 31, 32, 33, 34, 35, 36, 37]);
    expect([...list.builds.values()].every((n) => n === 1)).toBe(true);
  });

  it('asks for its code at once where the box was scrolled before the list had it, and builds the rows there', async () => {
    vi.useFakeTimers();
    // The first content and the held tap are still to come: only the scroll made before can ask.
    const list = await drawnList(30 * ROW);
    await act(async () => {
      await list.loaded();
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(list.cards()).toEqual([1, 2, 3, 31, 32, 33]);
  });
});
