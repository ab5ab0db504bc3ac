import { type ReactNode, Suspense, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useAsDrawn } from '@platform/launch_decisions/as_drawn';
import type { Aim } from './control_aim';

/** How a tap held on a part is read as it lands, and done again once the part is live. */
export interface HeldTapAim {
  readonly aimedElement: (box: HTMLElement, target: EventTarget) => HTMLElement | null;
  readonly aimOf: (box: HTMLElement, target: EventTarget) => Aim | null;
  readonly findAlike: (box: HTMLElement, aim: Aim) => HTMLElement | undefined;
  readonly clickAsMeant: (element: HTMLElement, aim: Aim) => void;
}

// The kit's tap-aim code, given with the take-over's code (`aimLaterPartTapsWith`): a part waits with the server's
// markup only on a drawn page, which the take-over hydrates, so it is here before any such part waits.
let tapAim: HeldTapAim | undefined;

/** Gives the parts the code that reads a held tap's aim and does it again; the take-over gives it as it starts. */
export function aimLaterPartTapsWith(given: HeldTapAim): void {
  tapAim = given;
}

/** A tap held on a part: where it went, and the control it landed on. */
interface HeldTap {
  readonly aim: Aim;
  readonly control: HTMLElement | null;
}

/** Parts not yet live, each with what it does with a tap held on it. */
const waiting = new Map<HTMLElement, (tap: HeldTap) => void>();

// Before React's own listener on the app's root: that one stops a tap on markup it cannot hydrate yet, and leaves
// the tap's default (a radio's check) to show what no holder took. Without the aim's code the page was not
// drawn by the server: a waiting part shows its fallback, and the tap is let go.
function holdTap(event: MouseEvent): void {
  if (!tapAim || !(event.target instanceof Element)) return;
  for (const [box, hold] of waiting) {
    if (!box.contains(event.target)) continue;
    // A tap on none of the part's controls (its fallback's room, say) has nothing to wait for.
    const aim = tapAim.aimOf(box, event.target);
    if (!aim) return;
    event.preventDefault();
    event.stopPropagation();
    hold({ aim, control: tapAim.aimedElement(box, event.target) });
    return;
  }
}

function wait(box: HTMLElement, hold: (tap: HeldTap) => void): () => void {
  if (waiting.size === 0) document.addEventListener('click', holdTap, true);
  waiting.set(box, hold);
  return () => {
    waiting.delete(box);
    if (waiting.size === 0) document.removeEventListener('click', holdTap, true);
  };
}

/** Calls `onLive` once the boundary it sits in has committed its content (drawn anew or hydrated). */
function Live({ onLive }: { onLive: () => void | (() => void) }) {
  useLayoutEffect(onLive, [onLive]);
  return null;
}

/** The attribute marking a drawn part whose code comes after the take-over (the server tells by it). */
export const LATER_PART_MARK = 'data-later-part';

/** What the boundary is given: a drawn part keeps what it was drawn with until it is live. */
interface Given {
  readonly children: ReactNode;
  readonly fallback: ReactNode;
}

/**
 * A part whose code may come after the page around it is live: a drawn page keeps the server's markup for it
 * until then, and React does not do a tap again that lands on markup it could not hydrate. Taps on the part
 * meanwhile are held and done once it is live, in the order given, each on the element it aimed at, before the
 * part takes anything it was given since it was drawn. A tap on the fallback (the part not drawn) aims at nothing of the part and is let go.
 *
 * React gives up the server's markup of a part not yet hydrated, and draws it anew, once the part is given
 * anything else: a drawn part keeps the children and fallback it was drawn with until it is live, then takes
 * the current ones in one update, in place.
 */
export function LaterPart({ children, fallback }: Given) {
  const box = useRef<HTMLDivElement>(null);
  const live = useRef(false);
  const held = useRef<HeldTap[]>([]);
  const stopWaiting = useRef<(() => void) | null>(null);
  // True while the page server's markup is hydrated (and on the server), false in a part drawn here, whose
  // fallback stands in the meantime: that one takes what it is given.
  const hydrating = useAsDrawn(false, true);
  const [drawnWith, setDrawnWith] = useState<Given | null>(() => (hydrating ? { children, fallback } : null));

  // A child's layout effect runs before its parent's: a part live at its first commit never waits.
  useLayoutEffect(() => {
    if (!box.current || live.current) return;
    stopWaiting.current = wait(box.current, (tap) => held.current.push(tap));
    return () => {
      stopWaiting.current?.();
      stopWaiting.current = null;
    };
  }, []);

  const onLive = useCallback(() => {
    live.current = true;
    stopWaiting.current?.();
    stopWaiting.current = null;
    if (held.current.length === 0) {
      setDrawnWith(null);
      return;
    }
    // After the part's own effects, which a tap's handler may need (a holder subscribed to). The held taps are
    // done on the part as it was drawn, as they were meant: given what it is given now first, a list whose
    // answer changed meanwhile would have another car's heart where the tapped one stood.
    const timer = setTimeout(() => {
      const element = box.current;
      // A tap is held only with the aim's code in.
      if (element && tapAim)
        for (const { aim, control } of held.current.splice(0)) {
          // Hydrated markup is the very control tapped, whatever it shows now (a heart's name turns with its
          // state); markup drawn anew has its like where it stood.
          const now =
            control?.isConnected && element.contains(control) ? control : tapAim.findAlike(element, aim);
          if (now) tapAim.clickAsMeant(now, aim);
        }
      setDrawnWith(null);
    }, 0);
    return () => clearTimeout(timer);
  }, []);

  const shownChildren = drawnWith ? drawnWith.children : children;
  const shownFallback = drawnWith ? drawnWith.fallback : fallback;
  // The same element while nothing shown changes, so the boundary is not given anything new.
  const part = useMemo(
    () => (
      <Suspense fallback={shownFallback}>
        {shownChildren}
        <Live onLive={onLive} />
      </Suspense>
    ),
    [shownChildren, shownFallback, onLive],
  );

  return (
    <div ref={box} style={{ display: 'contents' }} data-later-part="">
      {part}
    </div>
  );
}
