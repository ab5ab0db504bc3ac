/*
 * Checks when impressions fire if visibility reports arrive only at threshold crossings, as they
 * do from a real browser. A fake IntersectionObserver is installed globally before each test, and
 * every instance records itself in the static `made` list. A test renders a card, takes the
 * observer and its watched element from that list, then calls `moveTo`, which runs the callback
 * synchronously when a threshold is crossed.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImpressionVisibility } from './impression_visibility';
import { IMPRESSION_THRESHOLDS } from '@platform/visibility';

/**
 * An intersection observer that reports as the browser does: once when an element is first watched, then only
 * when its ratio crosses one of the thresholds.
 */
class BrowserLikeObserver {
  static made: BrowserLikeObserver[] = [];
  readonly thresholds: readonly number[];
  readonly targets = new Map<Element, number>();
  constructor(
    private readonly callback: IntersectionObserverCallback,
    options: IntersectionObserverInit,
  ) {
    // The option may be absent, a single number or an array; wrapping and flattening turns each
    // into a list, so absent becomes [0].
    this.thresholds = [options.threshold ?? 0].flat();
    BrowserLikeObserver.made.push(this);
  }
  /**
   * Counts the thresholds reached, with a ratio of 0 counting none even if 0 is listed. With [0,
   * 0.5, 1], a ratio of 0 gives 0, 0.3 gives 1 and 0.5 gives 2, so leaving 0 is itself a crossing.
   */
  private step(ratio: number) {
    return this.thresholds.filter((t) => ratio > 0 && ratio >= t).length;
  }
  private report(target: Element, ratio: number) {
    const entry = {
      target,
      intersectionRatio: ratio,
      isIntersecting: ratio > 0,
    } as IntersectionObserverEntry;
    this.callback([entry], this as unknown as IntersectionObserver);
  }
  observe(target: Element) {
    this.targets.set(target, 0);
    this.report(target, 0);
  }
  unobserve(target: Element) {
    this.targets.delete(target);
  }
  disconnect() {
    this.targets.clear();
  }
  /** Moves the element to a new ratio; reports only a crossing. */
  moveTo(target: Element, ratio: number) {
    const before = this.targets.get(target);
    if (before === undefined) return;
    // Stored before reporting: if the callback unobserves the target, a later `set` would put it
    // back.
    this.targets.set(target, ratio);
    if (this.step(before) !== this.step(ratio)) this.report(target, ratio);
  }
}

beforeEach(() => {
  // Emptied so that `made[0]` is the observer of the running test.
  BrowserLikeObserver.made = [];
  vi.stubGlobal('IntersectionObserver', BrowserLikeObserver);
});
afterEach(() => vi.unstubAllGlobals());

function card(key: string, threshold: number, onImpression: () => void) {
  return (
    <ImpressionVisibility
      key={key}
      visibilityKey={key}
      visibilityThreshold={threshold}
      onImpression={onImpression}
    >
      <p>{key}</p>
    </ImpressionVisibility>
  );
}

describe('the shared visibility observer of impressions', () => {
  it('watches every card of a list through one observer at the impression thresholds, and lets go of each', () => {
    const keys = Array.from({ length: 30 }, (_, i) => `srpListingImpression${i}`);
    const view = render(<>{keys.map((k) => card(k, 1, () => undefined))}</>);
    expect(BrowserLikeObserver.made).toHaveLength(1);
    const [observer] = BrowserLikeObserver.made;
    expect(observer!.thresholds).toEqual(IMPRESSION_THRESHOLDS);
    expect(observer!.targets.size).toBe(30);
    view.unmount();
    expect(observer!.targets.size).toBe(0);
  });

  // Each fraction the screens use: a card scrolled in by steps of 0.5 % fires at the step that reaches it,
  // and a card that stops short of it never fires.
  it.each([
    [1, 0.995, 1],
    [0.5, 0.495, 0.5],
    [0.2, 0.195, 0.2],
    [0, 0, 0],
  ])('a card with the fraction %f fires once it reaches it, not at %f', (fraction, short, reached) => {
    // Holds the current ratio where the impression callback can read it, so `fired` records the
    // ratio at which each firing happened.
    const box = { ratio: 0 };
    const fired: number[] = [];
    const view = render(card('card', fraction, () => fired.push(box.ratio)));
    const observer = BrowserLikeObserver.made[0]!;
    const target = [...observer.targets.keys()][0]!;
    const scrollTo = (to: number) => {
      // Resumes at the current ratio; the 1e-9 keeps rounding drift from repeated 0.005 steps from
      // dropping the last one.
      for (let r = box.ratio; r <= to + 1e-9; r += 0.005) {
        box.ratio = Math.min(r, 1);
        observer.moveTo(target, box.ratio);
      }
    };
    // A fraction of 0 has no ratio short of it. Its later move from 0 to 0 crosses nothing, so
    // that firing has to come from mounting.
    if (fraction > 0) {
      scrollTo(short);
      expect(fired).toEqual([]);
    }
    scrollTo(reached);
    expect(fired).toHaveLength(1);
    expect(fired[0]).toBeLessThanOrEqual(reached + 1e-9);
    view.unmount();
  });

  it('counts a whole card that the browser reports a hair under fully visible', () => {
    const fired = vi.fn();
    render(card('card', 1, fired));
    const observer = BrowserLikeObserver.made[0]!;
    const target = [...observer.targets.keys()][0]!;
    observer.moveTo(target, 0.99);
    expect(fired).not.toHaveBeenCalled();
    // Firing here needs a listed threshold above 0.99 and at most 0.9995, or `moveTo` would report
    // nothing.
    observer.moveTo(target, 0.9995);
    expect(fired).toHaveBeenCalledTimes(1);
  });
});
