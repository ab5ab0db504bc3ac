import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';
import { Cubit } from '@platform/bloc';
import { type FormType, type FormTypeConfig, formTypeConfig } from '../models/form_type';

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
    this.emit(new VdpReminderActionRequested(listingId, formType, formTypeConfig(formType), this.now()));
  }

  completeAction(): void {
    this.emit(new VdpReminderIdle());
  }
}
