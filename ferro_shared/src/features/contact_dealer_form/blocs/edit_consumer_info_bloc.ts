/*
 * Keeps one contact record for editing pages and reconciles it with the shared store. Events load
 * the record, merge in changed fields, submit a full record or switch back to the profile e-mail,
 * and each handler ends by emitting a loaded state with the held record, even after an error. A
 * subscription to the store turns changes made elsewhere into a fresh request, so the held copy
 * follows the store.
 */
import { distinctUntilChanged, type Subscription } from 'rxjs';
import { BehaviourBloc } from '@ferro_shared/blocs/bloc_base';
import { equals } from '@ferro_shared/helpers/equality';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { VdlNewRelicLoggingUtility } from '@ferro_shared/services/logging/vdl_new_relic_logging_utility';
import type { UserConsumerInfo } from '../models/user_consumer_info';
import type { UserConsumerInfoRepository } from '../repositories/vdl_user_consumer_info_repository';
import {
  type EditConsumerInfoEvent,
  EditConsumerInfoRequest,
  EditConsumerInfoSubmit,
  EditConsumerInfoSwitchToProfileEmail,
  EditConsumerInfoUpdateUserInfo,
} from './edit_consumer_info_event';
import {
  EditConsumerInfoError,
  EditConsumerInfoInitial,
  EditConsumerInfoLoaded,
  EditConsumerInfoLoading,
  type EditConsumerInfoState,
} from './edit_consumer_info_state';

const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);

/** The profile page's and the test-drive contact form's view of the shopper's contact data. */
export class EditConsumerInfoBloc extends BehaviourBloc<EditConsumerInfoEvent, EditConsumerInfoState> {
  static readonly typeName = 'EditConsumerInfoBloc';
  /**
   * The record last taken from the store or successfully submitted. Loading states carry it too,
   * so a view has data to show while work runs.
   */
  private held: UserConsumerInfo | undefined;
  private readonly storeChanges: Subscription;

  constructor(private readonly store: UserConsumerInfoRepository) {
    super(new EditConsumerInfoInitial());
    this.on(EditConsumerInfoRequest, async (_, emit) => {
      emit(new EditConsumerInfoLoading(this.held));
      // A record already in the store is used as it is; the fetch runs only when there is none.
      if (this.store.userConsumerInfo) {
        this.held = this.store.userConsumerInfo;
      } else {
        try {
          await this.store.fetchUserConsumerInfo();
          this.held = this.store.userConsumerInfo;
        } catch (error) {
          void VdlLoggingService.instance.logError(error, stackOf(error));
          emit(new EditConsumerInfoError(error, stackOf(error)));
          VdlNewRelicLoggingUtility.instance.newRelicError(`EditConsumerInfoRequest error ${String(error)}`);
        }
      }
      // Also reached after a failed fetch, so the error state is brief and the last state shows
      // whatever was held before, possibly undefined.
      emit(new EditConsumerInfoLoaded(this.held));
    });
    this.on(EditConsumerInfoUpdateUserInfo, (event, emit) => {
      emit(new EditConsumerInfoLoading(this.held));
      this.store.setUserConsumerInfo(event.userConsumerInfo);
      // Read back from the store because the event may hold only a first name; holding the event's
      // record would lose the other fields.
      this.held = this.store.userConsumerInfo;
      emit(new EditConsumerInfoLoaded(this.held));
    });
    this.on(EditConsumerInfoSubmit, async (event, emit) => {
      emit(new EditConsumerInfoLoading(this.held));
      try {
        // The held record changes only on a true result. A false one ends in a loaded state with
        // the old record and no error.
        if (await this.store.submitUserConsumerInfo(event.userConsumerInfo))
          this.held = event.userConsumerInfo;
      } catch (error) {
        void VdlLoggingService.instance.logError(error, stackOf(error));
        // Monitoring carries the consumer id only, never the contact data itself.
        VdlNewRelicLoggingUtility.instance.newRelicError(`EditConsumerInfoSubmit error ${String(error)}`, {
          consumerId: event.userConsumerInfo.consumerId ?? '',
        });
        emit(new EditConsumerInfoError(error, stackOf(error)));
      }
      emit(new EditConsumerInfoLoaded(this.held));
    });
    this.on(EditConsumerInfoSwitchToProfileEmail, (_, emit) => {
      emit(new EditConsumerInfoLoading(this.held));
      if (this.held) this.held = this.held.copyWith({ isContactEmailSelected: false });
      this.store.setUserConsumerInfo(this.held);
      emit(new EditConsumerInfoLoaded(this.held));
    });
    this.storeChanges = this.store.userConsumerInfoStream
      .pipe(distinctUntilChanged(equals))
      .subscribe((info) => {
        // Skips records equal to the held one, which need no reload. If another page changes the
        // phone, the records differ and the request picks up the new value.
        if (!equals(info, this.held)) this.add(new EditConsumerInfoRequest());
      });
  }

  // A store change after the page has gone must not reach a closed holder.
  override async close(): Promise<void> {
    // Done before awaiting the base class, so that no request is added while closing is in
    // progress.
    this.storeChanges.unsubscribe();
    await super.close();
  }
}
