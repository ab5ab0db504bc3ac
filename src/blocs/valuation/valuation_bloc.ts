/*
 * Holds the lists chosen so far and the last valuation as private fields, and publishes snapshots
 * of them. Lookup events share one routine, which fetches a list, stores it if it is still wanted
 * and clears the lists that depended on the old choice. A submitted form finds a vehicle, asks for
 * its values and picks the trade-in price for the chosen condition. Failures are logged and
 * published as error states, after which a loaded state follows, so listeners get the held lists
 * back.
 */
import { type Emitter } from '@platform/bloc';
import { BehaviourBloc } from '@ferro_shared/blocs/bloc_base/behaviour_bloc';
import type { BixItem } from '@ferro_shared/models/bix_item';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import type { ValuationRepository } from '@app/repositories/valuation_repository/vdl_valuation_repository';
import type { BixItems } from '@app/services/valuation_service/bix_items';
import {
  BixConfiguration,
  type BixPrice,
  type BixValues,
  BixValuesFailure,
  Configuration,
} from '@app/services/valuation_service/bix_values';
import {
  type ValuationEvent,
  ValuationFormReset,
  ValuationFormSubmitted,
  ValuationMakesRequested,
  ValuationModelsRequested,
  ValuationTrimsRequested,
  ValuationYearsRequested,
} from './valuation_event';
import {
  ValuationError,
  ValuationInitial,
  ValuationLoadInProgress,
  ValuationLoadSuccess,
  type ValuationState,
  ValuationSubmitFailed,
  ValuationSubmitInProgress,
  ValuationSubmitSuccess,
} from './valuation_state';

const stackOf = (error: unknown) => (error instanceof Error ? error.stack : undefined);
type Level = 'years' | 'makes' | 'models' | 'trims';
/**
 * Ordered from the widest choice to the narrowest. Slices of this array decide which tickets and
 * lists a lookup or a reset affects, so the order must not change.
 */
const LEVELS: readonly Level[] = ['years', 'makes', 'models', 'trims'];

/**
 * Walks the valuation catalogue a step at a time and values the shopper's car. Lookups run side by side; a
 * lookup's answer is kept only while no newer lookup at its level or above was asked, so quick choices end with
 * the lists of the last one.
 */
export class ValuationBloc extends BehaviourBloc<ValuationEvent, ValuationState> {
  static readonly typeName = 'ValuationBloc';
  private years?: BixItems;
  private makes?: BixItems;
  private models?: BixItems;
  private trims?: BixItems;
  private vehicles?: BixItems;
  private selectedVehicle?: BixItem;
  private values?: BixValues;
  private tradeInPrice?: BixPrice;
  /**
   * One counter per level, raised whenever a lookup or reset makes pending answers at that level
   * outdated. An answer is stored only if the counter still equals the number its lookup took.
   */
  private readonly tickets: Record<Level, number> = { years: 0, makes: 0, models: 0, trims: 0 };

  constructor(private readonly repository: ValuationRepository) {
    super(new ValuationInitial());
    this.on(ValuationYearsRequested, (_e, emit) =>
      this.lookup(emit, 'years', () => repository.getBixYears(), 'Failed to load valuation years'),
    );
    this.on(ValuationMakesRequested, (e, emit) =>
      this.lookup(emit, 'makes', () => repository.getBixMakes(e.yearId), 'Failed to load valuation makes'),
    );
    this.on(ValuationModelsRequested, (e, emit) =>
      this.lookup(
        emit,
        'models',
        () => repository.getBixModels(e.yearId, e.makeId),
        'Failed to load valuation models',
      ),
    );
    this.on(ValuationTrimsRequested, (e, emit) =>
      this.lookup(
        emit,
        'trims',
        () => repository.getBixTrims(e.yearId, e.makeId, e.modelId),
        'Failed to load valuation trims',
      ),
    );
    this.on(ValuationFormSubmitted, (e, emit) => this.submit(e, emit));
    this.on(ValuationFormReset, (_e, emit) => {
      // Raising the tickets keeps a lookup still under way from filling the lists again after the
      // reset. Years are skipped, as they do not depend on the form and stay loaded.
      for (const l of LEVELS.slice(1)) this.tickets[l] += 1;
      this.makes = this.models = this.trims = this.vehicles = undefined;
      this.values = this.tradeInPrice = undefined;
      emit(this.loadedState());
    });
  }

