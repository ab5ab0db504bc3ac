import { Cubit } from '@platform/bloc';
import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';
import type { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';

/** A recent search was saved: its parameters carry the new bookmark id. */
export class RecentSearchBookmark extends BlocRecord {
  static readonly typeName = 'RecentSearchBookmark';
  constructor(readonly searchParameters: SearchParametersDto) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.searchParameters];
  }
}

/** The recent searches, as far as the saved-search listener uses them: the bookmarked ones. */
export class RecentSearchBloc extends Cubit<readonly SearchParametersDto[]> {
  static readonly typeName = 'RecentSearchBloc';
  constructor() {
    super([]);
  }
  add(event: RecentSearchBookmark): void {
    this.emit([...this.state, event.searchParameters]);
  }
}
