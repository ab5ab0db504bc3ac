import { act, render, waitFor } from '@testing-library/react';
import type { EmblaCarouselType, EmblaOptionsType } from 'embla-carousel';
import { useEffect } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installCarouselBrowserStubs } from './test_support/carousel_browser_stubs';

// The library's code comes when the test lets it (`library.open`), failing first when asked (`library.fails`);
// its carousels are the real ones, counted.
const library = {
  fails: 0,
  asked: 0,
  open: () => undefined as void,
  gate: Promise.resolve(),
  made: [] as Array<{ root: HTMLElement; options: unknown }>,
};

function mockLibrary() {
  vi.doMock('embla-carousel', async (importOriginal) => {
    await library.gate;
    library.asked += 1;
    if (library.fails > 0) {
      library.fails -= 1;
      throw new TypeError('Failed to fetch dynamically imported module');
    }
    const real = await importOriginal<typeof import('embla-carousel')>();
    const create = (root: HTMLElement, options?: EmblaOptionsType, plugins?: []) => {
      library.made.push({ root, options });
      return real.default(root, options, plugins);
    };
    return { ...real, default: Object.assign(create, real.default) };
  });
}

// jsdom has no media queries or observers; the carousel only needs them to exist.
beforeAll(installCarouselBrowserStubs);

type Hook = typeof import('./lazy_carousel').useLazyEmblaCarousel;
let useLazyEmblaCarousel: Hook;
/** What the hook last handed out. */
let shown: EmblaCarouselType | undefined;

beforeEach(async () => {
  // Each test starts on a page where the library's code has not come yet.
  vi.resetModules();
  mockLibrary();
  library.fails = 0;
  library.asked = 0;
  library.made = [];
  shown = undefined;
  library.gate = new Promise<void>((resolve) => (library.open = resolve));
  ({ useLazyEmblaCarousel } = await import('./lazy_carousel'));
});

afterEach(() => library.open());

function Carousel({ options, viewportIn = true }: { options?: EmblaOptionsType; viewportIn?: boolean }) {
  const [viewport, carousel] = useLazyEmblaCarousel(options);
  useEffect(() => {
    shown = carousel;
  });
  if (!viewportIn) return null;
  return (
    <div ref={viewport} data-testid="viewport">
      <div>
        <div>one</div>
        <div>two</div>
      </div>
    </div>
  );
}

/** Lets the held library come, and waits for the carousel drawn on `viewport` to be made. */
async function libraryComes(viewport: () => HTMLElement) {
  library.open();
  await waitFor(() => expect(shown?.rootNode()).toBe(viewport()));
}

describe('useLazyEmblaCarousel', () => {
  it('makes the carousel on its viewport once the library has come, with the options given last', async () => {
    const { getByTestId, rerender } = render(<Carousel options={{ loop: false }} />);
    expect(shown).toBeUndefined();
    rerender(<Carousel options={{ loop: true }} />);

    await libraryComes(() => getByTestId('viewport'));

    expect(library.made).toEqual([{ root: getByTestId('viewport'), options: { loop: true } }]);
    expect(shown?.rootNode()).toBe(getByTestId('viewport'));
    expect(shown?.internalEngine().options.loop).toBe(true);
  });

  it('makes a carousel at once once the library is in', async () => {
    const first = render(<Carousel />);
    await libraryComes(() => first.getByTestId('viewport'));
    first.unmount();

    const { getByTestId } = render(<Carousel />);
    expect(shown?.rootNode()).toBe(getByTestId('viewport'));
  });

  it.each([
    ['the carousel unmounts', (view: ReturnType<typeof render>) => view.unmount(), false],
    [
      'its viewport leaves',
      (view: ReturnType<typeof render>) => view.rerender(<Carousel viewportIn={false} />),
      true,
    ],
  ])('takes the carousel down when %s', async (_, leave, stillDrawn) => {
    const view = render(<Carousel />);
    await libraryComes(() => view.getByTestId('viewport'));
    const carousel = shown!;
    const destroy = vi.spyOn(carousel, 'destroy');

    leave(view);

    expect(destroy).toHaveBeenCalledTimes(1);
    // A hook still drawn hands out no carousel that was taken down.
    if (stillDrawn) expect(shown).toBeUndefined();
  });

  it('makes none when the carousel unmounts before the library has come', async () => {
    render(<Carousel />).unmount();
    // Made after the first asked for the same code: once it is made, the first's load has come too.
    const { getByTestId } = render(<Carousel />);

    await libraryComes(() => getByTestId('viewport'));

    expect(library.asked).toBe(1);
    expect(library.made).toEqual([{ root: getByTestId('viewport'), options: {} }]);
  });

  it('sets the carousel up again when its options change in value, not at a new object of the same', async () => {
    const { getByTestId, rerender } = render(<Carousel options={{ loop: false, align: 'start' }} />);
    await libraryComes(() => getByTestId('viewport'));
    const carousel = shown!;
    const reInit = vi.spyOn(carousel, 'reInit');

    rerender(<Carousel options={{ loop: false, align: 'start' }} />);
    expect(reInit).not.toHaveBeenCalled();

    rerender(<Carousel options={{ loop: true, align: 'start' }} />);
    expect(reInit).toHaveBeenCalledTimes(1);
    expect(reInit).toHaveBeenCalledWith({ loop: true, align: 'start' }, []);
    expect(carousel.internalEngine().options.loop).toBe(true);
    expect(library.made).toHaveLength(1);
  });

  it('fetches the library again after a failed fetch, once the connection returns', async () => {
    library.fails = 1;
    const { getByTestId } = render(<Carousel />);
    library.open();
    await waitFor(() => expect(library.asked).toBe(1));
    await act(() => vi.dynamicImportSettled());
    expect(library.made).toEqual([]);
    expect(shown).toBeUndefined();

    act(() => window.dispatchEvent(new Event('online')));

    // Sooner than the wait after which a failed fetch is made again anyway.
    await waitFor(() => expect(shown?.rootNode()).toBe(getByTestId('viewport')), { timeout: 1000 });
    expect(library.asked).toBe(2);
  });
});