  /**
   * Copies the references held now into a new state. Lists are replaced and not changed in place
   * by this class, so earlier states keep what they showed.
   */
  private loadedState(): ValuationLoadSuccess {
    return new ValuationLoadSuccess(
      {
        values: this.values,
        tradeInPrice: this.tradeInPrice,
        years: this.years,
        makes: this.makes,
        models: this.models,
        trims: this.trims,
        vehicles: this.vehicles,
        selectedVehicle: this.selectedVehicle,
      },
      this.repository.vehicleConditions,
    );
  }

  private static logError(error: unknown): void {
    void VdlLoggingService.instance.logError(error, stackOf(error), {
      message: error instanceof Error ? error.message : String(error),
    });
  }

  private async lookup(
    emit: Emitter<ValuationState>,
    level: Level,
    fetch: () => Promise<BixItems>,
    message: string,
  ): Promise<void> {
    emit(new ValuationLoadInProgress());
    // This lookup outdates every pending one at its level and below.
    const below = LEVELS.slice(LEVELS.indexOf(level));
    // A makes lookup raises makes, models and trims but not years. If 2018 takes makes ticket 1
    // and 2019 then takes 2, the late answer for 2018 finds 2 and is not stored.
    for (const l of below) this.tickets[l] += 1;
    const ticket = this.tickets[level];
    try {
      const page = await fetch();
      if (ticket === this.tickets[level]) {
        this[level] = page;
        // The lists below belonged to the former choice. The field for this level was just set, so
        // the slice starts one further down.
        for (const l of below.slice(1)) this[l] = undefined;
        this.vehicles = undefined;
      }
    } catch (error) {
      ValuationBloc.logError(error);
      emit(new ValuationError(message, error, stackOf(error)));
    }
    // Reached after a stored answer, an outdated one and a failure alike; in the last two cases
    // the state carries the lists as they stand.
    emit(this.loadedState());
  }

  private async submit(e: ValuationFormSubmitted, emit: Emitter<ValuationState>): Promise<void> {
    emit(new ValuationSubmitInProgress());
    try {
      const { yearId } = e.year;
      const { makeId } = e.make;
      const { modelId } = e.model;
      // Tests for undefined and not for falsy values, so an id of 0 is accepted. The throw is
      // caught below and ends like any other failed submit.
      if (yearId === undefined || makeId === undefined || modelId === undefined)
        throw new Error('A year, make and model with their ids are needed');
      this.vehicles = await this.repository.getBixVehicles(yearId, makeId, modelId, e.trim?.trimId);
      // The first vehicle stands for the whole configuration. An empty answer leaves it undefined,
      // and the next check turns that into a failure before any values are requested.
      this.selectedVehicle = this.vehicles.items[0];
      const vehicleId = this.selectedVehicle?.vehicleId;
      if (vehicleId === undefined) throw new Error('No vehicle found for the selected configuration');
      const answer = await this.repository.submitBixConfiguration(
        new BixConfiguration({
          configuration: new Configuration(vehicleId),
          zipCode: e.zipCode,
          mileage: e.mileage,
          condition: e.condition,
        }),
      );
      // A failed request is not an answer without prices: it ends as a failed valuation.
      if (answer instanceof BixValuesFailure) throw answer.error;
      this.values = answer;
      // Gives undefined when no trade-in price exists for the condition; the submit still counts
      // as a success then.
      this.tradeInPrice = answer.prices.find(
        (p) => p.condition === e.condition && p.priceType === 'Trade-In',
      );
      emit(new ValuationSubmitSuccess(e, this.tradeInPrice, vehicleId));
    } catch (error) {
      ValuationBloc.logError(error);
      emit(new ValuationError('Failed to submit valuation form', error, stackOf(error)));
      emit(new ValuationSubmitFailed());
    }
    emit(this.loadedState());
  }
}
