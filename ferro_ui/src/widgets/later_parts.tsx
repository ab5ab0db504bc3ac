import { type ComponentProps, type ComponentType, type Key, type ReactNode } from 'react';
import { loadUntilIn, retryableLoad, useCode, withLinkFirst } from '@platform/code_loading';
import { afterDrawnPageTakenOver, drawnPageAwaitsTakeOver } from '@platform/launch_decisions/drawn_take_over';
import { LaterPart } from './later_part';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any component's props are taken as they are
type Views = Record<string, ComponentType<any>>;

/** A screen's parts whose code is one module of their own, which a drawn page's take-over does not run. */
export interface LaterParts<P extends Views> {
  /**
   * Asks for their code: on a drawn page once it is taken over; anywhere else (the server, a page the app draws
   * itself) at once.
   */
  readonly load: () => Promise<P>;
  /**
   * How a drawn page's take-over asks for them: once the app takes taps, ahead of what else loads then; where
   * taps are held whose screens come first, once those are done (`tapsDone`).
   */
  readonly loadAfterTakeOver: (tapsDone: Promise<void> | undefined) => Promise<P>;
  /** What a switch to their screen waits for: nothing on a drawn page before it is taken over. */
  readonly preload: () => Promise<unknown>;
  /** One of the parts, by its name: it stays as drawn until its code is in (its fallback where it was not drawn). */
  readonly part: <K extends keyof P & string>(name: K, props: ComponentProps<P[K]>, key?: Key) => ReactNode;
}

/**
 * Parts of a screen whose code `importParts` brings: React hydrates them after the drawn page's take-over, and they
 * stay as drawn, holding the taps made on them, until it is in.
 */
export function laterParts<P extends Views>(
  importParts: () => Promise<P>,
  fallback: ReactNode,
): LaterParts<P> {
  let loaded: P | undefined;
  const loadParts = retryableLoad(() => importParts().then((parts) => (loaded = parts)));
  let coming: Promise<P> | undefined;
  const load = () => (coming ??= afterDrawnPageTakenOver().then(() => loadUntilIn(loadParts)));

  function PartView<K extends keyof P>({
    name,
    props,
  }: {
    readonly name: K;
    readonly props: ComponentProps<P[K]>;
  }) {
    const View = useCode(loaded, load)[name] as ComponentType<object>;
    return <View {...(props as object)} />;
  }

  return {
    load,
    loadAfterTakeOver: (tapsDone) =>
      (coming ??= Promise.all([afterDrawnPageTakenOver(), tapsDone]).then(() =>
        withLinkFirst(() => loadUntilIn(loadParts)),
      )),
    preload: () => (drawnPageAwaitsTakeOver() ? Promise.resolve() : load()),
    part: (name, props, key) => (
      <LaterPart key={key} fallback={fallback}>
        <PartView name={name} props={props} />
      </LaterPart>
    ),
  };
}
