/** Loads pictures ahead of display so the browser's cache holds them when they are shown. */
export interface ImageCache {
  /** Resolves once the picture is loaded; rejects when it cannot be. A repeated address is loaded once. */
  precache(url: string): Promise<void>;
}

/** Over `new Image()`: the browser keeps the bytes in its own cache. */
export class BrowserImageCache implements ImageCache {
  private readonly loads = new Map<string, Promise<void>>();

  precache(url: string): Promise<void> {
    const known = this.loads.get(url);
    if (known) return known;
    const load = new Promise<void>((resolve, reject) => {
      const image = new Image();
      image.onload = () => resolve();
      image.onerror = () => reject(new Error(`Image Failed to Load: ${url}`));
      image.src = url;
    });
    // A failure may be tried again later.
    load.catch(() => this.loads.delete(url));
    this.loads.set(url, load);
    return load;
  }
}

/** A double for tests: records the addresses asked for and fails the ones told to. */
export class FakeImageCache implements ImageCache {
  readonly requested: string[] = [];
  constructor(private readonly failing: ReadonlySet<string> = new Set()) {}

  precache(url: string): Promise<void> {
    this.requested.push(url);
    return this.failing.has(url)
      ? Promise.reject(new Error(`Image Failed to Load: ${url}`))
      : Promise.resolve();
  }
}

let current: ImageCache | undefined;

/** The process's image cache (the browser's unless a test set another). */
export function imageCache(): ImageCache {
  current ??= new BrowserImageCache();
  return current;
}

export function setImageCache(cache: ImageCache | undefined): void {
  current = cache;
}
