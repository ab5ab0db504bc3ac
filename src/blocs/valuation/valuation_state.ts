/*
 * Defines what the valuation can publish. A lookup goes from load in progress to a loaded state,
 * with an error state in between when it fails. A submit goes from its own progress state to
 * success, or to an error followed by the failed state, and ends on a loaded state too. The loaded
 * state carries the lists and the last valuation; the success state carries the form and its
 * price. The props decide which values count when states are compared.
 */
import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';
import type { ErrorState } from '@ferro_shared/blocs/bloc_base/error_state';
import type { BixItem } from '@ferro_shared/models/bix_item';
import type { BixItems } from '@app/services/valuation_service/bix_items';
import type { BixPrice, BixValues } from '@app/services/valuation_service/bix_values';
import type { ValuationForm } from './valuation_event';

export abstract class ValuationState extends BlocRecord {
  /**
   * Widened to string so that subclasses may put their own literal in its place.
   */
  static readonly typeName: string = 'ValuationState';
  get props(): readonly unknown[] {
    return [];
  }
}

export class ValuationInitial extends ValuationState {
  static override readonly typeName = 'ValuationInitial';
}
export class ValuationLoadInProgress extends ValuationState {
  static override readonly typeName = 'ValuationLoadInProgress';
}
export class ValuationSubmitInProgress extends ValuationState {
  static override readonly typeName = 'ValuationSubmitInProgress';
}
export class ValuationSubmitFailed extends ValuationState {
  static override readonly typeName = 'ValuationSubmitFailed';
}

/**
 * Every part is optional, because the lists arrive step by step and are cleared again when a
 * choice above them changes. An absent list means not loaded, which differs from a loaded list
 * without items.
 */
export interface ValuationLoaded {
  readonly values?: BixValues;
  readonly tradeInPrice?: BixPrice;
  readonly years?: BixItems;
  readonly makes?: BixItems;
  readonly models?: BixItems;
  readonly trims?: BixItems;
  readonly vehicles?: BixItems;
  readonly selectedVehicle?: BixItem;
}

export class ValuationLoadSuccess extends ValuationState implements ValuationLoaded {
  static override readonly typeName = 'ValuationLoadSuccess';
  readonly values?: BixValues;
  readonly tradeInPrice?: BixPrice;
  readonly years?: BixItems;
  readonly makes?: BixItems;
  readonly models?: BixItems;
  readonly trims?: BixItems;
  readonly vehicles?: BixItems;
  readonly selectedVehicle?: BixItem;
  /**
   * Takes the parts as one object, as several share a type and would be easy to swap as positional
   * arguments. The conditions come separately because they are not a result of a lookup.
   */
  constructor(
    loaded: ValuationLoaded,
    readonly conditions: readonly string[],
  ) {
    super();
    this.values = loaded.values;
    this.tradeInPrice = loaded.tradeInPrice;
    this.years = loaded.years;
    this.makes = loaded.makes;
    this.models = loaded.models;
    this.trims = loaded.trims;
    this.vehicles = loaded.vehicles;
    this.selectedVehicle = loaded.selectedVehicle;
  }
  override get props(): readonly unknown[] {
    // Includes the lists that are absent, so clearing the models after a new year gives different
    // props even if the rest stayed the same.
    return [
      this.values,
      this.tradeInPrice,
      this.years,
      this.makes,
      this.models,
      this.trims,
      this.vehicles,
      this.selectedVehicle,
      this.conditions,
    ];
  }
}

/** A valuation that found a vehicle and a price answer; the price is absent when none matched. */
export class ValuationSubmitSuccess extends ValuationState implements ValuationForm {
  static override readonly typeName = 'ValuationSubmitSuccess';
  readonly year: BixItem;
  readonly make: BixItem;
  readonly model: BixItem;
  readonly trim?: BixItem;
  readonly condition: string;
  readonly mileage: string;
  readonly zipCode: string;
  /**
   * The form argument may be the submitted event itself, which implements the same interface. The
   * price must be passed even when undefined, so a caller cannot forget it unnoticed.
   */
  constructor(
    form: ValuationForm,
    readonly tradeInPrice: BixPrice | undefined,
    readonly vehicleId: number,
  ) {
    super();
    this.year = form.year;
    this.make = form.make;
    this.model = form.model;
    this.trim = form.trim;
    this.condition = form.condition;
    this.mileage = form.mileage;
    this.zipCode = form.zipCode;
  }
  /** The vehicle id is not compared. */
  override get props(): readonly unknown[] {
    return [
      this.year,
      this.make,
      this.model,
      this.trim,
      this.condition,
      this.mileage,
      this.zipCode,
      this.tradeInPrice,
    ];
  }
}

export class ValuationError extends ValuationState implements ErrorState {
  static override readonly typeName = 'ValuationError';
  /**
   * ErrorState is imported as a type and adds nothing at run time; this field is what an instance
   * really carries to mark it as an error.
   */
  readonly isErrorState = true as const;
  constructor(
    readonly message: string,
    readonly error?: unknown,
    readonly stackTrace?: string,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    // The error object is among the props, so two failures with the same message but different
    // causes do not have the same props.
    return [this.message, this.error, this.stackTrace];
  }
}
