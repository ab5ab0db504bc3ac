import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';
import { Cubit } from '@platform/bloc';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { type FormType, type FormTypeConfig, formTypeConfig, formTypeText } from '../models/form_type';

/** A second tap's request for the same listing and form within this time is a repeat. */
const REPEAT_WINDOW_MS = 1000;

export abstract class VdpReminderState extends BlocRecord {
  static readonly typeName: string = 'VdpReminderState';
  get props(): readonly unknown[] {
    return [];
  }
}
export class VdpReminderInitial extends VdpReminderState {
  static override readonly typeName = 'VdpReminderInitial';
}
export class VdpReminderIdle extends VdpReminderState {
  static override readonly typeName = 'VdpReminderIdle';
}
export class VdpReminderActionRequested extends VdpReminderState {
  static override readonly typeName = 'VdpReminderActionRequested';
  constructor(
    readonly listingId: number,
    readonly formType: FormType,
    readonly config: FormTypeConfig,
    readonly requestedAt: Date,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.listingId, this.formType, this.requestedAt.getTime()];
  }
}

/** How a tapped reminder asks the details page to open the contact form or scroll to a section. */
export class VdpReminderCubitV2 extends Cubit<VdpReminderState> {
  static readonly typeName = 'VdpReminderCubitV2';
  constructor(private readonly now: () => Date = () => new Date()) {
    super(new VdpReminderInitial());
  }

  requestAction(formType: FormType, listingId: number): void {
    const now = this.now();
    const current = this.state;
    if (
      current instanceof VdpReminderActionRequested &&
      current.listingId === listingId &&
      current.formType === formType &&
      now.getTime() - current.requestedAt.getTime() < REPEAT_WINDOW_MS
    ) {
      void VdlLoggingService.instance.log(
        LogLevel.WARN,
        `VdpReminderCubitV2: Duplicate requestAction filtered within 1s (listingId=${listingId}, formType=${formTypeText(formType)}) — VDP form open may be missed if this was a legitimate tap.`,
      );
      return;
    }
    this.emit(new VdpReminderActionRequested(listingId, formType, formTypeConfig(formType), now));
  }

  /**
   * The state as a request, none for any other state: the details page reads its states with the holder's own code,
   * which loads with the holder, so the page's take-over needs none of it.
   */
  requestIn(state: VdpReminderState): VdpReminderActionRequested | undefined {
    return state instanceof VdpReminderActionRequested ? state : undefined;
  }

  /** Only a requested action is completed; in any other state nothing changes. */
  completeAction(): void {
    if (this.state instanceof VdpReminderActionRequested) this.emit(new VdpReminderIdle());
  }
}
