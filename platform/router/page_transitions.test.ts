/*
 * Checks the three steps that animate a stack: comparing two stacks to find the leaving and
 * entering layers, placing the layers for drawing, and choosing an animation for a layer's mode.
 * Layers are plain objects matched by key, so the tables compare keys and short text forms rather
 * than whole results.
 */
import { layerAnimation, placeLayers, stackChange, type TransitionLayer } from './page_transitions';
import { NO_TRANSITION, type PageTransition, PLATFORM_TRANSITION } from './route_config';

/**
 * Fades in over 200 ms but has no exit time, so the same page animates on a push and vanishes at
 * once on a pop.
 */
const FADE: PageTransition = { kind: 'fade', enterMs: 200, exitMs: 0 };
const layer = (key: string, transition = PLATFORM_TRANSITION, barrierColor?: string): TransitionLayer => ({
  key,
  transition,
  barrierColor,
});
const a = layer('a');
const b = layer('b');
const c = layer('c');
const keyOf = (l: TransitionLayer | undefined) => l?.key;

describe('stackChange', () => {
  // Columns are the stack before, the stack after, and the expected leaving and entering keys.
  // Only the top layers count: from [a, b] to [c, b] nothing animates though a was swapped for c.
  // From an empty stack nothing enters either, since there is no old stack to come in over.
  it.each<[string, TransitionLayer[], TransitionLayer[], string | undefined, string | undefined]>([
    ['a push', [a], [a, b], undefined, 'b'],
    ['a pop', [a, b], [a], 'b', undefined],
    ['a replace', [a, b], [a, c], 'b', 'c'],
    ['the first stack', [], [a], undefined, undefined],
    ['a stack the same on top', [a, b], [c, b], undefined, undefined],
    ['a push of a page without a transition', [a], [a, layer('n', NO_TRANSITION)], undefined, undefined],
    ['a push of a page that fades in', [a], [a, layer('f', FADE)], undefined, 'f'],
    ['a pop of a page that goes out at once', [a, layer('f', FADE)], [a], undefined, undefined],
    ['the page under the top taken away', [a, b], [b], undefined, undefined],
  ])('animates %s', (_what, before, after, leaving, entering) => {
    const change = stackChange(before, after);
    expect([keyOf(change.leaving), keyOf(change.entering)]).toEqual([leaving, entering]);
  });
});

describe('placeLayers', () => {
  // Writes each placed layer as its key followed by ' hidden', its mode and ' top' where they
  // apply, so 'c enter top' is a visible top layer coming in.
  const places = (...args: Parameters<typeof placeLayers>) =>
    placeLayers(...args).map(
      (p) => `${p.layer.key}${p.visible ? '' : ' hidden'}${p.mode ? ` ${p.mode}` : ''}${p.top ? ' top' : ''}`,
    );

  // Columns are the stack, the entering layer, the leaving layers and the expected places. With
  // [a, b, d1, d2] the search for the lowest visible layer starts at index 3, steps past both
  // barriers and stops at b, index 1, leaving only a hidden. With a lone dialog it stops at index
  // 0.
  it.each<[string, TransitionLayer[], TransitionLayer | undefined, TransitionLayer[], string[]]>([
    ['a settled stack', [a, b, c], undefined, [], ['a hidden', 'b hidden', 'c top']],
    ['a top coming in over the page below', [a, b, c], c, [], ['a hidden', 'b', 'c enter top']],
    ['a layer that came in and is no longer on top', [a, b, c], b, [], ['a hidden', 'b hidden', 'c top']],
    ['a page going out over the stack', [a], undefined, [b], ['a top', 'b exit']],
    ['a page going out that is back in the stack', [a, b], undefined, [b], ['a hidden', 'b top']],
    [
      'dialogs over a page',
      [a, b, layer('d1', PLATFORM_TRANSITION, '#0008'), layer('d2', PLATFORM_TRANSITION, '#0008')],
      undefined,
      [],
      ['a hidden', 'b', 'd1', 'd2 top'],
    ],
    ['a stack of dialogs only', [layer('d1', PLATFORM_TRANSITION, '#0008')], undefined, [], ['d1 top']],
  ])('places %s', (_what, layers, entering, leaving, placed) => {
    expect(places(layers, entering, leaving)).toEqual(placed);
  });
});

describe('layerAnimation', () => {
  // An undefined result means no animation runs: no mode, a time of 0 for that mode, or kind
  // `none`, which wins even over times of 300.
  it.each<[PageTransition, 'enter' | 'exit' | undefined, ReturnType<typeof layerAnimation>]>([
    [PLATFORM_TRANSITION, 'enter', { name: 'enter-platform', ms: 300 }],
    [PLATFORM_TRANSITION, 'exit', { name: 'exit-platform', ms: 300 }],
    [FADE, 'enter', { name: 'enter-fade', ms: 200 }],
    [FADE, 'exit', undefined],
    [NO_TRANSITION, 'enter', undefined],
    [{ kind: 'none', enterMs: 300, exitMs: 300 }, 'exit', undefined],
    [PLATFORM_TRANSITION, undefined, undefined],
  ])('runs %j in mode %s as %j', (transition, mode, animation) => {
    expect(layerAnimation(transition, mode)).toEqual(animation);
  });
});
