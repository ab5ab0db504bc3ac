import { describe, expect, it } from 'vitest';
import { FiltersBloc } from '@ferro_shared/features/filters/blocs/filters/filters_bloc';
import { ToggleFiltersRequested } from '@ferro_shared/features/filters/blocs/filters/filters_event';
import { FiltersLoaded } from '@ferro_shared/features/filters/blocs/filters/filters_state';
import { FiltersListener } from '@ferro_shared/features/filters/blocs/filters/filters_listener';
import { Filters } from '@ferro_shared/features/srp/models/listing_search/search_results/filters';
import { SearchResultsDto } from '@ferro_shared/features/srp/services/dto/listing_search/search_results_dto';
import { SearchFiltersDto } from '@ferro_shared/models/search_filters_dto';
import { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import { firstValueFrom } from 'rxjs';
import { filter } from 'rxjs/operators';
import { ListingSearchBloc } from './listing_search_bloc';
import { SearchRequested, ToggleFilter } from './listing_search_event';
import { ListingSearchListener } from './listing_search_listener';
import { ListingSearchError, ListingSearchLoaded } from './listing_search_state';

/** Answers each search with the number of its filter entries, after the given delay. */
function repository(delays: number[] = []) {
  const asked: SearchParametersDto[] = [];
  return {
    asked,
    getSearchResults(request: SearchParametersDto) {
      asked.push(request);
      const delay = delays.shift() ?? 0;
      return new Promise<SearchResultsDto>((resolve) =>
        setTimeout(
          () => resolve(new SearchResultsDto(request.searchFilterDto.length, new Filters([]))),
          delay,
        ),
      );
    },
  };
}

const loaded = (bloc: ListingSearchBloc) =>
  firstValueFrom(bloc.stream.pipe(filter((s): s is ListingSearchLoaded => s instanceof ListingSearchLoaded)));

describe('ListingSearchBloc', () => {
  it('shows only the latest search when an earlier answer comes last', async () => {
    const repo = repository([50, 0]);
    const bloc = new ListingSearchBloc(repo);
    bloc.add(new SearchRequested(new SearchParametersDto()));
    bloc.add(new ToggleFilter(new SearchFiltersDto({ name: 'doorCode', value: '4' })));
    const first = await loaded(bloc);
    expect(first.resultCount).toBe(1);
    await new Promise((r) => setTimeout(r, 80));
    expect((bloc.state as ListingSearchLoaded).resultCount).toBe(1);
    await bloc.close();
  });

  it('reports a failed search as its error state', async () => {
    const bloc = new ListingSearchBloc({
      getSearchResults: () => Promise.reject(new Error('getSearchResults down')),
    });
    bloc.add(new SearchRequested(new SearchParametersDto()));
    const error = await firstValueFrom(bloc.stream.pipe(filter((s) => s instanceof ListingSearchError)));
    expect((error as ListingSearchError).error).toBeInstanceOf(Error);
    await bloc.close();
  });

  it('takes a filter view change through both relays and mirrors the answer into the filters', async () => {
    const repo = repository();
    const search = new ListingSearchBloc(repo);
    const filters = new FiltersBloc();
    const subs = [
      new ListingSearchListener(search, filters).subscription,
      new FiltersListener(filters, search).subscription,
    ];
    search.add(new SearchRequested(new SearchParametersDto()));
    await loaded(search);
    filters.add(new ToggleFiltersRequested(new SearchFiltersDto({ name: 'vehicleStyleCode', value: 'SUV' })));
    const mirrored = await firstValueFrom(
      filters.stream.pipe(
        filter((s): s is FiltersLoaded => s instanceof FiltersLoaded && s.numOfResults === 1),
      ),
    );
    expect(mirrored.searchParametersDto?.searchFilterDto.map((e) => e.value)).toEqual(['SUV']);
    expect(repo.asked).toHaveLength(2);
    subs.forEach((s) => s.unsubscribe());
    await Promise.all([search.close(), filters.close()]);
  });
});
