// The saved-searches repository's changes (a save, an edit, a removal, the moves to the account at sign-in): a
// tap or a sign-in asks for them, never a page's start, so their code loads with the first change.
import type { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { type DataResponse, emptyDataResponse } from './data_response';
import type { SaveSearchFormData } from './save_search_form_data';
import type { SavedSearchBookmark } from './saved_search_bookmark';
import type { AlertType } from '@ferro_shared/models/alert_type';
import type { BehaviorSubject, Subject } from 'rxjs';
import type { SearchSavingService } from './search_saving_service';

/** What the changes work on: the repository's list, services and reload. */
export interface SavedSearchesOwn {
  /**
   * The changes read value and emit a new array; they do not alter the array already emitted,
   * which subscribers may still hold.
   */
  readonly list: BehaviorSubject<readonly SavedSearchBookmark[]>;
  /**
   * Emits the parameters of a search that was saved on the device but will last only for the
   * visit.
   */
  readonly notKept: Subject<SearchParametersDto>;
  readonly loggedIn: SearchSavingService;
  readonly device: SearchSavingService;
  alertTypes(): readonly AlertType[];
  /** The service of the sign-in state now. */
  service(): SearchSavingService;
  /**
   * The search still waiting to be saved on the account, or undefined when there is none;
   * clearLimitedSearch ends the wait.
   */
  limitedSearch(): SearchParametersDto | undefined;
  clearLimitedSearch(): void;
  getSavedSearch(parameters: SearchParametersDto): SavedSearchBookmark | undefined;
  reload(): Promise<void>;
  /** The records' code, which the changes that make records load. */
  records(): Promise<{
    SavedSearchBookmark: typeof SavedSearchBookmark;
    SaveSearchFormData: typeof SaveSearchFormData;
  }>;
}

const logged = (error: unknown) => VdlLoggingService.instance.logError(error);

/**
 * Saves first and shows afterwards: the list grows only once the service reports isSaved. A search
 * already in the list gets an empty response without a call to the service. A refusal's answer is
 * returned as it came, so the caller can still see why; a thrown error is logged and becomes an
 * empty response.
 */
export async function addSavedSearch(
  own: SavedSearchesOwn,
  parameters: SearchParametersDto,
): Promise<DataResponse> {
  try {
    if (own.getSavedSearch(parameters)) return emptyDataResponse();
    // Taken once, before the wait, so the check below compares against the service that did the
    // save even if the sign-in state changes meanwhile.
    const service = own.service();
    const answer = await service.saveSearch(parameters);
    // The device's own answer only (the account's service may be a proxy that answers every name).
    if (answer.isSaved && service === own.device && service.keptForVisitOnly === true)
      own.notKept.next(parameters);
    if (answer.isSaved) {
      const { SavedSearchBookmark } = await own.records();
      // The list is read again here, after the waits, so changes made in between are kept. The new
      // id goes into the parameters too, because deletion passes the parameters and not the
      // bookmark.
      own.list.next([
        ...own.list.value,
        new SavedSearchBookmark({
          bookmarkId: answer.bookmarkId,
          bookmarkTitle: answer.bookmarkTitle,
          searchParametersDto: parameters.copyWith({ bookmarkId: () => answer.bookmarkId }),
        }),
      ]);
    }
    // Runs after a refusal as well as a save, and is not awaited, so the answer reaches the caller
    // without that delay.
    void own.reload();
    return answer;
  } catch (error) {
    await logged(error);
    return emptyDataResponse();
  }
}

/**
 * Shows the edit before the service is asked, and puts the former record back if the service
 * refuses it.
 */
export async function editSavedSearch(
  own: SavedSearchesOwn,
  formData: SaveSearchFormData,
): Promise<DataResponse> {
  try {
    let former: SavedSearchBookmark | undefined;
    const id = formData.bookmarkId;
    own.list.next(
      own.list.value.map((b) => {
        // An empty id matches nothing. transferLimitedSearch passes '' for a bookmark without an
        // id, and that edit then ends at the check below without a call to the service.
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
    const answer = await own.service().editSearch(formData, own.alertTypes());
    if (answer.isSaved) void own.reload();
    else {
      const restore = former;
      // Puts back this one bookmark in the current list instead of restoring an old list, so other
      // entries changed during the wait keep their new values.
      own.list.next(own.list.value.map((b) => (b.bookmarkId === id ? restore : b)));
    }
    return answer;
  } catch (error) {
    await logged(error);
    return emptyDataResponse();
  }
}

export async function deleteSavedSearch(
  own: SavedSearchesOwn,
  parameters: SearchParametersDto,
): Promise<boolean> {
  try {
    const found = own.getSavedSearch(parameters);
    // The service deletes by parameters, so a bookmark without them cannot be deleted. The stored
    // parameters are sent, not the caller's, as they are the ones that addSavedSearch gave the
    // bookmark id.
    if (!found?.searchParametersDto) return false;
    const deleted = await own.service().deleteSearch(found.searchParametersDto);
    const list = [...own.list.value];
    // indexOf goes by identity and gives -1 if the list no longer holds this very object. The
    // check then matters, because splice(-1, 1) would remove the last entry.
    const at = list.indexOf(found);
    if (at >= 0) list.splice(at, 1);
    own.list.next(list);
    if (deleted) void own.reload();
    else {
      const back = [...own.list.value];
      // Returns a refused bookmark to its old place: with [a, b, c] and b refused, at is 1, the
      // list became [a, c], and inserting at 1 gives [a, b, c].
      back.splice(at >= 0 ? at : back.length, 0, found);
      own.list.next(back);
    }
    return deleted;
  } catch (error) {
    await logged(error);
    return false;
  }
}

/** The search refused at the limit, then each device search, saved on the account. */
export async function transferToAccount(own: SavedSearchesOwn): Promise<void> {
  // The order decides who gets the last free place on the account: the search refused earlier goes
  // before the device's. Each step catches its own errors, so a failure in the first does not stop
  // the second.
  await transferLimitedSearch(own);
  await transferDeviceSearches(own);
}

/**
 * The waiting search is cleared only once the account has it, found or newly saved. After a
 * refusal or an error it stays for a later sign-in.
 */
async function transferLimitedSearch(own: SavedSearchesOwn): Promise<void> {
  const limited = own.limitedSearch();
  if (!limited) return;
  try {
    const { SavedSearchBookmark, SaveSearchFormData } = await own.records();
    const found = own.getSavedSearch(limited);
    if (found) {
      // Transferred: a later sign-in must not switch its alerts on again.
      own.clearLimitedSearch();
      if (limited.isEnableAlerts)
        void editSavedSearch(own, SaveSearchFormData.alertsOn(found.bookmarkId ?? '', found.bookmarkTitle));
      return;
    }
    // Goes to the account's service directly, not through service(), since this save belongs on
    // the account whatever the current state says.
    const answer = await own.loggedIn.saveSearch(limited);
    if (answer.isSaved) {
      own.clearLimitedSearch();
      own.list.next([
        new SavedSearchBookmark({
          bookmarkId: answer.bookmarkId,
          bookmarkTitle: answer.bookmarkTitle,
          searchParametersDto: limited.copyWith({ bookmarkId: () => answer.bookmarkId }),
        }),
        ...own.list.value,
      ]);
      if (limited.isEnableAlerts)
        void editSavedSearch(own, SaveSearchFormData.alertsOn(answer.bookmarkId, answer.bookmarkTitle));
    }
    void own.reload();
  } catch (error) {
    await VdlLoggingService.instance.logError(error, undefined, {
      message: 'Failed to transfer limited search',
    });
  }
}

/** Moves the device's searches to the account; stops at the first refusal over the limit. */
async function transferDeviceSearches(own: SavedSearchesOwn): Promise<void> {
  try {
    let moved = false;
    // A search leaves the device only after the account has it, so a failure between the two steps
    // loses nothing. With three searches and room for two, the first two move, the third is
    // refused over the limit and stays, and one reload follows.
    for (const stored of await own.device.fetchSavedSearches()) {
      const parameters = stored.searchParametersDto;
      if (!parameters) throw new Error('A device saved search without its search');
      // Already on the account: only the device's copy is removed, and this alone does not call
      // for a reload.
      if (own.getSavedSearch(parameters)) {
        await own.device.deleteSearch(parameters);
        continue;
      }
      const answer = await own.loggedIn.saveSearch(parameters);
      // Over the limit, the later ones would be refused too, so the rest stay on the device. Any
      // other refusal just leaves that search there and goes on to the next.
      if (answer.isOverLimit) break;
      if (answer.isSaved) {
        await own.device.deleteSearch(parameters);
        moved = true;
      }
    }
    if (moved) await own.reload();
  } catch (error) {
    await logged(error);
  }
}
