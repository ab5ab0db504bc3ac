import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import type { VirtualItem, Virtualizer, VirtualizerOptions } from '@tanstack/react-virtual';
import { loadUntilIn, retryableLoad } from '@platform/code_loading';
import { laterCodeMayLoad } from '@platform/scheduler';

type Library = typeof import('@tanstack/react-virtual');

let library: Library | undefined;
// The virtualizer's code is not needed for the list's first frame nor to take a drawn page over: the rows on
// screen stay as first laid out until it comes, after the page's first content.
const loadLibrary = retryableLoad(() =>
  import('@tanstack/react-virtual').then((module) => (library = module)),
);

/** Loads the virtualizer's code; a list made after it is in lays its rows out with it from its first frame. */
export const loadResultsVirtualizer = (): Promise<void> => loadLibrary().then(() => undefined);

export interface ResultsVirtualizerOptions {
  readonly count: number;
  readonly getScrollElement: () => HTMLElement | null;
  /** The scrolling box's size until it is observed (the first frame's: read once, as the library reads it). */
  readonly initialRect: { readonly width: number; readonly height: number };
  readonly estimateSize: (index: number) => number;
  readonly scrollMargin: number;
  readonly initialOffset: number;
  readonly initialMeasurementsCache: VirtualItem[] | undefined;
  readonly getItemKey: (index: number) => string | number;
}

/** What the list reads of its rows' layout: the virtualizer's, or the drawn one until the virtualizer is in. */
export interface ResultsLayout {
  getVirtualItems(): VirtualItem[];
  getTotalSize(): number;
  readonly measurementsCache: VirtualItem[];
  readonly range: { startIndex: number; endIndex: number } | null;
  readonly scrollDirection: 'forward' | 'backward' | null;
  readonly measureElement: (node: Element | null) => void;
}

/**
 * The virtualizer's first layout, before it has observed anything: each row at its kept size or its estimate,
 * one after another from the scroll margin, and the rows that meet the first rect at the first offset (the
 * offset no further than the list's end allows).
 */
export function firstLayout(
  options: ResultsVirtualizerOptions,
  rect: { readonly height: number },
  offset: number,
): ResultsLayout {
  const kept = new Map(options.initialMeasurementsCache?.map((item) => [item.key, item.size]));
  const items: VirtualItem[] = [];
  for (let index = 0, start = options.scrollMargin; index < options.count; index++) {
    const key = options.getItemKey(index);
    const size = kept.get(key) ?? options.estimateSize(index);
    items.push({ index, key, start, size, end: start + size, lane: 0 });
    start += size;
  }
  const end = items.at(-1)?.end ?? options.scrollMargin;
  const total = Math.max(end - options.scrollMargin, 0);
  const range = items.length === 0 || rect.height === 0 ? null : rangeAt(items, rect.height, offset, end);
  const shown = range ? items.slice(range.startIndex, range.endIndex + 1) : [];
  return {
    getVirtualItems: () => shown,
    getTotalSize: () => total,
    measurementsCache: items,
    range,
    scrollDirection: null,
    measureElement: () => undefined,
  };
}

function rangeAt(
  items: VirtualItem[],
  height: number,
  offset: number,
  listEnd: number,
): { startIndex: number; endIndex: number } {
  const at = Math.min(offset, Math.max(listEnd - height, 0));
  const last = items.length - 1;
  if (items.length <= 1) return { startIndex: 0, endIndex: last };
  // The last row starting at or before the offset, then every row that starts above the screen's end.
  let low = 0;
  let high = last;
  let startIndex = -1;
  while (low <= high) {
    const middle = (low + high) >> 1;
    const start = items[middle]!.start;
    if (start === at) {
      startIndex = middle;
      break;
    }
    if (start < at) low = middle + 1;
    else high = middle - 1;
  }
  if (startIndex < 0) startIndex = low > 0 ? low - 1 : 0;
  let endIndex = startIndex;
  while (endIndex < last && items[endIndex]!.end < at + height) endIndex++;
  return { startIndex, endIndex };
}

// Neither wait fails, and making the virtualizer reads nothing that could.
const settle = () => undefined;

