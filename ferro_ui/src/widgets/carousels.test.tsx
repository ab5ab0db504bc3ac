/*
 * Exercises the plain and the zoomable photo carousels together with the rounding and dimming
 * helpers behind the second one. Window width, timers, system chrome, lifecycle and haptics are
 * replaced by stubs or recorders, so sizes and delays are exact. Page changes are driven through a
 * stub controller: a test sets its page, then notifies, and the carousel's data-index shows the
 * result. The zoom test sends pointer events by hand and steps the fake clock through the reset.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { FakeAppLifecycle } from '@platform/lifecycle';
import { RecordingHaptics } from '@platform/haptics';
import { RecordingSystemChrome } from '@platform/system_chrome';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { HapticsProvider } from '../helpers/mobile_app_haptic_helpers';
import { PageController, roundHalfAway } from '../helpers/page_controller';
import { MobileAppImageCarousel } from './mobile_app_image_carousel';
import { dimOpacity, MobileAppZoomableImageCarousel } from './mobile_app_zoomable_image_carousel';
import { installBrowserStubs } from './test_support/browser_stubs';
import { drawnThenTakenOver } from './test_support/drawn_photos';
import { InKit, renderInKit } from './test_support/kit_test_theme';

beforeAll(installBrowserStubs);

describe('MobileAppImageCarousel', () => {
  it('shows the placeholder at width × factor without photos and never reports a page', () => {
    // Stubbed before rendering, as the sizes come from the window width: 400 × 0.75 gives the
    // height of 300.
    vi.stubGlobal('innerWidth', 400);
    const onPageChanged = vi.fn();
    renderInKit(<MobileAppImageCarousel images={[]} heightFactor={0.75} onPageChanged={onPageChanged} />);
    const img = screen.getByTestId('__placeHolderImage__');
    expect([img.style.width, img.style.height]).toEqual(['400px', '300px']);
    expect(onPageChanged).not.toHaveBeenCalled();
    vi.unstubAllGlobals();
  });

  it('shows the broken-photo box with a tenth-of-the-width icon for a photo that fails', () => {
    vi.stubGlobal('innerWidth', 400);
    renderInKit(
      <MobileAppImageCarousel images={['/nope.jpg']} heightFactor={0.75} onPageChanged={() => {}} />,
    );
    // jsdom loads no pictures by default, so the failure is dispatched by hand. The hidden option
    // lets the query reach a photo that is kept out of the accessibility tree.
    fireEvent.error(screen.getByRole('presentation', { hidden: true }));
    const icon = screen.getByRole('img', { name: 'Photo unavailable' });
    // A tenth of the stubbed width of 400.
    expect(icon.style.getPropertyValue('--kit-icon-size')).toBe('40px');
    vi.unstubAllGlobals();
  });
});

describe('zoomable carousel helpers', () => {
  // Halves go away from zero, also below it: -1.5 becomes -2, where Math.round would give -1.
  it.each([
    [1.4, 1],
    [1.5, 2],
    [0.49, 0],
    [-1.5, -2],
  ])('rounds page %f to %d', (p, i) => expect(roundHalfAway(p)).toBe(i));

  // The rows fit (scale - 1) × 2 held between 0 and 0.75: 1.25 gives 0.5, 1.375 gives 0.75, and 3
  // stays at 0.75.
  it.each([
    [0.8, 0],
    [1, 0],
    [1.25, 0.5],
    [1.375, 0.75],
    [3, 0.75],
  ])('dims to %f at scale %f', (scale, opacity) => expect(dimOpacity(scale)).toBeCloseTo(opacity));
});

describe('MobileAppZoomableImageCarousel', () => {
  // Only the listed functions are faked. Frames and performance are among them so that animation
  // time moves with the advanced timers; Date, for one, stays real.
  beforeEach(() =>
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
    }),
  );
  afterEach(() => vi.useRealTimers());

  const platform = () => ({
    systemChrome: new RecordingSystemChrome(),
    lifecycle: new FakeAppLifecycle('resumed'),
  });

  // Renders four photos. The defaults are evaluated on each call, so tests share no recorder or
  // spy. rerenderWith swaps the controller alone and keeps the same onTap and platform, which lets
  // a test watch a mounted carousel change controllers.
  function show(controller: PageController, p = platform(), onTap = vi.fn()) {
    const ui = (c: PageController) => (
      <MobileAppZoomableImageCarousel
        imageUrls={['/a.jpg', '/b.jpg', '/c.jpg', '/d.jpg']}
        deviceScreenType="mobile"
        heightFactor={0.75}
        onTap={onTap}
        onPageChanged={() => {}}
        minScale={1}
        maxScale={4}
        pageController={c}
        platform={p}
      />
    );
    const r = renderInKit(ui(controller));
    return { ...r, rerenderWith: (c: PageController) => r.rerender(ui(c)), onTap, platform: p };
  }

  /** A controller whose one view stands still wherever the test puts it. */
  class StubController extends PageController {
    /**
     * While undefined the controller has no page to give, and the carousel is expected to go by
     * the initial page passed to the constructor.
     */
    stubPage: number | undefined = undefined;
    override get page() {
      return this.stubPage;
    }
    override get positionCount() {
      return 1;
    }
  }

  it('asks for the first shown photo at once and first, the others lazily', () => {
    const { container } = show(new PageController(2));
    const photos = [...container.querySelectorAll<HTMLImageElement>('[data-testid="zoomable-carousel"] img')];
    // The initial page is 2, so the third photo is the urgent one.
    expect(photos.map((p) => [p.getAttribute('loading'), p.getAttribute('fetchpriority')])).toEqual([
      ['lazy', null],
      ['lazy', null],
      ['eager', 'high'],
      ['lazy', null],
    ]);
  });

  it('drawn by the server, has the first shown photo only; the others get theirs in place after the take-over', async () => {
    const urls = ['/a.jpg', '/b.jpg', '/c.jpg'];
    const photos = await drawnThenTakenOver(
      <InKit>
        <MobileAppZoomableImageCarousel
          imageUrls={urls}
          deviceScreenType="mobile"
          heightFactor={0.75}
          onTap={() => {}}
          onPageChanged={() => {}}
          minScale={1}
          maxScale={4}
          pageController={new PageController(0)}
          platform={platform()}
        />
      </InKit>,
    );
    // Null marks a slide drawn without a photo source. Just the first one is drawn and preloaded;
    // after the take-over all three have their source.
    expect(photos.drawn).toEqual(['/a.jpg', null, null]);
    expect(photos.preloaded).toEqual(['/a.jpg']);
    expect(photos.takenOver).toEqual(urls);
    expect(photos.inPlace).toBe(true);
    expect(photos.errors).toEqual([]);
  });

  it('runs a loading indicator only on the photo shown; the others wait under a still layer', () => {
    const controller = new StubController(1);
    const { container } = show(controller);
    // Queries the DOM anew on each call and returns one number per slide's overlay, in slide
    // order. An overlay without a running indicator counts as 0, so the list also proves that the
    // waiting slides keep their layer.
    const spinnersBySlide = () =>
      [
        ...container.querySelectorAll(
          '[data-testid="zoomable-carousel"] [data-testid="mobile-app-loading-overlay"]',
        ),
      ].map((overlay) => overlay.querySelectorAll('[role="progressbar"]').length);
    expect(spinnersBySlide()).toEqual([0, 1, 0, 0]);
    // The page has to be set before notify, because listeners read it when they are called.
    controller.stubPage = 3;
    act(() => controller.notify());
    expect(spinnersBySlide()).toEqual([0, 0, 0, 1]);
  });
  it("follows the controller's rounded page, and restarts at a new controller's initial page", () => {
    const controller = new StubController(0);
    const { rerenderWith, onTap } = show(controller);
    const carousel = screen.getByTestId('zoomable-carousel');
    // 1.4 rounds to 1 and, in the next step, 1.5 rounds to 2: the index changes at the half, not
    // when the page arrives.
    act(() => {
      controller.stubPage = 1.4;
      controller.notify();
    });
    expect(carousel.dataset.index).toBe('1');
    act(() => {
      controller.stubPage = 1.5;
      controller.notify();
    });
    expect(carousel.dataset.index).toBe('2');
    // The click lands on the first photo, yet the tap reports 2: the index comes from the current
    // page, not from the element clicked.
    fireEvent.click(carousel.querySelectorAll('img')[0]!);
    expect(onTap).toHaveBeenCalledWith(2);

    // This controller's page is still undefined, so the 3 expected below can only come from its
    // initial page.
    const next = new StubController(3);
    rerenderWith(next);
    expect(carousel.dataset.index).toBe('3');
    // The old controller must be let go on the swap, or its later notifications would still reach
    // this carousel.
    expect(controller.listenerCount).toBe(0);
    expect(next.listenerCount).toBe(1);
  });

  it('two fingers lock swiping, lift the photo and dim the page; the overlay goes 100 ms after the 200 ms reset', async () => {
    const haptics = new RecordingHaptics();
    const p = platform();
    renderInKit(
      <HapticsProvider haptics={haptics}>
        <MobileAppZoomableImageCarousel
          imageUrls={['/a.jpg']}
          deviceScreenType="tablet"
          heightFactor={0.75}
          onTap={() => {}}
          onPageChanged={() => {}}
          minScale={1}
          maxScale={4}
          pageController={new PageController()}
          platform={p}
        />
      </HapticsProvider>,
    );
    const carousel = screen.getByTestId('zoomable-carousel');
    // The pointer events go to the element two levels above the photo; a change in the nesting of
    // the markup has to be followed here.
    const page = carousel.querySelector('img')!.parentElement!.parentElement!;
    // One finger is still a swipe or a tap, so nothing is lifted until the second one lands.
    fireEvent.pointerDown(page, { pointerId: 1, clientX: 100, clientY: 100 });
    expect(screen.queryByTestId('zoom-overlay')).toBeNull();
    fireEvent.pointerDown(page, { pointerId: 2, clientX: 200, clientY: 100 });
    expect(carousel.dataset.locked).toBe('true');
    expect(screen.getByTestId('zoom-overlay')).toBeTruthy();
    expect(p.systemChrome.calls).toContainEqual({ method: 'setEnabledSystemUIMode', mode: 'manual' });
    // The fingers move from 100 to 150 apart, a scale of 1.5; that would dim to 1, and the cap
    // holds it at 0.75.
    fireEvent.pointerMove(page, { pointerId: 2, clientX: 250, clientY: 100 });
    expect(screen.getByTestId('zoom-dim').style.background).toBe('rgba(0, 0, 0, 0.75)');
    // The second finger up with the first still down keeps the overlay.
    fireEvent.pointerUp(page, { pointerId: 2 });
    // 400 ms is longer than the whole 300 ms reset, so an overlay still present shows that no
    // reset began while a finger was down.
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(screen.getByTestId('zoom-overlay')).toBeTruthy();
    fireEvent.pointerUp(page, { pointerId: 1 });
    // Swiping is unlocked as soon as the last finger lifts, without waiting for the overlay to go.
    expect(carousel.dataset.locked).toBeUndefined();
    expect(haptics.calls).toEqual(['vibrate']);
    // At 250 ms the 200 ms reset is over but the further 100 ms are not; the next step reaches 350
    // ms, past the total of 300.
    await act(() => vi.advanceTimersByTimeAsync(250));
    expect(screen.getByTestId('zoom-overlay')).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.queryByTestId('zoom-overlay')).toBeNull();
    expect(p.systemChrome.calls.at(-1)).toEqual({ method: 'setEnabledSystemUIMode', mode: 'edgeToEdge' });
  });
});
