import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import type { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import { filter, firstValueFrom, timeout } from 'rxjs';
import type { UnifiedSearchBloc } from '@app/blocs/unified_search/unified_search_bloc';
import { UnifiedSearchSubmit } from '@app/blocs/unified_search/unified_search_event';
import { searchCodes } from '@app/blocs/unified_search/unified_search_request';
import { UnifiedSearchInProgress, UnifiedSearchLoaded } from '@app/blocs/unified_search/unified_search_state';

/** How long a submit waits for the budget to reach the search before it goes on without it. */
export const SUBMIT_WAIT_MS = 3000;
/** Time for a budget field's focus loss to disable submitting before the state is read. */
export const FOCUS_SETTLE_MS = 200;

const isWaiting = (bloc: UnifiedSearchBloc) =>
  bloc.state instanceof UnifiedSearchInProgress ||
  (bloc.state instanceof UnifiedSearchLoaded && !bloc.state.isSubmitEnabled);

/**
 * Submits the section's search once submitting is enabled (at most `SUBMIT_WAIT_MS` later) and gives the
 * request it built, for the search's analytics.
 */
export async function submitUnifiedSearch(bloc: UnifiedSearchBloc): Promise<SearchParametersDto> {
  await new Promise((resolve) => setTimeout(resolve, FOCUS_SETTLE_MS));
  if (isWaiting(bloc))
    await firstValueFrom(
      bloc.stream.pipe(
        filter((s) => s instanceof UnifiedSearchLoaded && s.isSubmitEnabled),
        timeout(SUBMIT_WAIT_MS),
      ),
    ).catch((error: unknown) => void VdlLoggingService.instance.logError(error));
  // The submit reads the same picks synchronously, so this is the request it publishes (or the current one
  // when it is skipped as a repeat).
  const request = bloc.searchRequest();
  bloc.add(new UnifiedSearchSubmit());
  return request;
}

/** The data of "unifiedSearchBtnClick" for a submitted request. */
export function searchButtonData(request: SearchParametersDto | undefined): Record<string, string> {
  return {
    unifiedSelectedBodyStyles: searchCodes(request, 'vehicleStyleCode'),
    unifiedSearchDistance: request?.searchRadius === undefined ? '' : String(request.searchRadius),
    unifiedSearchMinPrice: searchCodes(request, 'minPrice'),
    unifiedSearchMaxPrice: searchCodes(request, 'maxPrice'),
    unifiedSelectedMakes: searchCodes(request, 'makeCode'),
    unifiedSelectedModels: searchCodes(request, 'modelCode'),
  };
}
