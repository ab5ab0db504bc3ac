import { BehaviorSubject, type Observable, Subject, type Subscription } from 'rxjs';
import {
  ContactDealerFormBloc,
  type ContactDealerFormBlocDependencies,
} from '@ferro_shared/features/contact_dealer_form/blocs/contact_dealer_form_bloc';
import {
  ContactDealerFormAutoFillUserInfo,
  ContactDealerFormDisplayMyWalletCheckbox,
  ContactDealerFormRequested,
} from '@ferro_shared/features/contact_dealer_form/blocs/contact_dealer_form_event';
import {
  ContactDealerFormSubmitted,
  SubmitFormStatus,
} from '@ferro_shared/features/contact_dealer_form/blocs/contact_dealer_form_state';
import {
  ContactDealerFormActionType,
  type ContactDealerFormVehicleData,
} from '@ferro_shared/features/contact_dealer_form/models/contact_dealer_form_vehicle_data';
import type { Listing } from '@ferro_shared/models/listing';

/** The named options of the contact-dealer sheet, each with the default the orchestrator gives it. */
export interface ContactDealerSheetOptions {
  readonly contactDealerFormActionType: ContactDealerFormActionType;
  readonly contactDealerFormRootLocation?: string;
  readonly contactDealerFormTrackingImpression?: string;
  readonly contactDealerFormBottomSheetHorizontalMargin?: number;
  readonly isDynamicHeightEnabled: boolean;
  readonly isShowTipSignIn: boolean;
  readonly shouldResizeToAvoidBottomInset: boolean;
  readonly trackingEvent: string;
  readonly useRootNavigator: boolean;
  readonly vehicleDetails?: Listing;
  /** The sheet's title; the sheet's own default when absent. */
  readonly title?: string;
}

export const DEFAULT_SHEET_OPTIONS: ContactDealerSheetOptions = {
  contactDealerFormActionType: ContactDealerFormActionType.email,
  isDynamicHeightEnabled: false,
  isShowTipSignIn: true,
  shouldResizeToAvoidBottomInset: true,
  trackingEvent: 'sendDealerEmail',
  useRootNavigator: false,
};

/** A message for the shopper after a lead was sent or refused. */
export interface LeadNotice {
  readonly kind: 'success' | 'failure';
  readonly text: string;
  /** How long it shows; the messenger's default when absent. */
  readonly durationInSeconds?: number;
}

/** What is open: the contact-dealer sheet, the test-drive sheet, or nothing. */
export type OpenSheet =
  | { readonly kind: 'contactDealer'; readonly options: ContactDealerSheetOptions }
  | {
      readonly kind: 'testDrive';
      readonly options: ContactDealerSheetOptions;
      /** The contact buttons' sheet ("app") or the details-page section's, which ends on a summary. */
      readonly variant: 'app' | 'shared';
    }
  | undefined;

/**
 * The one entry through which features open or drive the contact-dealer form: it owns the form's state
 * holder, announces each accepted lead, and says which sheet is open.
 */
export class ContactDealerFormOrchestratorState {
  static readonly typeName = 'ContactDealerFormOrchestratorState';
  readonly bloc: ContactDealerFormBloc;
  /** The app-wide store of the shopper's contact data, for the sheet's profile and e-mail pages. */
  readonly consumerInfo: ContactDealerFormBlocDependencies['consumerInfo'];
  private readonly userAuth: ContactDealerFormBlocDependencies['userAuth'];
  /** Opens sign-in; the app sets it where it can navigate. */
  onLoginRequest: (() => void) | undefined;

  get isSignedIn(): boolean {
    return this.userAuth.currentIsAuthenticated === true;
  }
  readonly formSubmittedStream = new Subject<void>();
  readonly enhancedLeadsSubmittedStream = new Subject<string>();
  readonly messageEditStream = new Subject<string>();
  readonly dealerContactStream = new Subject<string>();
  private readonly openSheet = new BehaviorSubject<OpenSheet>(undefined);
  private readonly subscription: Subscription;

  constructor(dependencies: ContactDealerFormBlocDependencies) {
    this.bloc = new ContactDealerFormBloc(dependencies);
    this.consumerInfo = dependencies.consumerInfo;
    this.userAuth = dependencies.userAuth;
    this.subscription = this.bloc.stream.subscribe((state) => {
      // Only a main lead counts: the similar-car leads (their own state) and refused ones add nothing.
      if (state instanceof ContactDealerFormSubmitted && state.submitFormStatus === SubmitFormStatus.success)
        this.formSubmittedStream.next();
    });
  }

  requestForm(vehicleData: ContactDealerFormVehicleData, options: { clickType?: string } = {}): void {
    this.bloc.add(new ContactDealerFormRequested(vehicleData, options.clickType));
  }

  autoFillUserInfo(): void {
    this.bloc.add(new ContactDealerFormAutoFillUserInfo());
  }

  displayMyWalletCheckbox(): void {
    this.bloc.add(new ContactDealerFormDisplayMyWalletCheckbox());
  }

  get sheet(): Observable<OpenSheet> {
    return this.openSheet;
  }

  get currentSheet(): OpenSheet {
    return this.openSheet.value;
  }

  showBottomSheet(options: Partial<ContactDealerSheetOptions> = {}): void {
    this.openSheet.next({ kind: 'contactDealer', options: { ...DEFAULT_SHEET_OPTIONS, ...options } });
  }

  hideBottomSheet(): void {
    if (this.openSheet.value?.kind === 'contactDealer') this.openSheet.next(undefined);
  }

  showTestDriveBottomSheet(
    options: Partial<ContactDealerSheetOptions> = {},
    variant: 'app' | 'shared' = 'app',
  ): void {
    this.openSheet.next({ kind: 'testDrive', options: { ...DEFAULT_SHEET_OPTIONS, ...options }, variant });
  }

  hideTestDriveBottomSheet(): void {
    if (this.openSheet.value?.kind === 'testDrive') this.openSheet.next(undefined);
  }

  /** The notices after a send; the app's snack-bar messenger shows them (`ContactDealerNoticeListener`). */
  readonly notices = new Subject<LeadNotice>();

  notify(kind: LeadNotice['kind'], text: string, durationInSeconds?: number): void {
    this.notices.next({ kind, text, durationInSeconds });
  }

  async close(): Promise<void> {
    this.subscription.unsubscribe();
    await this.bloc.close();
  }
}
