import type { FiltersParallelScreenProps } from '@ferro_shared/features/filters/widgets/filters_parallel_screen';
import { lazy, Suspense } from 'react';

const FiltersParallelScreen = lazy(() =>
  import('@ferro_shared/features/filters/widgets/filters_parallel_screen').then((m) => ({
    default: m.FiltersParallelScreen,
  })),
);

/** The "filters" route's page: the filter screen, loaded on first use. */
export function FiltersRouteScreen(props: FiltersParallelScreenProps) {
  return (
    <Suspense fallback={null}>
      <FiltersParallelScreen {...props} />
    </Suspense>
  );
}
