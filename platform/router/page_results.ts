import { allPages, type PageEntry, type RootEntry } from './page_stacks';

/** The pending results of pushed pages: each completes once, with the value given to `pop` or with nothing. */
export class PageResults {
  private readonly completers = new Map<string, (value: unknown) => void>();

  /** What the page with this key will complete with. */
  expect(key: string): Promise<unknown> {
    return new Promise<unknown>((resolve) => this.completers.set(key, resolve));
  }

  /** A replacing page takes over the replaced one's result: both complete with the value it is popped with. */
  handOver(fromKey: string, toKey: string): Promise<unknown> {
    return new Promise<unknown>((resolve) => {
      const previous = this.completers.get(fromKey);
      this.completers.delete(fromKey);
      this.completers.set(toKey, (v) => {
        previous?.(v);
        resolve(v);
      });
    });
  }

  complete(key: string, value: unknown): void {
    const c = this.completers.get(key);
    this.completers.delete(key);
    c?.(value);
  }

  /** Completes every page of a root entry with nothing. */
  completeEntry(e: RootEntry): void {
    for (const p of allPages([e])) this.complete(p.key, undefined);
  }

  /** Pages that left without a pop complete with nothing. */
  completeLeft(before: readonly RootEntry[], after: readonly RootEntry[]): void {
    const keep = new Set(allPages(after).map((p: PageEntry) => p.key));
    for (const p of allPages(before))
      if (!keep.has(p.key) && this.completers.has(p.key)) this.complete(p.key, undefined);
  }
}
