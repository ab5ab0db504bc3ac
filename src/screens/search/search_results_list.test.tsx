import { act, render } from '@testing-library/react';
import { Subject } from 'rxjs';
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { AppConfig } from '@ferro_shared/config/app_config';
import type { ListingSearchBloc } from '@ferro_shared/features/srp/blocs/listing_search/listing_search_bloc';
import { ListingSearchLoaded } from '@ferro_shared/features/srp/blocs/listing_search/listing_search_state';
import { SearchResultsItem } from '@ferro_shared/models/search_results_item';
import { installBrowserStubs } from '@ferro_ui/widgets/test_support/browser_stubs';
import { Scope, ScopeProvider } from '@platform/scope';
import { SearchResultsList } from './search_results_list';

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

  function renderList() {
    const listings = Array.from({ length: 60 }, (_, i) => SearchResultsItem.fromJson({ id: i + 1 }));
    const state = new ListingSearchLoaded({
      searchResultsItemList: listings,
      numOfResults: 1000,
      canLoadMore: true,
    });
    const bloc = { state, stream: new Subject(), add: vi.fn() } as unknown as ListingSearchBloc;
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
    return { scroller, shown };
  }

  it('builds each card once as a scroll brings it near, and never again while it stays mounted', async () => {
    const { scroller, shown } = renderList();
    // The screen and three rows beyond it.
    expect(shown()).toEqual([1, 2, 3, 4, 5, 6]);
    expect([...builds.values()].every((n) => n === 1)).toBe(true);

    // Small steps, as a scroll's frames come: rows enter and leave the range one by one.
    for (let top = 0; top <= 10 * ROW; top += ROW / 4) await act(async () => scrollTo(scroller, top));
    expect(shown()).toEqual([8, 9, 10, 11, 12, 13, 14, 15, 16]);
    expect(shown().map((id) => builds.get(id))).toEqual(shown().map(() => 1));
    // Every card met on the way was built once only, however many frames it stayed mounted.
    expect([...builds.keys()].sort((a, b) => a - b)).toEqual(Array.from({ length: 16 }, (_, i) => i + 1));
    expect([...builds.values()].every((n) => n === 1)).toBe(true);
  });

  it('draws the rows on screen in the frame of a jump past the rows drawn, the overscan after it', async () => {
    const { scroller, shown } = renderList();
    // A fling's frame: its scroll is handled before any later task could build the rows. It builds the
    // screen's rows only (the virtualizer counts the row just below the screen's edge in).
    scrollTo(scroller, 30 * ROW);
    expect(shown()).toEqual([31, 32, 33, 34]);
    // The deferred pass then draws the three rows either side.
    await act(async () => {});
    await vi.waitFor(() => expect(shown()).toEqual([28, 29, 30, 31, 32, 33, 34, 35, 36, 37]));
    expect(shown().map((id) => builds.get(id))).toEqual(shown().map(() => 1));
  });
});
