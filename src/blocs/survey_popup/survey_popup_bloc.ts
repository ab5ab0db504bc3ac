/*
 * Connects survey events to a service that keeps the session count, the shown flag and the re-show
 * date. A request runs the check, emits the invitation if it passes and then raises the count. An
 * answer moves the date before its success state goes out, and a showing only writes to the
 * service. The check asks the service again on each call, so events influence later requests
 * through stored values and not through fields of the bloc.
 */
import { BehaviourBloc, BlocRecord } from '@ferro_shared/blocs/bloc_base';
import type { SurveyPopupService } from '@app/services/survey_popup/vdl_survey_popup_service';

export abstract class SurveyPopupEvent extends BlocRecord {
  static readonly typeName: string = 'SurveyPopupEvent';
  get props(): readonly unknown[] {
    return [];
  }
}
export class SurveyPopupRequested extends SurveyPopupEvent {
  static override readonly typeName = 'SurveyPopupRequested';
}
export class SurveyPopupTaken extends SurveyPopupEvent {
  static override readonly typeName = 'SurveyPopupTaken';
}
export class SurveyPopupDenied extends SurveyPopupEvent {
  static override readonly typeName = 'SurveyPopupDenied';
}
export class SurveyPopupShown extends SurveyPopupEvent {
  static override readonly typeName = 'SurveyPopupShown';
}

export abstract class SurveyPopupState extends BlocRecord {
  static readonly typeName: string = 'SurveyPopupState';
  /**
   * Without fields, two states of one class are equal, and a state equal to the current one is not
   * delivered again. Repeated requests that bring no invitation therefore show up as a single
   * in-progress state.
   */
  get props(): readonly unknown[] {
    return [];
  }
}
export class SurveyPopupInitial extends SurveyPopupState {
  static override readonly typeName = 'SurveyPopupInitial';
}
export class SurveyPopupInProgress extends SurveyPopupState {
  static override readonly typeName = 'SurveyPopupInProgress';
}
export class SurveyPopupLoadSuccess extends SurveyPopupState {
  static override readonly typeName = 'SurveyPopupLoadSuccess';
}
export class SurveyPopupTakenSuccess extends SurveyPopupState {
  static override readonly typeName = 'SurveyPopupTakenSuccess';
}
export class SurveyPopupDeniedSuccess extends SurveyPopupState {
  static override readonly typeName = 'SurveyPopupDeniedSuccess';
}

/**
 * Decides when the survey invitation may show and records the user's answer. Its memory is the device box,
 * so it is not persisted itself; a showing counts as a refusal until the user answers.
 */
export class SurveyPopupBloc extends BehaviourBloc<SurveyPopupEvent, SurveyPopupState> {
  static readonly typeName = 'SurveyPopupBloc';

  constructor(
    private readonly service: SurveyPopupService,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(new SurveyPopupInitial());
    this.on(SurveyPopupRequested, async (_e, emit) => {
      emit(new SurveyPopupInProgress());
      if (await this.canShowSurvey()) emit(new SurveyPopupLoadSuccess());
      // The decision sees the count before this request's own increment.
      await this.service.saveAppSessionCount((await this.service.getAppSessionCount()) + 1);
    });
    this.on(SurveyPopupTaken, async (_e, emit) => {
      // Stored before the state is emitted, so a listener that reacts to the success finds the new
      // date in place, and a failed write emits no success.
      await this.service.setDelayDaysAfterSurveyTaken();
      emit(new SurveyPopupTakenSuccess());
    });
    this.on(SurveyPopupDenied, async (_e, emit) => {
      await this.service.setDelayDaysAfterSurveyDenied();
      emit(new SurveyPopupDeniedSuccess());
    });
    this.on(SurveyPopupShown, async () => {
      // On a first showing, a check that falls between these two writes finds the survey shown
      // with no date, and refuses.
      await this.service.setIsSurveyShown(true);
      await this.service.setDelayDaysAfterSurveyDenied();
    });
  }

  /**
   * Reads without writing, so it can be called outside a request and does not count as a session.
   */
  async canShowSurvey(): Promise<boolean> {
    const count = await this.service.getAppSessionCount();
    const threshold = await this.service.getAppSessionsBeforeSurveyShown();
    // A NaN on either side makes the comparison false, and the negated form then refuses, where
    // `count < threshold` would let it through.
    if (!(count >= threshold)) return false;
    const shown = await this.service.isSurveyShown();
    const reShow = await this.service.getSurveyReShowDate();
    // Not shown and no date means the first invitation. If a date exists, it decides even when the
    // shown flag is not set.
    if (!shown && reShow === undefined) return true;
    // Shown with no date gives false. The comparison is strict, so at the exact millisecond of the
    // date the answer is still no.
    return reShow !== undefined && this.now().getTime() > reShow.getTime();
  }
}
