/*
 * Draws the thumbnails as a row of buttons and scrolls the current one towards the middle. The
 * parent owns the position: a tap only reports its index through onTap, and the new index comes
 * back as a prop, which resizes the thumbnails and runs the scroll effect.
 */
import { useEffect, useRef } from 'react';
import { MobileMainKeys } from '@ferro_shared/widgets/global_listing_card/mobile_main_keys';
import type { ImageSource } from '@ferro_shared/models/shared/image_source';
import { isTabletLayout, type DeviceScreenType } from '@ferro_ui/theme/core/enums';
import styles from '../image_detail_gallery_screen.module.css';

export interface FilmstripProps {
  readonly sources: readonly ImageSource[];
  readonly index: number;
  readonly onTap: (index: number) => void;
  /** Scrolls the strip to the current thumbnail when it changes by a swipe. */
  readonly follow: boolean;
  readonly deviceScreenType: DeviceScreenType;
}

export const filmstripItemKey = MobileMainKeys.filmstripItem;

/** The viewer's strip of thumbnails; the current one is larger and framed. */
export function Filmstrip({ sources, index, onTap, follow, deviceScreenType }: FilmstripProps) {
  const tablet = isTabletLayout(deviceScreenType);
  // Each pair is height first, then width: a selected tablet thumbnail is 80 high and 106 wide.
  const size = tablet
    ? { height: 100, selected: [80, 106], other: [70, 100], end: 16, gap: 4 }
    : { height: 70, selected: [65, 85], other: [56, 88], end: 18, gap: 2 };
  const strip = useRef<HTMLDivElement>(null);
  const first = useRef(true);
  useEffect(() => {
    // Finds the thumbnail by the same key the buttons below carry as their test id; if the two
    // differ, the strip stops scrolling.
    const el = strip.current?.querySelector<HTMLElement>(`[data-testid="${filmstripItemKey(index)}"]`);
    if (!el || !strip.current) return;
    // The first position is a jump; later ones scroll only when the pager was swiped.
    if (!first.current && !follow) return;
    // The division and the later multiplication by the width cancel out. In a strip 390 wide the
    // offset is 195 - 46 = 149, so a thumbnail at 500 scrolls the strip to 351.
    const alignment = (strip.current.clientWidth / 2 - 46) / strip.current.clientWidth;
    strip.current.scrollTo({
      left: el.offsetLeft - strip.current.clientWidth * alignment,
      behavior: first.current ? 'auto' : 'smooth',
    });
    // Cleared only after a real scroll, so a run that found no thumbnail leaves the opening jump
    // still to come.
    first.current = false;
  }, [index, follow]);
  return (
    <div
      ref={strip}
      className={styles.strip}
      style={{ height: size.height, paddingInline: size.end }}
      data-testid="filmstrip"
      role="group"
      aria-label="Photos"
    >
      {sources.map((s, i) => {
        const [h, w] = i === index ? size.selected : size.other;
        return (
          <button
            type="button"
            key={i}
            className={styles.thumb}
            style={{ width: w, height: h, marginInline: size.gap }}
            aria-current={i === index}
            aria-label={`Photo ${i + 1} of ${sources.length}`}
            data-testid={filmstripItemKey(i)}
            onClick={() => onTap(i)}
          >
            <img src={s.src ?? ''} alt="" loading="lazy" />
          </button>
        );
      })}
    </div>
  );
}
