import { Suspense, type ComponentProps } from 'react';
import { lazyComponent } from '@platform/code_loading';
import type { DealerJovModule } from './dealer_jov_module';
import styles from './jov.module.css';

// The calculator's views load after the page's first frame; its frame keeps their place meanwhile.
const Module = lazyComponent(() =>
  import('./dealer_jov_module').then((m) => ({ default: m.DealerJovModule })),
);

/** The deal calculator's frame while its views load: the tab labels and heading, at the module's height. */
function DealerJovFrame() {
  return (
    <section className={styles.fallback} aria-label="Deal calculator" aria-busy="true">
      <div className={styles.fallbackTabs} aria-hidden="true">
        <span>Finance</span>
        <span>Cash</span>
      </div>
      <h3 className={styles.overviewTitle}>Deal Overview</h3>
    </section>
  );
}

export function DealerJovModuleLazy(props: ComponentProps<typeof DealerJovModule>) {
  return (
    <Suspense fallback={<DealerJovFrame />}>
      <Module {...props} />
    </Suspense>
  );
}
