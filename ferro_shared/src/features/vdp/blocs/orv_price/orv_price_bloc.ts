/*
 * Turns a VIN and ZIP request into loading, loaded or error states around one call to an injected
 * price source. The handler records the event, shows loading, waits for the answer, swaps its
 * icons for assets and only then stores and emits it. The recorded event is shared by overlapping
 * requests: each compares itself with it after the wait, so a superseded one ends without touching
 * the state.
 */
import { BehaviourBloc, BlocRecord, type ErrorState } from '@ferro_shared/blocs/bloc_base';
import { stackOf } from '@ferro_shared/helpers/stack_of';
import type { OrvPrice } from '../../models/orv_price';
import { iconAssetOf } from '../../models/orv_price_icons';

export abstract class OrvPriceEvent extends BlocRecord {}

export class LoadOrvPrice extends OrvPriceEvent {
  static readonly typeName = 'LoadOrvPrice';
  constructor(
    readonly vin: string | undefined,
    readonly zipCode: string | undefined,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.vin, this.zipCode];
  }
}

export abstract class OrvPriceState extends BlocRecord {
  get props(): readonly unknown[] {
    return [];
  }
}

export class OrvPriceInitial extends OrvPriceState {
  static readonly typeName = 'OrvPriceInitial';
}

export class OrvPriceLoading extends OrvPriceState {
  static readonly typeName = 'OrvPriceLoading';
  /**
   * One shared object is enough because this state carries no data.
   */
  static readonly instance = new OrvPriceLoading();
}

export class OrvPriceLoaded extends OrvPriceState {
  static readonly typeName = 'OrvPriceLoaded';
  constructor(readonly orvPrice: OrvPrice) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.orvPrice];
  }
}

export class OrvPriceError extends OrvPriceState implements ErrorState {
  static readonly typeName = 'OrvPriceError';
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

export interface OrvPriceSource {
  getOrvPrice(vin: string | undefined, zipCode: string | undefined): Promise<OrvPrice>;
}

/** Replaces each definition's partner icon address with its asset image, in place. */
export function convertSvgToAsset(answer: OrvPrice): void {
  // Only `infoAndDefinitions` may be absent here; a missing `data` or `overlay` throws, which the
  // bloc's handler turns into an `OrvPriceError`.
  const data = answer.data.overlay.infoAndDefinitions?.data;
  if (!data || data.length === 0) return;
  for (const datum of data) datum.icon = iconAssetOf(datum.icon);
}

/** The price-guide gauge of the listing on the details page; shared by every details page. */
export class OrvPriceBloc extends BehaviourBloc<OrvPriceEvent, OrvPriceState> {
  static readonly typeName = 'OrvPriceBloc';
  /**
   * The last accepted answer, icons already converted. Neither a new request nor a failure clears
   * it, so it can belong to an earlier VIN than the current state.
   */
  lastOrvPrice: OrvPrice | undefined;
  /** The request now wanted; an answer for an earlier VIN or ZIP arrives too late and is dropped. */
  private latest: LoadOrvPrice | undefined;

  constructor(private readonly service: OrvPriceSource) {
    super(new OrvPriceInitial());
    this.on(LoadOrvPrice, async (event, emit) => {
      // Must be set before the wait, since the checks below compare against it.
      this.latest = event;
      emit(OrvPriceLoading.instance);
      try {
        const answer = await this.service.getOrvPrice(event.vin, event.zipCode);
        // Compared by identity, so a repeated request with the same VIN and ZIP still supersedes
        // the first.
        if (this.latest !== event) return;
        convertSvgToAsset(answer);
        this.lastOrvPrice = answer;
        emit(new OrvPriceLoaded(answer));
      } catch (error) {
        // A superseded request's failure is dropped too, or it would replace the newer request's
        // state.
        if (this.latest === event) emit(new OrvPriceError(error, stackOf(error)));
      }
    });
  }
}
