import type { PageTransition } from './route_config';

/** What the transitions of a stack need to know of one of its layers. */
export interface TransitionLayer {
  readonly key: string;
  readonly transition: PageTransition;
  /** Set for a dialog layer: the pages under it stay on screen behind its barrier. */
  readonly barrierColor?: string;
}

export type TransitionMode = 'enter' | 'exit';

const animates = (t: PageTransition, mode: TransitionMode) =>
  t.kind !== 'none' && (mode === 'enter' ? t.enterMs : t.exitMs) > 0;

export interface StackChange<L extends TransitionLayer> {
  /** The old top page, gone from the stack, to be drawn while it goes out. */
  readonly leaving: L | undefined;
  /** The new top page, pushed over the old stack, coming in. */
  readonly entering: L | undefined;
}

/** What a change of a stack animates: its old top going out, and a page pushed on top coming in. */
export function stackChange<L extends TransitionLayer>(
  before: readonly L[],
  after: readonly L[],
): StackChange<L> {
  const keys = new Set(after.map((l) => l.key));
  const oldTop = before[before.length - 1];
  const newTop = after[after.length - 1];
  const leaving = oldTop && !keys.has(oldTop.key) && animates(oldTop.transition, 'exit') ? oldTop : undefined;
  const pushed = newTop && before.length > 0 && !before.some((l) => l.key === newTop.key);
  return { leaving, entering: pushed && animates(newTop.transition, 'enter') ? newTop : undefined };
}

export interface PlacedLayer<L extends TransitionLayer> {
  readonly layer: L;
  readonly visible: boolean;
  readonly mode?: TransitionMode;
  readonly top: boolean;
}

/**
 * How a stack's layers are drawn: the top and the pages under its dialogs visible, the page below a top coming
 * in visible under it, and the layers going out drawn over the rest.
 */
export function placeLayers<L extends TransitionLayer>(
  layers: readonly L[],
  entering: L | undefined,
  leaving: readonly L[],
): PlacedLayer<L>[] {
  const last = layers.length - 1;
  const enteringTop = entering !== undefined && layers[last]?.key === entering.key;
  // Pages under dialog layers (those with a barrier) stay on screen behind the barrier.
  let firstUnderDialogs = last;
  while (firstUnderDialogs > 0 && layers[firstUnderDialogs]?.barrierColor !== undefined) firstUnderDialogs--;
  const placed: PlacedLayer<L>[] = layers.map((layer, i) => ({
    layer,
    top: i === last,
    visible: i >= firstUnderDialogs || (enteringTop && i === last - 1),
    mode: i === last && enteringTop ? 'enter' : undefined,
  }));
  for (const l of leaving) {
    if (!layers.some((x) => x.key === l.key))
      placed.push({ layer: l, visible: true, mode: 'exit', top: false });
  }
  return placed;
}

/** The animation a layer runs in a mode ("enter-fade" for 300 ms…), or none. */
export function layerAnimation(
  t: PageTransition,
  mode: TransitionMode | undefined,
): { readonly name: `${TransitionMode}-${PageTransition['kind']}`; readonly ms: number } | undefined {
  if (!mode || !animates(t, mode)) return undefined;
  return { name: `${mode}-${t.kind}`, ms: mode === 'enter' ? t.enterMs : t.exitMs };
}
