import type { SearchFiltersDto } from '@ferro_shared/models/search_filters_dto';
import type { BodyStyle } from '@ferro_shared/models/body_style/body_style';
import { BehaviorSubject, type Observable } from 'rxjs';

/** The make, model, series and body styles of the home unified search section; each setter broadcasts its list. */
export class VdlUnifiedSearchRepository {
  static readonly typeName = 'VdlUnifiedSearchRepository';
  private readonly makeSubject = new BehaviorSubject<readonly SearchFiltersDto[]>([]);
  private readonly modelSubject = new BehaviorSubject<readonly SearchFiltersDto[]>([]);
  private readonly seriesSubject = new BehaviorSubject<readonly SearchFiltersDto[]>([]);
  private readonly stylesSubject = new BehaviorSubject<readonly BodyStyle[]>([]);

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
  /** The body styles picked in the section's style tab. */
  get styles(): readonly BodyStyle[] {
    return this.stylesSubject.value;
  }
  set styles(list: readonly BodyStyle[]) {
    this.stylesSubject.next(list);
  }
  get stylesStream(): Observable<readonly BodyStyle[]> {
    return this.stylesSubject.asObservable();
  }
  get makeStream(): Observable<readonly SearchFiltersDto[]> {
    return this.makeSubject.asObservable();
  }
}
