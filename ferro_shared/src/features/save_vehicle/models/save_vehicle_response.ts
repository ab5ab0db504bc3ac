/** The answer of a save or an alert change. */
export interface SaveVehicleResponse {
  readonly bookmarkSaved: boolean;
  /** The shopper's limit of saved vehicles refused the save. */
  readonly isOverLimit: boolean;
  /** A message to show: the back end's first message, or the generic failure text. */
  readonly message?: string;
  /** The text of an error raised while asking the back end. */
  readonly error?: string;
  readonly bookmarkId?: string;
}

export const SAVE_VEHICLE_FAILED = 'Something went wrong with the save vehicle.';
