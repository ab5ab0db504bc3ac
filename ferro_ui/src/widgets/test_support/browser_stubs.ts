/** What jsdom lacks and the kit's paged views and drags use: media queries, observers, pointer events. */
export function installBrowserStubs(): void {
  const observer = class {
    observe() {}
    unobserve() {}
    disconnect() {}
  };
  window.matchMedia ??= ((query: string) => ({
    matches: false,
    media: query,
    addListener() {},
    removeListener() {},
    addEventListener() {},
    removeEventListener() {},
  })) as unknown as typeof window.matchMedia;
  window.ResizeObserver ??= observer as unknown as typeof ResizeObserver;
  window.IntersectionObserver ??= observer as unknown as typeof IntersectionObserver;
  // A mouse event that carries a pointer id.
  window.PointerEvent ??= class extends MouseEvent {
    readonly pointerId: number;
    constructor(type: string, init: PointerEventInit = {}) {
      super(type, init);
      this.pointerId = init.pointerId ?? 0;
    }
  } as unknown as typeof PointerEvent;
}
