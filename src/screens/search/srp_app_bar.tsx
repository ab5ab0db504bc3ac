import searchGlyph from '@material-symbols/svg-400/outlined/search.svg';
import type { CSSProperties } from 'react';
import { useRouter } from '@platform/router';
import styles from './srp_app_bar.module.css';

/** The results page's app bar: its search field opens the keyword screen for a new search. */
export function SrpAppBar() {
  const router = useRouter();
  return (
    <header className={styles.bar}>
      <button
        type="button"
        className={styles.field}
        onClick={() => void router.pushNamed('search/keywordSearch', { extra: 'search' })}
      >
        <span
          className={styles.icon}
          style={{ maskImage: `url("${searchGlyph}")` } as CSSProperties}
          aria-hidden="true"
        />
        <span>Start a New Search</span>
      </button>
    </header>
  );
}
