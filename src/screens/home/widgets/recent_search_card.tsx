import searchGlyph from '@material-symbols/svg-400/outlined/search.svg';
import type { CSSProperties } from 'react';
import type { RecentSearch } from '@app/models/recent_search/recent_search';
import { ImpressionVisibility } from '@app/widgets/impression_visibility/impression_visibility';
import styles from './home_recent_search.module.css';

export interface RecentSearchCardProps {
  readonly recentSearch: RecentSearch;
  readonly onTap: () => void;
  /** Offered in the sheet, where a search can be removed from the recent searches. */
  readonly onDelete?: () => void;
  readonly onImpression?: () => void;
}

const glyph = (url: string, className: string) => (
  <span className={className} style={{ maskImage: `url("${url}")` } as CSSProperties} aria-hidden="true" />
);

/** A recent search as a card: a 2 x 2 grid of its photos (or a placeholder), its title and description. */
export function RecentSearchCard({ recentSearch, onTap, onDelete, onImpression }: RecentSearchCardProps) {
  const images = recentSearch.images ?? [];
  const information = `${recentSearch.searchName} ${recentSearch.searchDescription}`.trim();
  const label = onDelete
    ? `Previous search ${information}. Swipe to remove from recent searches`
    : `Previous search ${information}.`;
  return (
    <div className={styles.cardWrap}>
      <ImpressionVisibility
        visibilityKey={`recentSearch${recentSearch.searchName}`}
        visibilityThreshold={1}
        onImpression={() => onImpression?.()}
      >
        <div className={styles.card}>
          <button type="button" className={styles.cardTap} aria-label={label} onClick={onTap}>
            {images.length >= 4 ? (
              <span className={styles.grid} aria-hidden="true">
                {images.slice(0, 4).map((src, i) => (
                  <img key={`${i}-${src}`} src={src} alt="" loading="lazy" />
                ))}
              </span>
            ) : (
              <span className={styles.placeholder} aria-hidden="true">
                {glyph(searchGlyph, styles.placeholderGlyph)}
              </span>
            )}
            <span className={styles.cardText}>
              <span className={styles.cardTitle}>{recentSearch.searchName}</span>
              <span className={styles.cardDescription}>{recentSearch.searchDescription}</span>
            </span>
          </button>
          {onDelete && (
            <button type="button" className={styles.remove} onClick={onDelete}>
              Remove
            </button>
          )}
        </div>
      </ImpressionVisibility>
    </div>
  );
}
