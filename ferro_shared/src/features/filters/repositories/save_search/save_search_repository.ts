import { BehaviorSubject, distinctUntilChanged, type Observable, Subject, type Subscription } from 'rxjs';
import { GeneratorKey } from '@ferro_shared/helpers/generator_key';
import { NewestRead } from '@ferro_shared/helpers/newest_read';
import type { UserAuthRepository } from '@ferro_shared/features/user_authentication/user_auth_repository';
import { type AlertType, maxSavesLoggedOut, readAlertTypes } from '@ferro_shared/models/alert_type';
import type { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import type { ExperimentService } from '@ferro_shared/services/experiment_service/experiment_service';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { type DataResponse, emptyDataResponse } from './data_response';
import type { SaveSearchFormData } from './save_search_form_data';
import type { SavedSearchBookmark } from './saved_search_bookmark';
import type { SearchSavingService } from './search_saving_service';

/** The shopper's saved searches, as the save-search holders read and change them. */
export interface SaveSearchRepository {
  /** Replays the current list, then every new one (each publish is a new list). */
  readonly savedSearches: Observable<readonly SavedSearchBookmark[]>;
  readonly currentSavedSearches: readonly SavedSearchBookmark[];
  getSavedSearch(parameters: SearchParametersDto): SavedSearchBookmark | undefined;
  addSavedSearch(parameters: SearchParametersDto): Promise<DataResponse>;
  editSavedSearch(formData: SaveSearchFormData): Promise<DataResponse>;
  deleteSavedSearch(parameters: SearchParametersDto): Promise<boolean>;
  getMaxSavesLoggedOut(): Promise<number>;
  /** The search a signed-out shopper tried to save at the limit; saved after sign-in, then cleared. */
  limitedSearch: SearchParametersDto | undefined;
  /** Each signed-out save that the device keeps only for the visit (its storage is blocked). */
  readonly searchesNotKept: Observable<SearchParametersDto>;
}

export interface MobileSaveSearchRepositoryDeps {
  readonly loggedIn: SearchSavingService;
  readonly device: SearchSavingService;
  readonly auth: UserAuthRepository;
  readonly experiments: ExperimentService;
}

// The records' code loads with the first change, outside the start-up chunk.
const records = async () => {
  const [{ SavedSearchBookmark }, { SaveSearchFormData }] = await Promise.all([
    import('./saved_search_bookmark'),
    import('./save_search_form_data'),
  ]);
  return { SavedSearchBookmark, SaveSearchFormData };
};

const logged = (error: unknown) => VdlLoggingService.instance.logError(error);

/** Whether a saved search is the search of these parameters: equal ids when both have one, else equal keys. */
function matches(bookmark: SavedSearchBookmark, parameters: SearchParametersDto, key: number): boolean {
  const saved = bookmark.searchParametersDto;
  if (!saved) return false;
  const savedId = saved.bookmarkId ?? '';
  const givenId = parameters.bookmarkId ?? '';
  if (savedId !== '' && givenId !== '') return savedId === givenId;
  return GeneratorKey.getKeyFromParams(saved) === key;
}

/**
 * The one owner of the saved searches: changes show in the list at once, go to the server while signed in
 * (the device otherwise), are undone when refused and reloaded in the background when accepted.
 */
export class MobileSaveSearchRepository implements SaveSearchRepository {
  static readonly typeName = 'MobileSaveSearchRepository';
  private readonly subject = new BehaviorSubject<readonly SavedSearchBookmark[]>([]);
  private alertTypes: AlertType[] = ['push'];
  private readonly authWatch: Subscription;
  private authWork: Promise<void> = Promise.resolve();
  limitedSearch: SearchParametersDto | undefined;
  private readonly notKept = new Subject<SearchParametersDto>();

  constructor(private readonly deps: MobileSaveSearchRepositoryDeps) {
    void readAlertTypes(deps.experiments)
      .then((types) => (this.alertTypes = types))
      .catch(logged);
    // Until the sign-in state is known the shopper counts as signed out: the device's searches show at once.
    if (deps.auth.currentIsAuthenticated === undefined)
      this.authWork = this.authWork.then(() => this.reload());
    this.authWatch = deps.auth.isAuthenticated.pipe(distinctUntilChanged()).subscribe((signedIn) => {
      // One change at a time, in order.
      this.authWork = this.authWork.then(() => this.onAuthChange(signedIn));
    });
  }

  get savedSearches(): Observable<readonly SavedSearchBookmark[]> {
    return this.subject;
  }

  get searchesNotKept(): Observable<SearchParametersDto> {
    return this.notKept;
  }

  get currentSavedSearches(): readonly SavedSearchBookmark[] {
    return this.subject.value;
  }

  /** Settles once every sign-in change so far has been handled (for tests). */
  get settled(): Promise<void> {
    return this.authWork;
  }

  private get service(): SearchSavingService {
    return this.deps.auth.currentIsAuthenticated === true ? this.deps.loggedIn : this.deps.device;
  }

  getSavedSearch(parameters: SearchParametersDto): SavedSearchBookmark | undefined {
    const key = GeneratorKey.getKeyFromParams(parameters);
    return this.subject.value.find((b) => matches(b, parameters, key));
  }

  async addSavedSearch(parameters: SearchParametersDto): Promise<DataResponse> {
    try {
      if (this.getSavedSearch(parameters)) return emptyDataResponse();
      const service = this.service;
      const answer = await service.saveSearch(parameters);
      // The device's own answer only (the account's service may be a proxy that answers every name).
      if (answer.isSaved && service === this.deps.device && service.keptForVisitOnly === true)
        this.notKept.next(parameters);
      if (answer.isSaved) {
        const { SavedSearchBookmark } = await records();
        this.subject.next([
          ...this.subject.value,
          new SavedSearchBookmark({
            bookmarkId: answer.bookmarkId,
            bookmarkTitle: answer.bookmarkTitle,
            searchParametersDto: parameters.copyWith({ bookmarkId: () => answer.bookmarkId }),
          }),
        ]);
      }
      void this.reload();
      return answer;
    } catch (error) {
      await logged(error);
      return emptyDataResponse();
    }
  }

  async editSavedSearch(formData: SaveSearchFormData): Promise<DataResponse> {
    try {
      let former: SavedSearchBookmark | undefined;
      const id = formData.bookmarkId;
      this.subject.next(
        this.subject.value.map((b) => {
          if (id === '' || b.bookmarkId !== id) return b;
          former = b;
          return b.copyWith({
            bookmarkTitle: formData.bookmarkTitle,
            bookmarkNotes: formData.bookmarkNotes,
            alert: b.alert?.copyWith({ sendPushAlerts: formData.isEnableAlerts }),
          });
        }),
      );
      if (!former) return emptyDataResponse();
      const answer = await this.service.editSearch(formData, this.alertTypes);
      if (answer.isSaved) void this.reload();
      else {
        const restore = former;
        this.subject.next(this.subject.value.map((b) => (b.bookmarkId === id ? restore : b)));
      }
      return answer;
    } catch (error) {
      await logged(error);
      return emptyDataResponse();
    }
  }

  async deleteSavedSearch(parameters: SearchParametersDto): Promise<boolean> {
    try {
      const found = this.getSavedSearch(parameters);
      if (!found?.searchParametersDto) return false;
      const deleted = await this.service.deleteSearch(found.searchParametersDto);
      const list = [...this.subject.value];
      const at = list.indexOf(found);
      if (at >= 0) list.splice(at, 1);
      this.subject.next(list);
      if (deleted) void this.reload();
      else {
        const back = [...this.subject.value];
        back.splice(at >= 0 ? at : back.length, 0, found);
        this.subject.next(back);
      }
      return deleted;
    } catch (error) {
      await logged(error);
      return false;
    }
  }

  getMaxSavesLoggedOut(): Promise<number> {
    return maxSavesLoggedOut(this.deps.experiments);
  }

  // Reloads overlap (writes, the moves at sign-in).
  private readonly reads = new NewestRead();

  private async reload(): Promise<void> {
    const newest = this.reads.begin();
    try {
      const list = await this.service.fetchSavedSearches();
      if (newest()) this.subject.next(list.filter((b) => b.searchParametersDto !== undefined));
    } catch (error) {
      await logged(error);
    }
  }

  private async onAuthChange(signedIn: boolean): Promise<void> {
    this.subject.next([]);
    await this.reload();
    if (!signedIn) return;
    await this.transferLimitedSearch();
    await this.transferDeviceSearches();
  }

  private async transferLimitedSearch(): Promise<void> {
    const limited = this.limitedSearch;
    if (!limited) return;
    try {
      const { SavedSearchBookmark, SaveSearchFormData } = await records();
      const found = this.getSavedSearch(limited);
      if (found) {
        // Transferred: a later sign-in must not switch its alerts on again.
        this.limitedSearch = undefined;
        if (limited.isEnableAlerts)
          void this.editSavedSearch(SaveSearchFormData.alertsOn(found.bookmarkId ?? '', found.bookmarkTitle));
        return;
      }
      const answer = await this.deps.loggedIn.saveSearch(limited);
      if (answer.isSaved) {
        this.limitedSearch = undefined;
        this.subject.next([
          new SavedSearchBookmark({
            bookmarkId: answer.bookmarkId,
            bookmarkTitle: answer.bookmarkTitle,
            searchParametersDto: limited.copyWith({ bookmarkId: () => answer.bookmarkId }),
          }),
          ...this.subject.value,
        ]);
        if (limited.isEnableAlerts)
          void this.editSavedSearch(SaveSearchFormData.alertsOn(answer.bookmarkId, answer.bookmarkTitle));
      }
      void this.reload();
    } catch (error) {
      await VdlLoggingService.instance.logError(error, undefined, {
        message: 'Failed to transfer limited search',
      });
    }
  }

  /** Moves the device's searches to the account; stops at the first refusal over the limit. */
  private async transferDeviceSearches(): Promise<void> {
    try {
      let moved = false;
      for (const stored of await this.deps.device.fetchSavedSearches()) {
        const parameters = stored.searchParametersDto;
        if (!parameters) throw new Error('A device saved search without its search');
        if (this.getSavedSearch(parameters)) {
          await this.deps.device.deleteSearch(parameters);
          continue;
        }
        const answer = await this.deps.loggedIn.saveSearch(parameters);
        if (answer.isOverLimit) break;
        if (answer.isSaved) {
          await this.deps.device.deleteSearch(parameters);
          moved = true;
        }
      }
      if (moved) await this.reload();
    } catch (error) {
      await logged(error);
    }
  }

  /** For tests: the repository otherwise lives as long as the app. */
  dispose(): void {
    this.authWatch.unsubscribe();
  }
}
