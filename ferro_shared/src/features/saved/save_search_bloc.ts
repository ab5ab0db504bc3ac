import { Cubit } from '@platform/bloc';
import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';
import type { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import type { SavePopup } from './save_popup';

export abstract class SaveSearchState extends BlocRecord {
  static readonly typeName: string = 'SaveSearchState';
  get props(): readonly unknown[] {
    return [];
  }
}

const plain = (name: string) =>
  class extends SaveSearchState {
    static override readonly typeName: string = name;
  };

export class SaveSearchInitial extends plain('SaveSearchInitial') {}
export class SaveSearchAddInProgress extends plain('SaveSearchAddInProgress') {}
export class SaveSearchDeleteInProgress extends plain('SaveSearchDeleteInProgress') {}
export class SaveSearchDeleteSuccess extends plain('SaveSearchDeleteSuccess') {}
export class SaveSearchDeleteFailure extends plain('SaveSearchDeleteFailure') {}
export class SaveSearchFormSubmitSuccess extends plain('SaveSearchFormSubmitSuccess') {}
export class SaveSearchCardItemSubmitSuccess extends plain('SaveSearchCardItemSubmitSuccess') {}
export class SaveSearchFormSubmitFailure extends plain('SaveSearchFormSubmitFailure') {}
export class SaveSearchCardItemSubmitFailure extends plain('SaveSearchCardItemSubmitFailure') {}
export class SaveSearchNotificationSubmitFailure extends plain('SaveSearchNotificationSubmitFailure') {}
export class SearchSaveError extends plain('SearchSaveError') {}
export class SaveSearchAddFailure extends plain('SaveSearchAddFailure') {}

export class SaveSearchAddSuccess extends SaveSearchState {
  static override readonly typeName = 'SaveSearchAddSuccess';
  constructor(
    readonly bookmarkTitle: string,
    readonly bookmarkId: string | undefined,
    readonly searchParameters: SearchParametersDto,
    readonly isFromFilter: boolean = false,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.bookmarkTitle, this.bookmarkId, this.searchParameters, this.isFromFilter];
  }
}

/** The alerts change was asked for; `isAlertsOn` is the new setting. */
export class SaveSearchNotificationSubmitInProgress extends SaveSearchState {
  static override readonly typeName = 'SaveSearchNotificationSubmitInProgress';
  constructor(readonly isAlertsOn: boolean) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.isAlertsOn];
  }
}

/** The alerts change went through. */
export class SaveSearchNotificationSubmitSuccess extends SaveSearchState {
  static override readonly typeName = 'SaveSearchNotificationSubmitSuccess';
  constructor(readonly isAlertsOn: boolean) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.isAlertsOn];
  }
}

export class SaveSearchLimited extends SaveSearchState {
  static override readonly typeName = 'SaveSearchLimited';
  constructor(readonly savePopup: SavePopup) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.savePopup];
  }
}

/**
 * The saved-search state holder as the listener sees it. The saved-items feature drives it; the in-memory
 * form below lets tests and galleries put it in any state.
 */
export class SaveSearchBloc extends Cubit<SaveSearchState> {
  static readonly typeName = 'SaveSearchBloc';
  constructor() {
    super(new SaveSearchInitial());
  }
}

export class InMemorySaveSearchBloc extends SaveSearchBloc {
  set(state: SaveSearchState): void {
    this.emit(state);
  }
}
