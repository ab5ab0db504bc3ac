import { BehaviourBloc } from '@ferro_shared/blocs/bloc_base';
import { AppConfig } from '@ferro_shared/config/app_config';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { type Emitter, sequential } from '@platform/bloc';
import type { PopupRepository } from '@app/repositories/popup/vdl_popup_repository';
import { PopupManagerAdd, type PopupManagerEvent } from './popup_manager_event';
import {
  PopupManagerError,
  PopupManagerInitial,
  PopupManagerInProgress,
  PopupManagerLoaded,
  type PopupManagerState,
} from './popup_manager_state';
import { stackOf } from '@ferro_shared/helpers/stack_of';

// Kept apart so the shell reads the key without loading this holder's code.
import { UNIQUE_POPUPS_KEY } from './unique_popups_key';
export { UNIQUE_POPUPS_KEY };

/**
 * Makes the start-up prompts take turns, one at a time in arrival order, and lets at most one unique prompt
 * show per run: the one ranking first in "UNIQUE_POPUPS" among those eligible at start.
 */
export class PopupManagerBloc extends BehaviourBloc<PopupManagerEvent, PopupManagerState> {
  static readonly typeName = 'PopupManagerBloc';
  /** A unique prompt has been shown in this run; never cleared. */
  isUniquePopupShown = false;

  constructor(
    private readonly popupRepository: PopupRepository,
    private readonly uniquePopups: () => string[] = () => AppConfig.instance.getStringList(UNIQUE_POPUPS_KEY),
  ) {
    super(new PopupManagerInitial());
    this.on(PopupManagerAdd, (event, emit) => this.handle(event, emit), sequential());
  }

  private async handle(event: PopupManagerAdd, emit: Emitter<PopupManagerState>): Promise<void> {
    try {
      const unique = this.uniquePopups();
      emit(new PopupManagerInProgress());
      const type = event.popupType;
      if (!type || !unique.includes(type)) {
        if (event.context.mounted) await event.showAction(event.context);
      } else {
        const eligible = this.popupRepository.popups;
        const names = eligible.includes(type) ? eligible : [...eligible, type];
        const ranked = unique.filter((name) => names.includes(name));
        if (this.isUniquePopupShown || ranked[0] !== type) {
          void VdlLoggingService.instance.log(
            LogLevel.INFO,
            `Skip the popup type ${type}. ${String(this.isUniquePopupShown)} popups ${eligible.join('')} unique popups ${unique.join(';')}`,
          );
        } else if (event.context.mounted) {
          this.isUniquePopupShown = true;
          await event.showAction(event.context);
        }
      }
      emit(new PopupManagerLoaded());
    } catch (error) {
      emit(new PopupManagerError(error, stackOf(error)));
      emit(new PopupManagerLoaded());
    }
  }
}
