/*
 * Draws a one-thumb and a two-thumb slider over the react-aria `Slider`, which supplies the input
 * handling and accessibility while the visible bars are drawn here. Both measure their box, turn
 * its width into a thumb travel through the slider helpers, and place the active bar by the
 * value's share of the scale. The owner holds the value: a drag is only reported through the
 * callbacks, and the thumb and bar move once the new value comes back as a prop. Bar and thumb
 * must therefore use the same travel, or they drift apart.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { Slider, SliderThumb, SliderTrack } from 'react-aria-components';
import {
  rangeTrackTravel,
  singleActiveWidth,
  singleTrackTravel,
  SliderLabelBuilder,
} from '../helpers/slider_helpers';
import type { Color } from '../theme';
import styles from './mobile_app_slider.module.css';

interface SliderCommonProps {
  readonly min: number;
  readonly max: number;
  /** Equal steps between `min` and `max`. */
  readonly divisions: number;
  readonly activeColor: Color;
  readonly minLabelBuilder?: (value: number) => string | undefined;
  readonly maxLabelBuilder?: (value: number) => string | undefined;
  /** Spoken name of the slider. */
  readonly semanticLabel?: string;
}

export interface MobileAppSliderProps extends SliderCommonProps {
  readonly value: number;
  readonly onChanged: (value: number) => void;
  readonly onChangeEnd: (value: number) => void;
}

export interface MobileAppRangeSliderProps extends SliderCommonProps {
  /**
   * Start first, then end. A reversed pair is not swapped here; its active bar just collapses to
   * zero width.
   */
  readonly values: readonly [number, number];
  readonly onChanged: (values: [number, number]) => void;
  readonly onChangeEnd: (values: [number, number]) => void;
}

/**
 * Width is 0 on the first render, then measured in a layout effect so the bars are corrected
 * before the browser paints. Later size changes arrive through the observer. Where
 * `ResizeObserver` does not exist, the first measurement stays.
 */
function useBoxWidth() {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    setWidth(el.getBoundingClientRect().width);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(el.getBoundingClientRect().width));
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return [ref, width] as const;
}

/**
 * For 0 to 100 with 4 divisions the step is 25. Zero or negative divisions fall back to a step of
 * 1, which avoids dividing by zero.
 */
const step = (min: number, max: number, divisions: number) => (divisions > 0 ? (max - min) / divisions : 1);
/**
 * Share of the scale covered by `v`: 15 on a scale of 10 to 30 gives 0.25. An empty or reversed
 * scale gives 0 instead of NaN or infinity. Values outside the scale are not clamped.
 */
const fraction = (v: number, min: number, max: number) => (max > min ? (v - min) / (max - min) : 0);

function Labels({ min, max, minLabelBuilder, maxLabelBuilder }: SliderCommonProps) {
  // Hidden from screen readers, so these texts reach sighted users only.
  return (
    <div className={styles.labels} aria-hidden="true">
      <span data-testid="slider-min-label">{SliderLabelBuilder.labelFor(min, minLabelBuilder)}</span>
      <span data-testid="slider-max-label">{SliderLabelBuilder.labelFor(max, maxLabelBuilder)}</span>
    </div>
  );
}

/**
 * The cast is needed because React's style type does not list custom properties; the stylesheet
 * can read the colour from this one.
 */
const colorVars = (activeColor: Color) => ({ '--slider-active': activeColor.toCss() }) as CSSProperties;

/** The kit's one-thumb slider with the scale's ends written under it. */
export function MobileAppSlider(props: MobileAppSliderProps) {
  const { value, onChanged, onChangeEnd, min, max, divisions, activeColor, semanticLabel } = props;
  const [boxRef, width] = useBoxWidth();
  const travel = singleTrackTravel(width);
  // With a travel starting at 10 and 200 wide, a value a quarter of the way along puts the thumb
  // at 60.
  const thumbX = travel.left + fraction(value, min, max) * travel.width;
  return (
    <div className={styles.slider} style={colorVars(activeColor)}>
      <Slider
        className={styles.box}
        ref={boxRef}
        value={value}
        onChange={(v) => onChanged(v)}
        onChangeEnd={(v) => onChangeEnd(v)}
        minValue={min}
        maxValue={max}
        step={step(min, max, divisions)}
        aria-label={semanticLabel ?? 'Slider'}
      >
        <div className={styles.visualTrack} />
        <div
          className={styles.activeTrack}
          data-testid="slider-active-track"
          style={{ left: 0, width: singleActiveWidth(thumbX) }}
        />
        <SliderTrack
          className={styles.travel}
          style={{ left: travel.left, width: Math.max(0, travel.width) }}
        >
          <SliderThumb className={styles.thumb} />
        </SliderTrack>
      </Slider>
      <Labels {...props} />
    </div>
  );
}

/** The kit's two-thumb slider for a range, with the scale's ends written under it. */
export function MobileAppRangeSlider(props: MobileAppRangeSliderProps) {
  const { values, onChanged, onChangeEnd, min, max, divisions, activeColor, semanticLabel } = props;
  const [boxRef, width] = useBoxWidth();
  const travel = rangeTrackTravel(width);
  const startX = travel.left + fraction(values[0], min, max) * travel.width;
  // The active bar spans `startX` to `endX`: with the same travel, shares of 0.25 and 0.75 give 60
  // and 160, a bar 100 wide.
  const endX = travel.left + fraction(values[1], min, max) * travel.width;
  return (
    <div className={styles.slider} style={colorVars(activeColor)}>
      <Slider
        className={styles.box}
        ref={boxRef}
        value={[values[0], values[1]]}
        onChange={(v) => onChanged([v[0], v[1]])}
        onChangeEnd={(v) => onChangeEnd([v[0], v[1]])}
        minValue={min}
        maxValue={max}
        step={step(min, max, divisions)}
        aria-label={semanticLabel ?? 'Range'}
      >
        <div className={styles.visualTrack} />
        <div
          className={styles.activeTrack}
          data-testid="slider-active-track"
          style={{ left: startX, width: Math.max(0, endX - startX) }}
        />
        <SliderTrack
          className={styles.travel}
          style={{ left: travel.left, width: Math.max(0, travel.width) }}
        >
          <SliderThumb className={styles.thumb} index={0} aria-label="Minimum" />
          <SliderThumb className={styles.thumb} index={1} aria-label="Maximum" />
        </SliderTrack>
      </Slider>
      <Labels {...props} />
    </div>
  );
}
