/*
 * Draws one recent search as a tappable card and optionally lets it slide left to uncover a delete
 * button. Two pure functions decide the picture and the spoken label from the search; the
 * component combines them with the offset, handlers and `setOpen` of the swipe hook. The card
 * keeps no saved, loading or deleted state of its own: those arrive as props, and taps go out
 * through callbacks, so the owner must change the props or drop the card.
 */
import heartOutline from '@material-symbols/svg-400/outlined/favorite.svg';
import heartSolid from '@material-symbols/svg-400/outlined/favorite-fill.svg';
import placeholderPicture from '@assets/images/recent_search_placeholder.svg';
import { CAROUSEL_PLACEHOLDER_IMAGE } from '@ferro_ui/widgets/carousel_placeholder_image';
import type { CSSProperties } from 'react';
import { LumioSpinner } from '@ferro_ui/widgets/lumio_spinner';
import type { RecentSearch } from '@app/models/recent_search/recent_search';
import { ImpressionVisibility } from '@ferro_shared/widgets/impression_visibility/impression_visibility';
import { useSwipeReveal } from './use_swipe_reveal';
import styles from './home_recent_search.module.css';

/** Width of the delete action behind a swiped card. */
export const DELETE_ACTION_WIDTH = 88;

/**
 * Only the search and `onTap` are required. The flags default to false, and a missing callback
 * either removes its control or is skipped when called.
 */
export interface RecentSearchCardProps {
  /**
   * Supplies the title, description and photos; its name also goes into the impression key and the
   * delete button's label, so two searches of the same name share that key.
   */
  readonly recentSearch: RecentSearch;
  /** The card can be swiped to reveal its delete action (off on the home block). */
  readonly swipeToRemove?: boolean;
  /**
   * Its presence decides whether the heart is drawn at all; without it `saved` and `loading` have
   * no effect.
   */
  readonly onSaveTap?: () => void;
  /**
   * Fired by the button that holds the picture and text. The heart and the delete action are
   * siblings of that button, so a click on them does not bubble into this one.
   */
  readonly onTap: () => void;
  /**
   * Runs after the card has been told to close. The card does not remove itself; the owner has to
   * take the search out of its list.
   */
  readonly onDelete?: () => void;
  /**
   * Picks the solid or outlined heart and is announced through `aria-pressed`.
   */
  readonly saved?: boolean;
  readonly isUnifiedSearch?: boolean;
  /**
   * Replaces the heart button with a spinner, which also prevents a second save tap while one is
   * under way.
   */
  readonly loading?: boolean;
  readonly onImpression?: () => void;
}

/**
 * The svg serves as a mask and gives only the shape; the colour has to come from the class. It is
 * hidden from screen readers because the surrounding button carries the label.
 */
const glyph = (url: string, className: string) => (
  <span className={className} style={{ maskImage: `url("${url}")` } as CSSProperties} aria-hidden="true" />
);

/** The card's picture: a grid of the first four photos of a search with at least four, else the placeholder. */
export type RecentSearchPicture =
  { readonly kind: 'grid'; readonly photos: readonly string[] } | { readonly kind: 'placeholder' };

/**
 * Returns a tagged result so that the caller can reach `photos` only in the grid case. Six images
 * give the first four, three give the placeholder.
 */
export function recentSearchPicture(images: readonly string[] | undefined): RecentSearchPicture {
  const photos = images ?? [];
  // The threshold and the slice length must stay equal, or the 2 x 2 grid would have empty cells
  // or lose photos.
  return photos.length >= 4 ? { kind: 'grid', photos: photos.slice(0, 4) } : { kind: 'placeholder' };
}

/** What a screen reader says for the card: the search's name, a blank and its description. */
export function recentSearchCardLabel(
  search: Pick<RecentSearch, 'searchName' | 'searchDescription'>,
  swipeToRemove: boolean,
): string {
  // Nothing is trimmed, so an empty description leaves the blank before the full stop: "All Cars"
  // becomes "Previous search All Cars .".
  const information = `${search.searchName} ${search.searchDescription}`;
  return swipeToRemove
    ? `Previous search ${information}. Swipe to remove from recent searches`
    : `Previous search ${information}.`;
}

