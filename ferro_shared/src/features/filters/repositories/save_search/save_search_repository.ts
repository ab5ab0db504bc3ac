import { BehaviorSubject, distinctUntilChanged, type Observable, Subject, type Subscription } from 'rxjs';
import { GeneratorKey } from '@ferro_shared/helpers/generator_key';
import { NewestRead } from '@ferro_shared/helpers/newest_read';
import { TurnsByKey } from '@ferro_shared/helpers/turns_by_key';
import type { UserAuthRepository } from '@ferro_shared/features/user_authentication/user_auth_repository';
import { type AlertType, maxSavesLoggedOut, readAlertTypes } from '@ferro_shared/models/alert_type';
import type { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import type { ExperimentService } from '@ferro_shared/services/experiment_service/experiment_service';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { type DataResponse, emptyDataResponse } from './data_response';
import type { SaveSearchFormData } from './save_search_form_data';
import type { SavedSearchBookmark } from './saved_search_bookmark';
import type { SearchSavingService } from './search_saving_service';
import { type LoadedCode, loadedCode } from '@platform/code_loading/loaded_code';
import type { SavedSearchesOwn } from './saved_search_changes';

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
  /** The changes' code (tests hold it back); by default the app's one, loaded with the first change. */
  readonly changes?: LoadedCode<SavedSearchChanges>;
}

type SavedSearchChanges = typeof import('./saved_search_changes');

// A tap or a sign-in asks for a change, never a page's start: the changes' code stays out of the start-up chunk.
const changesCode = loadedCode(() => import('./saved_search_changes'));

// The records' code loads with the first change that makes one, outside the start-up chunk.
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
  private readonly changes: LoadedCode<SavedSearchChanges>;
  private readonly own: SavedSearchesOwn;

  constructor(private readonly deps: MobileSaveSearchRepositoryDeps) {
    this.changes = deps.changes ?? changesCode;
    this.own = {
      list: this.subject,
      notKept: this.notKept,
      loggedIn: deps.loggedIn,
      device: deps.device,
      alertTypes: () => this.alertTypes,
      service: () => this.service,
      limitedSearch: () => this.limitedSearch,
      clearLimitedSearch: () => {
        this.limitedSearch = undefined;
      },
      getSavedSearch: (parameters) => this.getSavedSearch(parameters),
      reload: () => this.reload(),
      records,
    };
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

  addSavedSearch(parameters: SearchParametersDto): Promise<DataResponse> {
    return this.changeOf(parameters, (code) => code.addSavedSearch(this.own, parameters), emptyDataResponse);
  }

  editSavedSearch(formData: SaveSearchFormData): Promise<DataResponse> {
    return this.change((code) => code.editSavedSearch(this.own, formData), emptyDataResponse);
  }

  deleteSavedSearch(parameters: SearchParametersDto): Promise<boolean> {
    return this.changeOf(
      parameters,
      (code) => code.deleteSavedSearch(this.own, parameters),
      () => false,
    );
  }

  /**
   * Runs a change with its code: at once once it is in; else once it is, in the order the changes were asked
   * for (each waits on the same load), so a tap made before it is in is done once, after it. A change whose
   * code did not come is logged and answered as refused, as a failed change is; the next one fetches it again.
   */
  private change<T>(run: (code: SavedSearchChanges) => Promise<T>, refused: () => T): Promise<T> {
    const code = this.changes.loaded;
    if (code) return run(code);
    return this.changes.load().then(run, async (error: unknown) => {
      await logged(error);
      return refused();
    });
  }

  /**
   * One search's saves and removals, one after another (each reads what the one before left: a removal asked right
   * after its save, both waiting for the code, must find the save); other searches' changes do not wait.
   */
  private readonly turns = new TurnsByKey<number>();

  private changeOf<T>(
    parameters: SearchParametersDto,
    run: (code: SavedSearchChanges) => Promise<T>,
    refused: () => T,
  ): Promise<T> {
    return this.turns.run(GeneratorKey.getKeyFromParams(parameters), () => this.change(run, refused));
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
    await this.change(
      (code) => code.transferToAccount(this.own),
      () => undefined,
    );
  }

  /** For tests: the repository otherwise lives as long as the app. */
  dispose(): void {
    this.authWatch.unsubscribe();
  }
}
