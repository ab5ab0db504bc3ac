/*
 * Covers the small widgets and helpers of small_shared_pieces: the What's New entry, the web
 * view's back control, the summary rows and two classifying functions. The back control is driven
 * with a fake controller and a recording navigator, so each case can count page steps, route pops
 * and events separately. The remaining cases compare rendered text or plain return values.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FakeWebViewController, KeptHistoryWebViewController } from '@platform/web_view_controller';
import { WebViewBackToPreviousRoute } from '@ferro_shared/features/srp/blocs/webview/web_view_bloc';
import { RecordingNavigator, renderShared } from '@app/widgets/test_support/shared_components_fixture';
import { WhatsNewItem } from '@app/models/whats_new/whats_new_item';
import {
  dualSegmentStateOf,
  isSvgImage,
  SummarySection,
  WebviewNavigationButton,
  WhatsNewItemWidget,
} from './small_shared_pieces';

describe("What's New entry", () => {
  it.each([
    ['newFeature', 'New'],
    ['update', 'Update'],
  ] as const)('%s shows %s; an empty description shows nothing', (type, badge) => {
    // Built without a description; the exact text match below fails if anything follows the title.
    renderShared(<WhatsNewItemWidget item={new WhatsNewItem('Dark mode', type)} />);
    expect(screen.getByTestId('whats-new-item').textContent).toBe(`${badge}Dark mode`);
  });
});

describe('web view back control', () => {
  // Renders the control, presses it once and returns the recorders to count on. canPop is replaced
  // because the recording navigator otherwise says yes.
  function setUp(controller: FakeWebViewController | undefined, canPop: boolean) {
    const navigator = new RecordingNavigator();
    navigator.canPop = () => canPop;
    const bloc = { add: vi.fn() };
    renderShared(
      <WebviewNavigationButton webViewController={controller} webViewBloc={bloc} />,
      {},
      navigator,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    return { navigator, bloc };
  }

  // The last three columns are expected page steps back, route pops and events. Without a
  // controller the route pops with no event; when neither page nor route can go back, nothing
  // happens at all.
  it.each([
    ['no controller, can pop', undefined, true, 0, 1, 0],
    ['page can go back', new FakeWebViewController(true), true, 1, 0, 1],
    ['page cannot go back', new FakeWebViewController(false), true, 0, 1, 1],
    ['page cannot go back, cannot pop', new FakeWebViewController(false), false, 0, 0, 0],
  ])('%s', (_name, controller, canPop, wentBack, pops, events) => {
    const { navigator, bloc } = setUp(controller, canPop);
    // Compared as one triple, so a step that should not have happened fails the case too.
    expect([controller?.wentBack ?? 0, navigator.pops, bloc.add.mock.calls.length]).toEqual([
      wentBack,
      pops,
      events,
    ]);
    if (events) expect(bloc.add).toHaveBeenCalledWith(new WebViewBackToPreviousRoute());
  });

  it('the kept history goes back to the page before', () => {
    const show = vi.fn();
    const history = new KeptHistoryWebViewController(show);
    history.visit('https://a.example');
    // A first visit leaves no earlier page to return to.
    expect(history.canGoBack()).toBe(false);
    history.visit('https://b.example');
    history.goBack();
    expect(show).toHaveBeenCalledWith('https://a.example');
    // Going back from the second page lands on the first, where history is used up again.
    expect(history.canGoBack()).toBe(false);
  });
});

describe('summary, switch state and image kind', () => {
  // The emphasised row has an empty value: its label disappears, yet the one spacer found belongs
  // to it, as the date row is not emphasised.
  it('a row without value takes no space; an emphasised one keeps its space above', () => {
    renderShared(
      <SummarySection
        title="Test drive"
        items={[
          { label: 'Date', value: 'Mon, Jan 5' },
          { label: 'Total', value: '', isEmphasized: true },
        ]}
      />,
    );
    expect(screen.queryByText('Total')).toBeNull();
    expect(screen.getByText('Mon, Jan 5')).toBeTruthy();
    expect(screen.getAllByTestId('summary-emphasis-space')).toHaveLength(1);
  });

  // Index 5 shows that an index beyond the second tab also counts as right.
  it.each([
    [0, 'left'],
    [1, 'right'],
    [5, 'right'],
  ])('tab %s is the %s half', (i, state) => expect(dualSegmentStateOf(i)).toBe(state));

  // The extension decides: upper case and a query string do not matter, and "svg" as a folder name
  // does not count.
  it.each([
    ['https://x.example/logo.SVG', true],
    ['https://x.example/logo.svg?v=2', true],
    ['https://x.example/logo.png', false],
    ['https://x.example/svg/logo', false],
  ])('%s is a vector: %s', (url, svg) => expect(isSvgImage(url)).toBe(svg));
});
