import { ValueRecord } from '@ferro_shared/helpers/equality';

export type SavePopupKind = 'vehicle' | 'search' | 'both';

/** A limit or sign-in prompt after a refused save; the secondary button's text takes no part in equality. */
export class SavePopup extends ValueRecord {
  static readonly typeName = 'SavePopup';
  constructor(
    readonly title: string,
    readonly message: string,
    readonly imageAsset: string | undefined,
    readonly kind: SavePopupKind,
    readonly primaryButtonText: string,
    readonly secondaryButtonText: string,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.title, this.message, this.imageAsset, this.kind, this.primaryButtonText];
  }
}

const LIMIT_IMAGE = 'assets/images/saved_limit.png';

/** The signed-in limit prompt, naming the limit in force. */
export function savedCarsLimitPopup(limit: number): SavePopup {
  return new SavePopup(
    `You already have the maximum of ${limit} cars saved`,
    'To save this car, you must delete one of your existing saved cars.',
    LIMIT_IMAGE,
    'vehicle',
    'Manage Saved Cars',
    'Close',
  );
}

export const SAVED_CARS_LIMIT_POPUP = savedCarsLimitPopup(100);

/** The signed-in limit prompt of saved searches, naming the limit in force. */
export function savedSearchesLimitPopup(limit: number): SavePopup {
  return new SavePopup(
    `You already have the maximum of ${limit} searches saved`,
    'To save this search, you must delete one of your existing saved searches.',
    LIMIT_IMAGE,
    'search',
    'Manage Saved Searches',
    'Close',
  );
}

export const SAVED_SEARCHES_LIMIT_POPUP = savedSearchesLimitPopup(50);

export const SIGN_IN_TO_SAVE_POPUP = new SavePopup(
  'Save Cars with a Free Account',
  'Love what you see? Create a free account to save up to 100 cars and searches with access from any device.',
  LIMIT_IMAGE,
  'both',
  'Sign Up',
  'Sign In',
);
