import type { SearchFiltersDto } from '@ferro_shared/models/search_filters_dto';
import { BehaviorSubject, type Observable } from 'rxjs';

/** The make, model and series of the home unified search section; each setter broadcasts its list. */
export class VdlUnifiedSearchRepository {
  static readonly typeName = 'VdlUnifiedSearchRepository';
  private readonly makeSubject = new BehaviorSubject<readonly SearchFiltersDto[]>([]);
  private readonly modelSubject = new BehaviorSubject<readonly SearchFiltersDto[]>([]);
  private readonly seriesSubject = new BehaviorSubject<readonly SearchFiltersDto[]>([]);

  get make(): readonly SearchFiltersDto[] {
    return this.makeSubject.value;
  }
  set make(list: readonly SearchFiltersDto[]) {
    this.makeSubject.next(list);
  }
  get model(): readonly SearchFiltersDto[] {
    return this.modelSubject.value;
  }
  set model(list: readonly SearchFiltersDto[]) {
    this.modelSubject.next(list);
  }
  get series(): readonly SearchFiltersDto[] {
    return this.seriesSubject.value;
  }
  set series(list: readonly SearchFiltersDto[]) {
    this.seriesSubject.next(list);
  }
  get makeStream(): Observable<readonly SearchFiltersDto[]> {
    return this.makeSubject.asObservable();
  }
}
