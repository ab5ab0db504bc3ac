/** What jsdom lacks and the carousel library only needs to exist: media queries and observers. */
export function installCarouselBrowserStubs(): void {
  const quiet = { addListener() {}, removeListener() {}, addEventListener() {}, removeEventListener() {} };
  window.matchMedia ??= (media: string) => ({
    matches: false,
    media,
    onchange: null,
    dispatchEvent: () => false,
    ...quiet,
  });
  class Quiet {
    observe() {}
    unobserve() {}
    disconnect() {}
    takeRecords() {
      return [];
    }
  }
  globalThis.ResizeObserver ??= Quiet as unknown as typeof ResizeObserver;
  globalThis.IntersectionObserver ??= Quiet as unknown as typeof IntersectionObserver;
}
