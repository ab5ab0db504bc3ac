// Fixed points of the generated inventory. Dates are fixed so every run sees the same data.

/** Bump when the generated data or the schema changes: an older database is then rebuilt. */
export const GENERATOR_VERSION = 4;
export const GENERATOR_SEED = 20260115;

export const STANDARD_LISTING_COUNT = 5000;
export const LARGE_LISTING_COUNT = 100000;
export const MIN_DEALER_COUNT = 150;
export const PRIVATE_SELLER_COUNT = 8;

/** The day the inventory describes (listing dates lie before it). */
export const REFERENCE_TIME = Date.UTC(2026, 0, 15, 12, 0, 0);
export const DAY_MS = 86_400_000;

/** Listing ids are this plus the listing's position, so positions and ids convert both ways. */
export const LISTING_ID_BASE = 100_000_001;
export const DEALER_ID_BASE = 50_001;

/** Price-guide vehicle id of a model year. */
export function orvVehicleId(modelIndex: number, year: number): number {
  return 500_000 + modelIndex * 100 + (year - 2000);
}

export function decodeOrvVehicleId(vehicleId: number): { model: number; year: number } | undefined {
  const rest = vehicleId - 500_000;
  if (!Number.isInteger(rest) || rest < 0) return undefined;
  return { model: Math.floor(rest / 100), year: 2000 + (rest % 100) };
}
