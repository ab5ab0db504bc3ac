import type { ComponentProps } from 'react';
import { ScreenScope } from '@platform/scope';
import { FiltersParallelScreen } from '@ferro_shared/features/filters/widgets/filters_parallel_screen';
import { provideSearchLocationFollower } from './search_location_follower';

/** The filter screen in a scope of its own, through which the price-drop carousel follows a new location. */
export function FiltersRouteScreen(props: ComponentProps<typeof FiltersParallelScreen>) {
  return (
    <ScreenScope name="filters" build={provideSearchLocationFollower}>
      <FiltersParallelScreen {...props} />
    </ScreenScope>
  );
}
