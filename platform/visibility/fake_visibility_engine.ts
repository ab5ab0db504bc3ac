import type { VisibilityCallback, VisibilityEngine } from './visibility_detector';

/** A visibility engine driven by the test: `report(key, fraction)` reaches the detector under that key. */
export class FakeVisibilityEngine implements VisibilityEngine {
  private readonly callbacks = new Map<string, Set<VisibilityCallback>>();

  observe(key: string, callback: VisibilityCallback): () => void {
    const set = this.callbacks.get(key) ?? new Set<VisibilityCallback>();
    set.add(callback);
    this.callbacks.set(key, set);
    return () => set.delete(callback);
  }

  report(key: string, visibleFraction: number): void {
    for (const c of [...(this.callbacks.get(key) ?? [])]) c(visibleFraction);
  }

  get keys(): string[] {
    return [...this.callbacks].filter(([, s]) => s.size > 0).map(([k]) => k);
  }
}
