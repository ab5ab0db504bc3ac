import {
  Fragment,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { Radio, RadioGroup } from 'react-aria-components';
import { MobileAppHapticHelpers, useHaptics } from '../helpers/mobile_app_haptic_helpers';
import { runSpring } from '../helpers/thumb_spring';
import styles from './cupertino_sliding_segmented_control_custom.module.css';

export interface CupertinoSlidingSegmentedControlCustomProps {
  /** Key to label, in the order of the segments in left-to-right text. */
  readonly segments: ReadonlyMap<string, ReactNode>;
  /** The selected key, or none. */
  readonly groupValue?: string;
  readonly onValueChanged: (key: string) => void;
  /** Corner radius of the thumb. */
  readonly thumbRadius: number;
  /** CSS fill of the track. */
  readonly backgroundColor: string;
  /** A width the parent fixes; otherwise the control is as wide as its segments need. */
  readonly width?: number | string;
  /** Spoken name of the group. */
  readonly label?: string;
}

/** Distance outside the control, squared, beyond which a drag lets go of the pressed segment (50 pixels). */
const DRAG_AWAY_SQUARED = 2500;
const HOLD_MS = 500;
/** Movement that turns a press into a drag. */
const TOUCH_SLOP = 18;
const PRESSED_SCALE = 0.95;
/** A radio change this soon after a finger lifted is that finger's click, which the gestures handle. */
const POINTER_CLICK_MS = 500;
const now = () => performance.now();

/** The segment index at x across a control of width w with n segments, mirrored in right-to-left text. */
export function segmentIndexForX(x: number, width: number, count: number, rtl: boolean): number {
  const index = Math.min(count - 1, Math.max(0, Math.floor(x / (width / count))));
  return rtl ? count - 1 - index : index;
}

/** Whether a point, measured from the control's centre, lies more than 50 pixels outside it. */
export function hasDraggedTooFar(dx: number, dy: number, width: number, height: number): boolean {
  const ox = Math.max(0, Math.abs(dx) - width / 2);
  const oy = Math.max(0, Math.abs(dy) - height / 2);
  return ox * ox + oy * oy > DRAG_AWAY_SQUARED;
}

/** The reading direction at an element: its nearest `dir`, else the computed style. */
function isRtl(el: Element): boolean {
  const dir = el.closest('[dir]')?.getAttribute('dir');
  return dir ? dir === 'rtl' : getComputedStyle(el).direction === 'rtl';
}

interface Rect {
  readonly left: number;
  readonly width: number;
}

interface Gesture {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  /** The drag has won over the tap (moved past the slop, or held 500 ms). */
  accepted: boolean;
  hold?: ReturnType<typeof setTimeout>;
}

/**
 * The kit's sliding segmented control: a pill of segments with a thumb that slides to the selected one. A tap
 * on another segment vibrates and reports it (the thumb moves when the owner passes it back); pressing the
 * selected segment and dragging carries the thumb along and reports where it is let go.
 */
export function CupertinoSlidingSegmentedControlCustom({
  segments,
  groupValue,
  onValueChanged,
  thumbRadius,
  backgroundColor,
  width,
  label,
}: CupertinoSlidingSegmentedControlCustomProps) {
  const keys = [...segments.keys()];
  const haptics = useHaptics();
  const [highlighted, setHighlighted] = useState<string | undefined>(groupValue);
  const [pressed, setPressed] = useState<string | undefined>(undefined);
  const [startedOnSelected, setStartedOnSelected] = useState<boolean | undefined>(undefined);

  const rowRef = useRef<HTMLDivElement>(null);
  const thumbRef = useRef<HTMLDivElement>(null);
  const segmentRefs = useRef(new Map<string, HTMLLabelElement>());
  const gesture = useRef<Gesture | null>(null);
  // Mirrors of the state for the pointer handlers, which run between renders.
  const live = useRef({ highlighted, pressed, startedOnSelected, groupValue });
  useLayoutEffect(() => {
    live.current = { highlighted, pressed, startedOnSelected, groupValue };
  });

  const thumbRect = useRef<Rect | null>(null);
  const thumbScale = useRef(1);
  const stopSlide = useRef<() => void>(() => {});
  const stopScale = useRef<() => void>(() => {});
  const slideRequested = useRef(false);

  const paintThumb = useCallback(() => {
    const thumb = thumbRef.current;
    const rect = thumbRect.current;
    if (!thumb) return;
    if (!rect) {
      thumb.style.visibility = 'hidden';
      return;
    }
    thumb.style.visibility = 'visible';
    thumb.style.left = `${rect.left}px`;
    thumb.style.width = `${rect.width}px`;
    thumb.style.transform = `scale(${thumbScale.current})`;
  }, []);

  const targetRect = useCallback((key: string | undefined): Rect | null => {
    const el = key === undefined ? undefined : segmentRefs.current.get(key);
    if (!el) return null;
    // The thumb reaches 1 beyond its segment on either side.
    return { left: el.offsetLeft - 1, width: el.offsetWidth + 2 };
  }, []);

  const playThumbScale = useCallback(
    (expanding: boolean) => {
      stopScale.current();
      const from = thumbScale.current;
      const to = expanding ? 1 : PRESSED_SCALE;
      stopScale.current = runSpring((p) => {
        thumbScale.current = from + (to - from) * p;
        paintThumb();
      });
    },
    [paintThumb],
  );

  // After each render: slide the thumb when asked to, else keep it on its segment (sizes may have changed).
  useLayoutEffect(() => {
    const target = targetRect(highlighted);
    if (slideRequested.current) {
      slideRequested.current = false;
      stopSlide.current();
      const from = thumbRect.current ?? target;
      if (!from || !target) {
        thumbRect.current = target;
        paintThumb();
        return;
      }
      stopSlide.current = runSpring((p) => {
        thumbRect.current = {
          left: from.left + (target.left - from.left) * p,
          width: from.width + (target.width - from.width) * p,
        };
        paintThumb();
      });
      return;
    }
    thumbRect.current = target;
    paintThumb();
  });

  useEffect(
    () => () => {
      stopSlide.current();
      stopScale.current();
      if (gesture.current?.hold) clearTimeout(gesture.current.hold);
    },
    [],
  );

  const changeHighlight = useCallback((key: string | undefined) => {
    if (live.current.highlighted === key) return;
    live.current.highlighted = key;
    slideRequested.current = true;
    setHighlighted(key);
  }, []);

  const changePressed = useCallback((key: string | undefined) => {
    if (live.current.pressed === key) return;
    live.current.pressed = key;
    setPressed(key);
  }, []);

  const changeStarted = useCallback((value: boolean | undefined) => {
    live.current.startedOnSelected = value;
    setStartedOnSelected(value);
  }, []);

  // The owner's selection moves the thumb, except while the thumb is held.
  useEffect(() => {
    if (live.current.startedOnSelected === true) return;
    if (live.current.highlighted !== groupValue) changeHighlight(groupValue);
  }, [groupValue, changeHighlight]);

  const geometry = () => {
    const row = rowRef.current!;
    const box = row.getBoundingClientRect();
    const rtl = isRtl(row);
    return { box, rtl };
  };

  const keyAt = (clientX: number): string => {
    const { box, rtl } = geometry();
    return keys[segmentIndexForX(clientX - box.left, box.width, keys.length, rtl)];
  };

  const tooFar = (clientX: number, clientY: number) => {
    const { box } = geometry();
    return hasDraggedTooFar(
      clientX - (box.left + box.width / 2),
      clientY - (box.top + box.height / 2),
      box.width,
      box.height,
    );
  };

  // Drag handlers.
  const onDown = (clientX: number) => {
    const key = keyAt(clientX);
    const onSelected = key === live.current.highlighted;
    changePressed(key);
    changeStarted(onSelected);
    if (onSelected) playThumbScale(false);
  };

  const onUpdate = (clientX: number, clientY: number) => {
    if (live.current.startedOnSelected) {
      const key = keyAt(clientX);
      changeHighlight(key);
      changePressed(key);
    } else {
      changePressed(tooFar(clientX, clientY) ? undefined : keyAt(clientX));
    }
  };

  const onEnd = () => {
    const { startedOnSelected: started, pressed: pressedKey } = live.current;
    if (started) {
      playThumbScale(true);
    } else if (pressedKey === undefined) {
      changePressed(undefined);
      changeStarted(undefined);
      return;
    } else {
      changeHighlight(pressedKey);
    }
    const { highlighted: now, groupValue: selected } = live.current;
    if (now !== undefined && now !== selected) onValueChanged(now);
    changePressed(undefined);
    changeStarted(undefined);
  };

  const onCancel = () => {
    if (live.current.startedOnSelected) playThumbScale(true);
    changePressed(undefined);
    changeStarted(undefined);
  };

  const onTapUp = (clientX: number) => {
    if (live.current.startedOnSelected) return;
    const key = keyAt(clientX);
    changePressed(undefined);
    if (key === live.current.groupValue) return;
    MobileAppHapticHelpers.vibrate(haptics);
    onValueChanged(key);
  };

  const endGesture = (event: PointerEvent<HTMLDivElement>) => {
    const g = gesture.current;
    if (!g || g.pointerId !== event.pointerId) return null;
    if (g.hold) clearTimeout(g.hold);
    gesture.current = null;
    return g;
  };

  const handlers = {
    onPointerDown(event: PointerEvent<HTMLDivElement>) {
      // One pointer at a time: a second finger is ignored, and so is a new press while the thumb is held.
      if (gesture.current || !event.isPrimary || event.button !== 0) return;
      if (live.current.startedOnSelected === true) return;
      event.currentTarget.setPointerCapture?.(event.pointerId);
      const g: Gesture = {
        pointerId: event.pointerId,
        startX: event.clientX,
        startY: event.clientY,
        accepted: false,
      };
      // A 500 ms hold makes it a drag rather than a tap.
      g.hold = setTimeout(() => {
        g.accepted = true;
      }, HOLD_MS);
      gesture.current = g;
      onDown(event.clientX);
    },
    onPointerMove(event: PointerEvent<HTMLDivElement>) {
      const g = gesture.current;
      if (!g || g.pointerId !== event.pointerId) return;
      if (!g.accepted && Math.abs(event.clientX - g.startX) > TOUCH_SLOP) g.accepted = true;
      if (g.accepted) onUpdate(event.clientX, event.clientY);
    },
    onPointerUp(event: PointerEvent<HTMLDivElement>) {
      const g = endGesture(event);
      if (!g) return;
      if (g.accepted) {
        onEnd();
      } else {
        // The tap won: the drag recognizer is told it lost, then the tap completes.
        onCancel();
        onTapUp(event.clientX);
      }
    },
    onPointerCancel(event: PointerEvent<HTMLDivElement>) {
      if (endGesture(event)) onCancel();
    },
  };

  // Keyboards and assistive technology pick a segment through the radio group, without haptics; the radio
  // change that a finger's click also causes is left to the gesture handlers above.
  const lastPointerUp = useRef(-Infinity);
  const onGroupChange = (key: string) => {
    if (now() - lastPointerUp.current < POINTER_CLICK_MS) return;
    onValueChanged(key);
  };

  const dragging = startedOnSelected === true;
  const columns = keys.map(() => 'minmax(0, 1fr)').join(' 1px ');
  // Capture phase: the radios handle presses themselves and stop them bubbling.
  const capture = {
    onPointerDownCapture: handlers.onPointerDown,
    onPointerMoveCapture: handlers.onPointerMove,
    onPointerUpCapture(event: PointerEvent<HTMLDivElement>) {
      lastPointerUp.current = now();
      handlers.onPointerUp(event);
    },
    onPointerCancelCapture: handlers.onPointerCancel,
    // A key press is never a finger's click.
    onKeyDownCapture() {
      lastPointerUp.current = -Infinity;
    },
  };
  return (
    <div
      className={styles.track}
      style={{ backgroundColor, width, '--thumb-radius': `${thumbRadius}px` } as CSSProperties}
      data-testid="segmented-control"
      {...capture}
    >
      <RadioGroup
        ref={rowRef}
        className={styles.row}
        style={{ gridTemplateColumns: columns }}
        orientation="horizontal"
        aria-label={label}
        value={groupValue ?? null}
        onChange={onGroupChange}
      >
        <div ref={thumbRef} className={styles.thumb} aria-hidden="true" data-testid="segmented-thumb" />
        {keys.map((key, i) => {
          const isHighlighted = key === highlighted;
          const isPressed = key === pressed;
          const scaleContent = isPressed && isHighlighted && dragging;
          const fadeContent = isPressed && !isHighlighted;
          return (
            <Fragment key={key}>
              {i > 0 && <div className={styles.separator} aria-hidden="true" />}
              <Radio
                ref={(el) => {
                  if (el) segmentRefs.current.set(key, el);
                  else segmentRefs.current.delete(key);
                }}
                value={key}
                className={styles.segment}
                data-segment={key}
                data-highlighted={isHighlighted || undefined}
              >
                <span
                  className={styles.label}
                  style={{
                    fontWeight: isHighlighted ? 500 : 400,
                    opacity: fadeContent ? 0.2 : 1,
                    transform: `scale(${scaleContent ? PRESSED_SCALE : 1})`,
                  }}
                >
                  {segments.get(key)}
                </span>
                {/* An unpainted bold copy keeps the segment's size when the weight changes. */}
                <span className={styles.sizer} aria-hidden="true">
                  {segments.get(key)}
                </span>
              </Radio>
            </Fragment>
          );
        })}
      </RadioGroup>
    </div>
  );
}
