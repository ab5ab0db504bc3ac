import type { AlertType } from '@ferro_shared/models/alert_type';
import type { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import type { DataResponse } from './data_response';
import type { SaveSearchFormData } from './save_search_form_data';
import type { SavedSearchBookmark } from './saved_search_bookmark';

/** Where saved searches are kept: the server while signed in, the device otherwise. */
export interface SearchSavingService {
  /** Whether its saves are kept only for the visit (the device's storage is blocked). */
  readonly keptForVisitOnly?: boolean;
  fetchSavedSearches(): Promise<SavedSearchBookmark[]>;
  saveSearch(parameters: SearchParametersDto): Promise<DataResponse>;
  editSearch(formData: SaveSearchFormData, alertTypes: readonly AlertType[]): Promise<DataResponse>;
  deleteSearch(parameters: SearchParametersDto): Promise<boolean>;
}
