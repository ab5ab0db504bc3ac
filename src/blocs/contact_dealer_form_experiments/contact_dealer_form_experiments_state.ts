/*
 * Declares the four states a load of the contact-form flags and texts can be in: not started,
 * running, read, or failed. The values interface is the contract between the defaults object and
 * the success state, so a holder can start from the defaults, replace what it read and pass the
 * result to the success constructor. A new value has to be added to the interface, the defaults,
 * and the success class's fields, constructor and props. The compiler checks the defaults and the
 * class fields against the interface, but nothing checks that props is complete.
 */
import { BlocRecord, type ErrorState } from '@ferro_shared/blocs/bloc_base';

/**
 * Adds no props of its own, so the four concrete states each define theirs.
 */
export abstract class ContactDealerFormExperimentsState extends BlocRecord {}

export class ContactDealerFormExperimentsInitial extends ContactDealerFormExperimentsState {
  static readonly typeName = 'ContactDealerFormExperimentsInitial';
  get props(): readonly unknown[] {
    return [];
  }
}

export class ContactDealerFormExperimentsLoading extends ContactDealerFormExperimentsState {
  static readonly typeName = 'ContactDealerFormExperimentsLoading';
  get props(): readonly unknown[] {
    return [];
  }
}

/** What the holder read, each value at its default until read. */
export interface ContactDealerFormExperimentsValues {
  readonly upaxConfirmAvailabilityEnabled: boolean;
  readonly srpConfirmAvailabilityEnabled: boolean;
  readonly savedConfirmAvailabilityEnabled: boolean;
  /**
   * This flag and the inline one below are independent: the type allows both, either or neither to
   * be true.
   */
  readonly phoneTextOnBottomSheetEnabled: boolean;
  readonly phoneTextInlineEnabled: boolean;
  /**
   * The three availability texts are separate from their enabled flags, so a text is present even
   * when its flag is false.
   */
  readonly upaxConfirmAvailabilityText: string;
  readonly srpConfirmAvailabilityText: string;
  readonly savedConfirmAvailabilityText: string;
  readonly testDriveSubmitText: string;
  readonly similarCarsTitle: string;
  readonly testDriveSummaryEnabled: boolean;
  readonly similarCarsNavigationEnabled: boolean;
  /**
   * Any number fits the type; neither the interface nor the success state rejects a negative or
   * fractional count.
   */
  readonly similarCarCount: number;
}

/**
 * A complete set, so a partial read can be spread over it: { ...defaults, similarCarCount: 4 }
 * gives 4 and leaves the other twelve values as here. The object is shared and readonly only at
 * compile time, so copy it rather than change it.
 */
export const CONTACT_DEALER_FORM_EXPERIMENTS_DEFAULTS: ContactDealerFormExperimentsValues = {
  upaxConfirmAvailabilityEnabled: false,
  srpConfirmAvailabilityEnabled: false,
  savedConfirmAvailabilityEnabled: false,
  phoneTextOnBottomSheetEnabled: false,
  phoneTextInlineEnabled: false,
  upaxConfirmAvailabilityText: 'Confirm Availability',
  srpConfirmAvailabilityText: 'Confirm Availability',
  savedConfirmAvailabilityText: 'Confirm Availability',
  testDriveSubmitText: 'Send Request',
  similarCarsTitle: 'Ask About Similar Cars Nearby',
  testDriveSummaryEnabled: false,
  similarCarsNavigationEnabled: false,
  similarCarCount: 0,
};

export class ContactDealerFormExperimentsLoadSuccess
  extends ContactDealerFormExperimentsState
  implements ContactDealerFormExperimentsValues
{
  static readonly typeName = 'ContactDealerFormExperimentsLoadSuccess';
  readonly upaxConfirmAvailabilityEnabled: boolean;
  readonly srpConfirmAvailabilityEnabled: boolean;
  readonly savedConfirmAvailabilityEnabled: boolean;
  readonly phoneTextOnBottomSheetEnabled: boolean;
  readonly phoneTextInlineEnabled: boolean;
  readonly upaxConfirmAvailabilityText: string;
  readonly srpConfirmAvailabilityText: string;
  readonly savedConfirmAvailabilityText: string;
  readonly testDriveSubmitText: string;
  readonly similarCarsTitle: string;
  readonly testDriveSummaryEnabled: boolean;
  readonly similarCarsNavigationEnabled: boolean;
  readonly similarCarCount: number;

  /**
   * Copies value by value instead of keeping the argument. As they are all booleans, strings and
   * numbers, a later change to the passed object does not reach this state.
   */
  constructor(values: ContactDealerFormExperimentsValues) {
    super();
    this.upaxConfirmAvailabilityEnabled = values.upaxConfirmAvailabilityEnabled;
    this.srpConfirmAvailabilityEnabled = values.srpConfirmAvailabilityEnabled;
    this.savedConfirmAvailabilityEnabled = values.savedConfirmAvailabilityEnabled;
    this.phoneTextOnBottomSheetEnabled = values.phoneTextOnBottomSheetEnabled;
    this.phoneTextInlineEnabled = values.phoneTextInlineEnabled;
    this.upaxConfirmAvailabilityText = values.upaxConfirmAvailabilityText;
    this.srpConfirmAvailabilityText = values.srpConfirmAvailabilityText;
    this.savedConfirmAvailabilityText = values.savedConfirmAvailabilityText;
    this.testDriveSubmitText = values.testDriveSubmitText;
    this.similarCarsTitle = values.similarCarsTitle;
    this.testDriveSummaryEnabled = values.testDriveSummaryEnabled;
    this.similarCarsNavigationEnabled = values.similarCarsNavigationEnabled;
    this.similarCarCount = values.similarCarCount;
  }

  /**
   * Lists all thirteen values in declaration order. A value left out here would still compile, yet
   * be absent from whatever reads the state through props.
   */
  get props(): readonly unknown[] {
    return [
      this.upaxConfirmAvailabilityEnabled,
      this.srpConfirmAvailabilityEnabled,
      this.savedConfirmAvailabilityEnabled,
      this.phoneTextOnBottomSheetEnabled,
      this.phoneTextInlineEnabled,
      this.upaxConfirmAvailabilityText,
      this.srpConfirmAvailabilityText,
      this.savedConfirmAvailabilityText,
      this.testDriveSubmitText,
      this.similarCarsTitle,
      this.testDriveSummaryEnabled,
      this.similarCarsNavigationEnabled,
      this.similarCarCount,
    ];
  }
}

export class ContactDealerFormExperimentsError
  extends ContactDealerFormExperimentsState
  implements ErrorState
{
  static readonly typeName = 'ContactDealerFormExperimentsError';

  /**
   * The error is unknown because a throw can carry any value, not just an Error; the stack is
   * optional for the same reason.
   */
  constructor(
    readonly error: unknown,
    readonly stackTrace?: string,
  ) {
    super();
  }

  /**
   * The literal return type true, rather than boolean, means this state cannot report itself as a
   * non-error.
   */
  get isErrorState(): true {
    return true;
  }

  /**
   * Has two entries even without a stack trace; the second is then undefined.
   */
  get props(): readonly unknown[] {
    return [this.error, this.stackTrace];
  }
}
