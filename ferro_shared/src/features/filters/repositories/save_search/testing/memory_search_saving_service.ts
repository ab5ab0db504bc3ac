/*
 * Stands in for the stores behind the saved-search repository, keeping bookmarks in an array and
 * recording the calls made to it. The factory at the end wires two such stores, one as the account
 * and one as the device, into a real repository with a real sign-in repository and a fake
 * experiment service. It returns all the parts, so a test can seed a store or set a refusal, act
 * through the repository and then inspect the store.
 */
import { FakeExperimentService } from '@ferro_shared/services/experiment_service/fake_experiment_service';
import { GeneratorKey } from '@ferro_shared/helpers/generator_key';
import { MobileUserAuthRepository } from '@ferro_shared/features/user_authentication/mobile_user_auth_repository';
import type { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import { type DataResponse, emptyDataResponse } from '../data_response';
import type { SaveSearchFormData } from '../save_search_form_data';
import { MobileSaveSearchRepository, type MobileSaveSearchRepositoryDeps } from '../save_search_repository';
import { Alert, SavedSearchBookmark } from '../saved_search_bookmark';
import type { SearchSavingService } from '../search_saving_service';

/** An account's saved searches in memory, with a limit: the server side for tests and galleries. */
export class MemorySearchSavingService implements SearchSavingService {
  static readonly typeName = 'MemorySearchSavingService';
  list: SavedSearchBookmark[] = [];
  /** Every call made, as "operation". */
  readonly calls: string[] = [];
  /** The next edit or delete is refused. */
  refuseNext = false;
  /** As a device whose storage is blocked. */
  keptForVisitOnly = false;
  /**
   * Numbers both ids and default titles. It is not lowered by a deletion, so an id is not used
   * twice within one store.
   */
  private next = 1;

  constructor(
    readonly limit = 50,
    private readonly idPrefix = 's',
  ) {}

  /**
   * Puts a search in directly, without the limit, the duplicate check or an entry in calls. The
   * first one in an 's' store gets the id s1, on the bookmark and in its parameters alike;
   * deleteSearch needs the latter.
   */
  seed(parameters: SearchParametersDto, title: string, alerts = false): SavedSearchBookmark {
    const bookmarkId = `${this.idPrefix}${this.next++}`;
    const bookmark = new SavedSearchBookmark({
      bookmarkId,
      bookmarkTitle: title,
      alert: new Alert({ sendPushAlerts: alerts }),
      searchParametersDto: parameters.copyWith({ bookmarkId: () => bookmarkId }),
    });
    this.list.push(bookmark);
    return bookmark;
  }

  async fetchSavedSearches(): Promise<SavedSearchBookmark[]> {
    this.calls.push('fetch');
    // A copy, so a later push to the store does not change a list already handed out.
    return [...this.list];
  }

  async saveSearch(parameters: SearchParametersDto): Promise<DataResponse> {
    this.calls.push('save');
    // Checked before the duplicate test, so a full store answers over the limit even for a search
    // it already holds. A limit of 0 refuses every save.
    if (this.list.length >= this.limit) return { ...emptyDataResponse(), isOverLimit: true };
    const key = GeneratorKey.getKeyFromParams(parameters);
    // Two searches are the same when their generated keys match. Entries put into list by hand
    // need searchParametersDto, which this line takes for granted.
    if (this.list.some((b) => GeneratorKey.getKeyFromParams(b.searchParametersDto!) === key))
      return emptyDataResponse();
    // The title is built before seed raises the counter, so title and id share a number: "Search
    // 1" goes with s1.
    const saved = this.seed(parameters, `Search ${this.next}`);
    return {
      isSaved: true,
      isOverLimit: false,
      bookmarkId: saved.bookmarkId!,
      bookmarkTitle: saved.bookmarkTitle!,
    };
  }

  async editSearch(formData: SaveSearchFormData): Promise<DataResponse> {
    this.calls.push('edit');
    if (this.takeRefusal()) return emptyDataResponse();
    // An id that matches nothing leaves the entries as they are, and the answer is still isSaved.
    // A bookmark without an alert gets a new one here.
    this.list = this.list.map((b) =>
      b.bookmarkId === formData.bookmarkId
        ? b.copyWith({
            bookmarkTitle: formData.bookmarkTitle,
            bookmarkNotes: formData.bookmarkNotes,
            alert: (b.alert ?? new Alert()).copyWith({ sendPushAlerts: formData.isEnableAlerts }),
          })
        : b,
    );
    return { ...emptyDataResponse(), isSaved: true };
  }

  async deleteSearch(parameters: SearchParametersDto): Promise<boolean> {
    this.calls.push('delete');
    if (this.takeRefusal()) return false;
    const before = this.list.length;
    // Matches by bookmark id, not by what is searched for; when nothing was removed the answer is
    // false.
    this.list = this.list.filter((b) => b.bookmarkId !== parameters.bookmarkId);
    return this.list.length < before;
  }

  /**
   * Reading the flag also clears it, so one setting refuses exactly one edit or delete. Saves and
   * fetches do not look at it.
   */
  private takeRefusal(): boolean {
    const refused = this.refuseNext;
    this.refuseNext = false;
    return refused;
  }
}

/** A repository over in-memory account and device stores; signed in unless told otherwise. */
export function memorySaveSearchRepository(
  options: {
    /** 'unknown': the sign-in state has no value yet. */
    readonly signedIn?: boolean | 'unknown';
    readonly limit?: number;
    readonly loggedOutLimit?: number;
    readonly changes?: MobileSaveSearchRepositoryDeps['changes'];
  } = {},
): {
  repository: MobileSaveSearchRepository;
  auth: MobileUserAuthRepository;
  server: MemorySearchSavingService;
  device: MemorySearchSavingService;
} {
  const auth = new MobileUserAuthRepository();
  // For 'unknown' no state is ever sent. Otherwise an omitted option means signed in, while an
  // explicit false is kept.
  if (options.signedIn !== 'unknown') auth.updateIsAuthenticate(options.signedIn ?? true);
  const server = new MemorySearchSavingService(options.limit);
  // The device store itself has practically no limit, because the signed-out limit reaches the
  // repository through the experiment below. The 'd' prefix keeps its ids apart from the
  // account's.
  const device = new MemorySearchSavingService(Number.MAX_SAFE_INTEGER, 'd');
  // At 0, the default, the experiment's flag is off; with 3 the flag is on and
  // max_saves_logged_out is 3.
  const loggedOutLimit = options.loggedOutLimit ?? 0;
  const repository = new MobileSaveSearchRepository({
    loggedIn: server,
    device,
    auth,
    experiments: new FakeExperimentService({
      flags: { max_saved_vehicles_and_searches: loggedOutLimit > 0 },
      variables: { max_saved_vehicles_and_searches: { max_saves_logged_out: loggedOutLimit } },
    }),
    changes: options.changes,
  });
  return { repository, auth, server, device };
}
