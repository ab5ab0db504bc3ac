/*
 * Defines the events that drive the valuation: one request per catalogue step, a form submit and a
 * reset. Requests further down carry more ids, because a step needs the choices made above it.
 * What an event carries is also listed in its props, so two events with different choices can be
 * told apart.
 */
import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';
import type { BixItem } from '@ferro_shared/models/bix_item';

export abstract class ValuationEvent extends BlocRecord {
  /**
   * The string annotation leaves room for subclasses to override this with their own literal
   * names.
   */
  static readonly typeName: string = 'ValuationEvent';
  get props(): readonly unknown[] {
    return [];
  }
}

export class ValuationYearsRequested extends ValuationEvent {
  static override readonly typeName = 'ValuationYearsRequested';
}

export class ValuationMakesRequested extends ValuationEvent {
  static override readonly typeName = 'ValuationMakesRequested';
  constructor(readonly yearId: number) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.yearId];
  }
}

export class ValuationModelsRequested extends ValuationEvent {
  static override readonly typeName = 'ValuationModelsRequested';
  constructor(
    readonly yearId: number,
    readonly makeId: number,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.yearId, this.makeId];
  }
}

export class ValuationTrimsRequested extends ValuationEvent {
  static override readonly typeName = 'ValuationTrimsRequested';
  constructor(
    readonly yearId: number,
    readonly makeId: number,
    readonly modelId: number,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.yearId, this.makeId, this.modelId];
  }
}

/**
 * Shared by the submitted event and the state published on success, so that state can repeat the
 * choices it was computed from. The trim may be left out; mileage and ZIP are plain text at this
 * point.
 */
export interface ValuationForm {
  readonly year: BixItem;
  readonly make: BixItem;
  readonly model: BixItem;
  readonly trim?: BixItem;
  /** "Fair", "Good", "Very Good" or "Excellent". */
  readonly condition: string;
  readonly mileage: string;
  readonly zipCode: string;
}

export class ValuationFormSubmitted extends ValuationEvent implements ValuationForm {
  static override readonly typeName = 'ValuationFormSubmitted';
  readonly year: BixItem;
  readonly make: BixItem;
  readonly model: BixItem;
  readonly trim?: BixItem;
  readonly condition: string;
  readonly mileage: string;
  readonly zipCode: string;
  constructor(form: ValuationForm) {
    super();
    // Copied field by field, so the constructor takes anything shaped like the form, and extra
    // properties on the argument are not carried along.
    this.year = form.year;
    this.make = form.make;
    this.model = form.model;
    this.trim = form.trim;
    this.condition = form.condition;
    this.mileage = form.mileage;
    this.zipCode = form.zipCode;
  }
  override get props(): readonly unknown[] {
    // A field added to the form has to be added here as well, or two events differing in it alone
    // would have equal props.
    return [this.year, this.make, this.model, this.trim, this.condition, this.mileage, this.zipCode];
  }
}

export class ValuationFormReset extends ValuationEvent {
  static override readonly typeName = 'ValuationFormReset';
}