/** A recent search as a card: a 2 x 2 grid of its photos (or a placeholder), its title, description and heart. */
export function RecentSearchCard({
  recentSearch,
  swipeToRemove = false,
  onSaveTap,
  onTap,
  onDelete,
  saved = false,
  isUnifiedSearch = false,
  loading = false,
  onImpression,
}: RecentSearchCardProps) {
  // The hook runs on every render, as React requires, and takes `swipeToRemove` as a parameter
  // instead of being skipped. The offset goes from 0 at rest to -88 when open.
  const swipe = useSwipeReveal(DELETE_ACTION_WIDTH, swipeToRemove);
  const picture = recentSearchPicture(recentSearch.images);
  const label = recentSearchCardLabel(recentSearch, swipeToRemove);
  // `data-vaul-no-drag` keeps a surrounding vaul drawer from taking the swipe as its own drag, and
  // `pan-y` leaves vertical scrolling to the browser while sideways moves reach the handlers. Only
  // the inner card is translated; the delete button is its sibling and stays in place. Photo keys
  // include the index because the same address may occur twice. Images are not draggable, since
  // the browser's native image drag would interrupt the swipe.
  return (
    <div className={styles.cardWrap} data-vaul-no-drag={swipeToRemove ? '' : undefined}>
      <ImpressionVisibility
        visibilityKey={`recentSearch${recentSearch.searchName}`}
        visibilityThreshold={1}
        onImpression={() => onImpression?.()}
      >
        <div className={`${styles.swipeArea} ${swipe.offset !== 0 ? styles.swiping : ''}`}>
          <div
            className={`${styles.card} ${isUnifiedSearch ? styles.cardUnified : ''}`}
            data-testid="recent-search-card"
            style={
              swipeToRemove ? { transform: `translateX(${swipe.offset}px)`, touchAction: 'pan-y' } : undefined
            }
            {...(swipeToRemove ? swipe.handlers : {})}
          >
            <button type="button" className={styles.cardTap} aria-label={label} onClick={onTap}>
              {picture.kind === 'grid' ? (
                <span className={styles.grid} aria-hidden="true">
                  {picture.photos.map((src, i) => (
                    <img
                      key={`${i}-${src}`}
                      src={src}
                      alt=""
                      loading="lazy"
                      draggable={false}
                      onError={(e) => {
                        // A photo that fails shows the listings placeholder once.
                        if (e.currentTarget.src !== CAROUSEL_PLACEHOLDER_IMAGE)
                          e.currentTarget.src = CAROUSEL_PLACEHOLDER_IMAGE;
                      }}
                    />
                  ))}
                </span>
              ) : (
                <img
                  className={styles.placeholder}
                  src={placeholderPicture}
                  alt=""
                  aria-hidden="true"
                  draggable={false}
                  data-testid="recent-search-placeholder"
                />
              )}
              <span className={styles.cardText}>
                <span className={styles.cardTitle}>{recentSearch.searchName}</span>
                <span className={styles.cardDescription}>{recentSearch.searchDescription}</span>
              </span>
            </button>
            {onSaveTap &&
              (loading ? (
                <span className={styles.heart} data-testid="recent-search-saving">
                  <LumioSpinner size="sm" />
                </span>
              ) : (
                <button
                  type="button"
                  className={styles.heart}
                  aria-label="Save"
                  aria-pressed={saved}
                  onClick={onSaveTap}
                >
                  {glyph(saved ? heartSolid : heartOutline, styles.heartGlyph)}
                </button>
              ))}
          </div>
          {swipeToRemove && (
            // Reachable by keyboard and screen reader too: focusing it slides the card open.
            <button
              type="button"
              className={styles.deleteAction}
              style={{ width: DELETE_ACTION_WIDTH }}
              aria-label={`Delete ${recentSearch.searchName}`}
              onFocus={() => swipe.setOpen(true)}
              onBlur={() => swipe.setOpen(false)}
              onClick={() => {
                // Closing comes first, so a card whose owner keeps the search is left at rest and
                // not half open.
                swipe.setOpen(false);
                onDelete?.();
              }}
            >
              Delete
            </button>
          )}
        </div>
      </ImpressionVisibility>
    </div>
  );
}
