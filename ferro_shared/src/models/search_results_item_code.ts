import { type LoadedCode, loadedCode } from '@platform/code_loading';
import type * as SearchResultsItemModel from './search_results_item';

/**
 * The search's row model as code loaded at its first use: no page but the results loads it before it is taken
 * over, so a service that reads rows asks for it beside its request, and only the answer waits for it.
 */
export const searchResultsItemCode: LoadedCode<typeof SearchResultsItemModel> = loadedCode(
  () => import('./search_results_item'),
);