type LiveVirtualizer = Virtualizer<HTMLElement, Element>;
type LiveOptions = Omit<
  VirtualizerOptions<HTMLElement, Element>,
  'observeElementRect' | 'observeElementOffset' | 'scrollToFn'
>;

/**
 * The results list's virtualizer. Unless its code is in already, it loads once the page's first content is in, or
 * at the list's first scroll before (at once where the box was scrolled before the list had it): until it comes the list keeps its first layout (`firstLayout`, as the server drew it), which follows
 * neither scrolling nor measurements, and `live` is false. The virtualizer then starts from the box's offset at
 * that moment.
 */
export function useResultsVirtualizer(options: ResultsVirtualizerOptions): {
  readonly layout: ResultsLayout;
  readonly live: boolean;
} {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  // Plain holders, not refs: the virtualizer made in a render reads them from its callbacks only.
  const [measuring] = useState(() => ({ current: false }));
  // The first frame's size and offset, which the virtualizer reads once and the first layout keeps.
  const [first] = useState(() => ({ rect: options.initialRect, offset: options.initialOffset }));
  const [startOffset] = useState(() => ({ current: options.initialOffset }));
  const resolved: LiveOptions = {
    ...options,
    initialOffset: () => startOffset.current,
    // The list builds its own overscan around the rows on screen.
    overscan: 0,
    onChange: (_instance, sync) => {
      if (sync && !measuring.current) flushSync(rerender);
      else rerender();
    },
  };
  const latest = useRef(resolved);
  const [virtualizer, setVirtualizer] = useState(() =>
    library ? make(library, resolved, measuring) : undefined,
  );
  if (virtualizer && library) virtualizer.setOptions(withLibrary(library, resolved));
  useLayoutEffect(() => {
    latest.current = resolved;
  });
  useLayoutEffect(() => virtualizer?._didMount(), [virtualizer]);
  useLayoutEffect(() => virtualizer?._willUpdate());
  const scrollElement = options.getScrollElement();
  useEffect(() => {
    if (virtualizer) return;
    let live = true;
    let asked = false;
    const load = () => {
      if (asked || !live) return;
      asked = true;
      scrollElement?.removeEventListener('scroll', load);
      // Asked for while the connection is down, it comes when it is back.
      void loadUntilIn(loadLibrary).then((loaded) => {
        if (!live) return;
        // The box may have been scrolled while the drawn rows stood: the virtualizer starts where it is.
        const box = latest.current.getScrollElement();
        if (box) startOffset.current = box.scrollTop;
        setVirtualizer(make(loaded, latest.current, measuring));
      }, settle);
    };
    // Once the page's first content is in (a drawn page's is, before its take-over) and a screen that a tap held
    // on the drawn page opened has its code; at once when the shopper scrolls the list before.
    void laterCodeMayLoad().then(load, settle);
    scrollElement?.addEventListener('scroll', load, { passive: true });
    // A box scrolled before the list had it (a drawn page's, before its take-over) gave its first scroll already.
    if (scrollElement && scrollElement.scrollTop !== first.offset) load();
    return () => {
      live = false;
      scrollElement?.removeEventListener('scroll', load);
    };
  }, [virtualizer, scrollElement, measuring, startOffset, first]);
  return virtualizer
    ? { layout: virtualizer, live: true }
    : { layout: firstLayout(options, first.rect, first.offset), live: false };
}

// Every set of options names the library's observers again: the virtualizer takes each set whole.
const withLibrary = (loaded: Library, options: LiveOptions): VirtualizerOptions<HTMLElement, Element> => ({
  observeElementRect: loaded.observeElementRect,
  observeElementOffset: loaded.observeElementOffset,
  scrollToFn: loaded.elementScroll,
  ...options,
});

function make(loaded: Library, options: LiveOptions, measuring: { current: boolean }): LiveVirtualizer {
  const virtualizer = new loaded.Virtualizer<HTMLElement, Element>(withLibrary(loaded, options));
  // A measurement's change is drawn in the next render, not flushed inside the ref that measured.
  const measure = virtualizer.measureElement;
  virtualizer.measureElement = (node) => {
    measuring.current = true;
    try {
      measure(node);
    } finally {
      measuring.current = false;
    }
  };
  return virtualizer;
}
