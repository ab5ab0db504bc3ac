import { captureLogs, type LogCapture } from '@ferro_shared/blocs/bloc_base/testing/log_capture';
import { SearchFiltersDto } from '@ferro_shared/models/search_filters_dto';
import { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ListingsAdBloc, ListingsAdLoaded, type ListingsAdState } from './listings_ad_bloc';

let logs: LogCapture;
beforeEach(() => (logs = captureLogs()));
afterEach(() => logs.restore());

const base = new SearchParametersDto({
  searchFilterDto: [new SearchFiltersDto({ name: 'makeCode', value: 'ARDEN' })],
  zip: '30309',
});
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ListingsAdBloc', () => {
  it.each<[string, SearchParametersDto, boolean]>([
    ['a new sort', base.copyWith({ sortBy: 'priceASC' }), false],
    ['the next page', base.copyWith({ startIndex: 25 }), false],
    ['market extension off', base.copyWith({ marketExtension: false }), false],
    ['a photo filter', base.copyWith({ minPhotos: '3' }), false],
    ['a keyword alone', base.copyWith({ keyword: ['red'] }), false],
    ['the same request again', base.copyWith({}), false],
    ['a filter', base.copyWith({ searchFilterDto: [] }), true],
    ['the radius', base.copyWith({ searchRadius: 100 }), true],
    ['the ZIP', base.copyWith({ zip: '80202' }), true],
  ])('%s: new banners %s', async (_name, next, expected) => {
    const requests = new BehaviorSubject(base);
    let n = 0;
    const bloc = new ListingsAdBloc({ searchParametersDtoStream: requests }, () => `key-${++n}`);
    const states: ListingsAdState[] = [];
    bloc.stream.subscribe((s) => states.push(s));
    await settle();
    expect(bloc.state).toEqual(new ListingsAdLoaded('key-1'));
    requests.next(next);
    await settle();
    expect(states.map((s) => (s as ListingsAdLoaded).key)).toEqual(expected ? ['key-1', 'key-2'] : ['key-1']);
    await bloc.close();
  });

  it('logs a failed key and emits nothing', async () => {
    const bloc = new ListingsAdBloc({ searchParametersDtoStream: new BehaviorSubject(base) }, () => {
      throw new Error('no randomness');
    });
    await settle();
    expect(bloc.state).not.toBeInstanceOf(ListingsAdLoaded);
    expect(logs.lines()).toContain('LogLevel.ERROR\tRequestListingsAd error');
    await bloc.close();
  });
});
