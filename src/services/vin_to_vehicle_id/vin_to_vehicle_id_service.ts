/** Turns a VIN into a listing id. */
export interface VinToVehicleIdService {
  /** The listing id of the VIN (0 when none is found); rejects when the lookup fails. */
  getVehicleId(vin: string, dealerId?: string): Promise<number>;
}
