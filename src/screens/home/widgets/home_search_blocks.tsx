import { HomeContinueSearchSlot } from './home_recent_search';
import { HomeSearchWidget } from './home_search_widget';

/** The home modules "searchWidget" and "continueSearch", loaded as their own chunk. */
export function HomeSearchBlocks() {
  return (
    <>
      <HomeSearchWidget />
      <HomeContinueSearchSlot />
    </>
  );
}
