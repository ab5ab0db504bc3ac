/*
 * Passes catalogue look-ups and valuation requests straight to the valuation service, and adds a
 * fixed list of vehicle conditions. Nothing is cached, so each call reaches the service and its
 * answer or rejection comes back unchanged. The look-ups narrow step by step: a year gives makes,
 * a year and make give models, and so on down to vehicles.
 */
import type { BixItems } from '@app/services/valuation_service/bix_items';
import type {
  BixConfiguration,
  BixValues,
  BixValuesFailure,
} from '@app/services/valuation_service/bix_values';
import type { ValuationService } from '@app/services/valuation_service/vdl_valuation_service';

/**
 * `as const` does not freeze the array at run time; a caller that sorts the getter's list changes
 * just its own copy.
 */
export const VEHICLE_CONDITIONS = ['Fair', 'Good', 'Very Good', 'Excellent'] as const;

/** What the valuation state holder asks of its repository. */
export type ValuationRepository = ValuationService & { readonly vehicleConditions: string[] };

/** The valuation catalogue and the valuation, as the service answers them, and the fixed conditions. */
export class VdlValuationRepository implements ValuationRepository {
  static readonly typeName = 'VdlValuationRepository';

  constructor(private readonly service: ValuationService) {}

  /** A new list on every read. */
  get vehicleConditions(): string[] {
    return [...VEHICLE_CONDITIONS];
  }

  getBixYears(): Promise<BixItems> {
    return this.service.getBixYears();
  }
  getBixMakes(yearId: number): Promise<BixItems> {
    return this.service.getBixMakes(yearId);
  }
  getBixModels(yearId: number, makeId: number): Promise<BixItems> {
    return this.service.getBixModels(yearId, makeId);
  }
  getBixTrims(yearId: number, makeId: number, modelId: number): Promise<BixItems> {
    return this.service.getBixTrims(yearId, makeId, modelId);
  }
  getBixVehicles(yearId: number, makeId: number, modelId: number, trimId?: number): Promise<BixItems> {
    return this.service.getBixVehicles(yearId, makeId, modelId, trimId);
  }
  /**
   * A failure can arrive as a BixValuesFailure value, so a caller must tell the two results apart.
   */
  submitBixConfiguration(configuration: BixConfiguration): Promise<BixValues | BixValuesFailure> {
    return this.service.submitBixConfiguration(configuration);
  }
}
