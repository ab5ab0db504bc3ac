/*
 * Turns one feature flag, its variables and the repository's contact options into the row of
 * private-seller contact buttons. A request passes through a loading state and ends in a loaded
 * state that carries the on/off answer, the sticky bar setting and the ordered, shortened options.
 * With the flag off, neither the variables nor the repository is read. A failure shows up as an
 * error state followed at once by a loaded state without options.
 */
import { BehaviourBloc, BlocRecord, type ErrorState } from '@ferro_shared/blocs/bloc_base';
import { stackOf } from '@ferro_shared/helpers/stack_of';
import type { ExperimentService } from '@ferro_shared/services/experiment_service/experiment_service';
import type { Emitter } from '@platform/bloc';
import {
  ContactOption,
  ContactOptionType,
  orderNameOf,
} from '@app/models/dealer_contact_ctas/contact_option';

const FLAG = 'PLN_CONTACT_CTAS';

import type { PlnContactCtasRepository } from '@app/repositories/pln_contact_ctas/vdl_pln_contact_ctas_repository';

export type { PlnContactCtasRepository };

/**
 * Used when the repository returns an empty list. It keeps the order written here, since the
 * configured order is applied only to the repository's options, but it is still cut to the count:
 * with a count of 2, Chat and Make Offer remain.
 */
const FALLBACK = [
  new ContactOption(ContactOptionType.chat, 'Chat', 'Chat Seller'),
  new ContactOption(ContactOptionType.makeOffer, 'Make Offer', 'Make Offer'),
  new ContactOption(ContactOptionType.scheduleTestDrive, 'Test Drive', 'Test Drive'),
];

export abstract class PlnContactCtasEvent extends BlocRecord {
  static readonly typeName: string = 'PlnContactCtasEvent';
  get props(): readonly unknown[] {
    return [];
  }
}

export class PlnContactCtasRequest extends PlnContactCtasEvent {
  static override readonly typeName = 'PlnContactCtasRequest';
}

export abstract class PlnContactCtasState extends BlocRecord {
  static readonly typeName: string = 'PlnContactCtasState';
  get props(): readonly unknown[] {
    return [];
  }
}

export class PlnContactCtasInitial extends PlnContactCtasState {
  static override readonly typeName = 'PlnContactCtasInitial';
}

export class PlnContactCtasLoading extends PlnContactCtasState {
  static override readonly typeName = 'PlnContactCtasLoading';
}

export class PlnContactCtasLoaded extends PlnContactCtasState {
  static override readonly typeName = 'PlnContactCtasLoaded';
  constructor(
    readonly isEnabled: boolean,
    readonly enableStickyBottomBar: boolean,
    readonly options: readonly ContactOption[],
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.isEnabled, this.enableStickyBottomBar, this.options];
  }
}

export class PlnContactCtasError extends PlnContactCtasState implements ErrorState {
  static override readonly typeName = 'PlnContactCtasError';
  readonly isErrorState = true as const;
  constructor(
    readonly error: unknown,
    readonly stackTrace?: string,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.error, this.stackTrace];
  }
}

/** An integer read from a variable's text; none when it does not read. */
function intOf(value: unknown): number | undefined {
  // A missing variable becomes the text "undefined" and fails the pattern, so it reads as none. "
  // 2 " gives 2, while "2.5" gives none.
  const text = String(value).trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

/** Which private-seller buttons a shopper sees, in which order; one per private-seller button block. */
export class PlnContactCtasBloc extends BehaviourBloc<PlnContactCtasEvent, PlnContactCtasState> {
  static readonly typeName = 'PlnContactCtasBloc';

  constructor(
    private readonly experiments: ExperimentService,
    private readonly repository: PlnContactCtasRepository,
  ) {
    super(new PlnContactCtasInitial());
    this.on(PlnContactCtasRequest, (_e, emit) => this.request(emit));
  }

  private async request(emit: Emitter<PlnContactCtasState>): Promise<void> {
    emit(new PlnContactCtasLoading());
    // Declared outside the try so that the catch can report what was already known: a failure
    // after the flag was read as on still yields a loaded state with isEnabled true.
    let enabled = false;
    let sticky = false;
    try {
      enabled = await this.experiments.isFeatureEnabled(FLAG);
      if (!enabled) {
        emit(new PlnContactCtasLoaded(false, false, []));
        return;
      }
      const variables = await this.experiments.getAllFeatureVariables(FLAG);
      // A missing order becomes the one-element list "null", so at most one button is shown then.
      // Names are matched exactly, without trimming around the semicolons.
      const order = String(variables.get('CONTACT_OPTIONS_ORDER') ?? 'null').split(';');
      // A count below 0 shows nothing rather than every option.
      const n = Math.max(0, intOf(variables.get('NUMBER_OF_THE_CONTACT_OPTIONS_SHOWN')) ?? 3);
      // The smallest of three limits wins: an order of two names with a setting of 5 shows 2, and
      // a setting of 0 shows none.
      const count = Math.min(order.length, 3, n);
      const stickyValue = variables.get('ENABLE_STICKY_BOTTOM_BAR');
      // Missing and null count as off, but any other non-boolean, even the text "true", fails the
      // whole request before the repository is asked.
      if (stickyValue !== undefined && stickyValue !== null && typeof stickyValue !== 'boolean')
        throw new TypeError('"ENABLE_STICKY_BOTTOM_BAR" is not a boolean');
      sticky = stickyValue === true;
      // A type the order does not name gets the largest position and goes last. Two such types
      // compare as equal and, as the sort is stable, keep the repository's order.
      const position = (o: ContactOption) => {
        const i = order.indexOf(orderNameOf(o.type));
        return i < 0 ? Number.MAX_SAFE_INTEGER : i;
      };
      const sorted = (await this.repository.getContactOptions()).sort((a, b) => position(a) - position(b));
      const options = sorted.length === 0 ? FALLBACK : sorted;
      emit(new PlnContactCtasLoaded(true, sticky, options.slice(0, count)));
    } catch (error) {
      emit(new PlnContactCtasError(error, stackOf(error)));
      // Follows the error so that the bloc comes to rest in a loaded state with no buttons instead
      // of staying in the error state.
      emit(new PlnContactCtasLoaded(enabled, sticky, []));
    }
  }
}
