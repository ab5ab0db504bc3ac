/*
 * Prepares a contact-dealer form for a vehicle, applies edits to it and sends it as a lead. Events
 * enter one sequential handler that picks a branch by event class; the branches change private
 * fields and emit states built from those fields plus the contact data held by the repository.
 * Changes of contact data and of the wallet deal come in as events too, so they wait their turn
 * behind running edits. The similar-car lookup is the exception: it runs on its own and writes its
 * answer into the current form. A request has to come first, as it supplies the vehicle and the
 * form to edit.
 */
import { distinctUntilChanged, type Subscription } from 'rxjs';
import { HydratedBehaviourBloc } from '@ferro_shared/blocs/bloc_base';
import { equals } from '@ferro_shared/helpers/equality';
import type { MobileUserAuthRepository } from '@ferro_shared/features/user_authentication/mobile_user_auth_repository';
import type { DealData } from '@ferro_shared/features/my_wallet/models/deal_data';
import type { WalletDealSource } from '@ferro_shared/features/my_wallet/models/wallet_deal_source';
import type { ExperimentService } from '@ferro_shared/services/experiment_service';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import { VdlNewRelicLoggingUtility } from '@ferro_shared/services/logging/vdl_new_relic_logging_utility';
import { type Emitter, sequential } from '@platform/bloc';
import type { HydratedJson } from '@platform/hydrated';
import { ContactDealerForm } from '../models/contact_dealer_form';
import { ContactDealerFormDeal } from '../models/contact_dealer_form_deal';
import {
  ContactDealerFormActionType,
  type ContactDealerFormVehicleData,
} from '../models/contact_dealer_form_vehicle_data';
import {
  ContactDealerTermsAgreements,
  MY_WALLET_INFORMATION_FLAG,
} from '../models/contact_dealer_terms_agreements';
import { UserConsumerInfo } from '../models/user_consumer_info';
import type { ContactDealerFormRepository } from '../repositories/contact_dealer_form_repository';
import {
  isOneTapLeadsOn,
  type UserConsumerInfoRepository,
} from '../repositories/vdl_user_consumer_info_repository';
import type { VdlEnhancedLeadsService } from '../services/vdl_enhanced_leads_service';
import {
  ContactDealerELFSubmit,
  ContactDealerFormAutoFillUserInfo,
  ContactDealerFormDisplayMyWalletCheckbox,
  ContactDealerFormEnhancedLeadsSubmit,
  ContactDealerFormEvent,
  ContactDealerFormReloadForm,
  ContactDealerFormRequested,
  ContactDealerFormSubmit,
  ContactDealerFormToggleTermsAgreement,
  ContactDealerFormUpdateDeal,
  ContactDealerFormUpdateMessage,
  ContactDealerFormUpdateTermsAgreement,
  ContactDealerFormUpdateUserInfo,
} from './contact_dealer_form_event';
import {
  ContactDealerELFSubmitted,
  ContactDealerELFSubmitting,
  ContactDealerFormEnhancedLeadsSubmitted,
  ContactDealerFormInitial,
  ContactDealerFormLoaded,
  ContactDealerFormLoading,
  type ContactDealerFormState,
  ContactDealerFormSubmitted,
  ContactDealerFormSubmitting,
  SubmitFormStatus,
  userInfoOf,
} from './contact_dealer_form_state';

/** Where the form reads the search ZIP. */
export interface ZipSource {
  readonly zip: string | undefined;
}

/**
 * The sources the bloc reads while handling events. Contact data, deal, ZIP and sign-in are asked
 * for afresh when needed, so a state or a lead reflects the values of that moment.
 */
export interface ContactDealerFormBlocDependencies {
  readonly repository: ContactDealerFormRepository;
  readonly enhancedLeads: VdlEnhancedLeadsService;
  readonly experiments: ExperimentService;
  readonly location: ZipSource;
  readonly wallet: WalletDealSource;
  readonly userAuth: MobileUserAuthRepository;
  readonly consumerInfo: UserConsumerInfoRepository;
}

/**
 * Copies the wallet deal field by field under the same names, except that tradeInPayoff becomes
 * amountOwed and estCashOutOfPocket becomes cashPayment. No wallet deal gives no form deal.
 */
function dealFrom(data: DealData | undefined): ContactDealerFormDeal | undefined {
  if (!data) return undefined;
  const f = data.fields;
  return new ContactDealerFormDeal({
    dealType: f.dealType,
    salePrice: f.salePrice,
    tradeInValue: f.tradeInValue,
    downPayment: f.downPayment,
    amountFinanced: f.amountFinanced,
    creditRange: f.creditRange,
    lender: f.lender,
    rate: f.rate,
    terms: f.terms,
    mileageLimit: f.mileageLimit,
    adjustedCapCost: f.adjustedCapCost,
    leaseDownpayment: f.leaseDownpayment,
    payment: f.payment,
    customPrice: f.customPrice,
    taxesAndFees: f.taxesAndFees,
    amountOwed: f.tradeInPayoff,
    cashPayment: f.estCashOutOfPocket,
  });
}

/**
 * The one contact-dealer form of the app: prepared for a vehicle, kept up to date while edited, and sent.
 * Events run one at a time; only the last wallet-information choice is kept across launches.
 */
export class ContactDealerFormBloc extends HydratedBehaviourBloc<
  ContactDealerFormEvent,
  ContactDealerFormState
> {
  static readonly typeName = 'ContactDealerFormBloc';
  /**
   * Replaced by a copy on every change, never altered in place, because states already emitted
   * refer to the same object.
   */
  private form = new ContactDealerForm();
  private vehicleData: ContactDealerFormVehicleData | undefined;
  /**
   * The last deal read from the wallet. A new request does not reset it, and it is what an offer
   * sends.
   */
  private deal: ContactDealerFormDeal | undefined;
  private isUserInfoAutoFilled = false;
  /**
   * This and the hidden flag below outlive the form: they come from storage, are applied to a
   * newly requested form and are read back from it on every Loaded.
   */
  private myWalletCheckboxSelected = true;
  private myWalletCheckboxHidden = true;
  /**
   * The last answer of the experiment service, asked again on a request and on a contact-data
   * change; true until the first answer.
   */
  private isOneTapLeadsFlagOn = true;
  private readonly followed: Subscription[] = [];

  constructor(private readonly given: ContactDealerFormBlocDependencies) {
    super(new ContactDealerFormInitial());
    // Has to run after super(), when the field initialisers are done. Restored any earlier, the
    // stored choice would be reset to true by the two wallet fields' initial values.
    this.hydrate();
    // Handlers wait in the middle and share the fields above; run side by side, one could emit
    // Loaded between another's steps. The handler is registered before the subscriptions below
    // because a source that replays its value adds an event while being subscribed to.
    this.on(ContactDealerFormEvent, (event, emit) => this.handle(event, emit), sequential());
    this.followed.push(
      given.consumerInfo.userConsumerInfoStream.pipe(distinctUntilChanged(equals)).subscribe((info) => {
        // Skips data the current state already shows, so a stream value equal to it causes no
        // extra Loading and Loaded.
        if (!equals(info, userInfoOf(this.state))) this.add(new ContactDealerFormAutoFillUserInfo());
      }),
      given.wallet.dealData
        .pipe(distinctUntilChanged(equals))
        .subscribe(() => this.add(new ContactDealerFormUpdateDeal())),
    );
  }

  /**
   * Chooses the branch by class. Both enhanced-leads submissions extend the ordinary one, so the
   * sheet's own event has to be tested before the general submit branch, which would otherwise
   * send a lead for it.
   */
  private async handle(event: ContactDealerFormEvent, emit: Emitter<ContactDealerFormState>): Promise<void> {
    if (event instanceof ContactDealerFormRequested) return this.requested(event, emit);
    if (event instanceof ContactDealerFormDisplayMyWalletCheckbox)
      return this.edit(emit, () => {
        // The field is set as well as the form: when the form has no wallet choice yet, the update
        // does nothing, and the next request still shows the choice.
        this.myWalletCheckboxHidden = false;
        this.updateChoice(MY_WALLET_INFORMATION_FLAG, this.myWalletCheckboxSelected, false);
      });
    if (event instanceof ContactDealerFormEnhancedLeadsSubmit) {
      // Only started here, not awaited, so the state emitted next carries the form as it was
      // before the answer.
      this.lookUpEnhancedLeads();
      emit(
        new ContactDealerFormEnhancedLeadsSubmitted({
          ...this.common(),
          deal: this.deal,
          isUserInfoAutoFilled: this.isUserInfoAutoFilled,
        }),
      );
      return;
    }
    if (event instanceof ContactDealerFormSubmit)
      return this.submit(event, emit, event instanceof ContactDealerELFSubmit);
    if (event instanceof ContactDealerFormUpdateTermsAgreement)
      return this.edit(emit, () => this.updateChoice(MY_WALLET_INFORMATION_FLAG, true, false));
    if (event instanceof ContactDealerFormUpdateDeal)
      return this.edit(emit, () => {
        // Reads the deal at handling time. When several changes are queued, the later events find
        // the newest deal, not the one that triggered them.
        this.deal = dealFrom(this.given.wallet.currentDealData);
      });
    if (event instanceof ContactDealerFormAutoFillUserInfo)
      return this.edit(emit, async () => {
        this.isOneTapLeadsFlagOn = await isOneTapLeadsOn(this.given.experiments);
        const info = this.given.consumerInfo.userConsumerInfo;
        // All three must be non-empty; the phone number does not count.
        this.isUserInfoAutoFilled = Boolean(info?.firstName && info.lastName && info.profileEmail);
      });
    if (event instanceof ContactDealerFormReloadForm)
      return this.edit(emit, () => this.lookUpEnhancedLeads());
    if (event instanceof ContactDealerFormUpdateMessage)
      return this.edit(emit, () => {
        // The offer text and the ordinary message are separate fields, so editing one leaves the
        // other as it was.
        this.form =
          event.contactDealerFormActionType === ContactDealerFormActionType.offer
            ? this.form.copyWith({ offerMessage: event.message })
            : this.form.copyWith({ message: event.message });
      });
    if (event instanceof ContactDealerFormToggleTermsAgreement)
      return this.edit(emit, () => this.updateChoice(event.fieldName));
    // The contact data lives in the repository, not in the form; the Loaded that follows reads it
    // back from there.
    if (event instanceof ContactDealerFormUpdateUserInfo)
      return this.edit(emit, () => this.given.consumerInfo.setUserConsumerInfo(event.userConsumerInfo));
  }

  /**
   * Emits Loading with the previous form, gathers the new form and the contact data, then emits
   * Loaded. The similar cars are not waited for.
   */
  private async requested(
    event: ContactDealerFormRequested,
    emit: Emitter<ContactDealerFormState>,
  ): Promise<void> {
    this.vehicleData = event.vehicleData;
    emit(this.loading(ContactDealerFormLoading));
    this.isOneTapLeadsFlagOn = await isOneTapLeadsOn(this.given.experiments);
    this.form = await this.given.repository.requestForm(event.vehicleData);
    // The result is not needed here, because the state is built from what the repository holds
    // after the fetch.
    if (!this.given.consumerInfo.userConsumerInfo) await this.given.consumerInfo.fetchUserConsumerInfo();
    // Must follow requestForm, which brings a form with its own wallet choice. Left out,
    // emitLoaded would copy that choice over the remembered one.
    this.updateChoice(MY_WALLET_INFORMATION_FLAG, this.myWalletCheckboxSelected, this.myWalletCheckboxHidden);
    if (event.clickType !== undefined) this.form = this.form.copyWith({ clickType: event.clickType });
    this.lookUpEnhancedLeads();
    this.emitLoaded(emit);
  }

  /**
   * Sends an ordinary lead, or one for a similar vehicle when similar is true. That flag selects
   * the state classes, adds a log line and leaves out saving the contact data.
   */
  private async submit(
    event: ContactDealerFormSubmit,
    emit: Emitter<ContactDealerFormState>,
    similar: boolean,
  ): Promise<void> {
    const action = event.contactDealerFormActionType;
    // An offer sends the wallet's deal even if the event carries another; other actions send the
    // event's deal, which may be undefined.
    const deal = action === ContactDealerFormActionType.offer ? this.deal : event.deal;
    // Done before the emission so that the submitting state already shows the form that is about
    // to be sent.
    this.form = this.form.copyWith({ deal, zipCode: this.given.location.zip });
    emit(this.loading(similar ? ContactDealerELFSubmitting : ContactDealerFormSubmitting));
    let info = this.given.consumerInfo.userConsumerInfo;
    if (!info) info = await this.given.consumerInfo.fetchUserConsumerInfo();
    // Stays failed when there is still no contact data after the fetch, so the views get a
    // submitted state in that case too.
    let status = SubmitFormStatus.failed;
    if (!info) {
      const text = 'contactDealerFormSubmit userConsumerInfo null';
      await VdlLoggingService.instance.log(LogLevel.ERROR, text);
      VdlNewRelicLoggingUtility.instance.newRelicError(text);
    } else {
      if (similar)
        await VdlLoggingService.instance.log(
          LogLevel.INFO,
          `ELF Sent Listings: ${this.form.vehicleData?.id}`,
        );
      const accepted = await this.given.repository.submitForm(action, this.form, info);
      // Not awaited, so the result is shown without waiting for the save, and done whether or not
      // the lead was accepted.
      if (!similar) void this.given.consumerInfo.saveUserConsumerInfo();
      status = accepted ? SubmitFormStatus.success : SubmitFormStatus.failed;
    }
    const Submitted = similar ? ContactDealerELFSubmitted : ContactDealerFormSubmitted;
    emit(
      new Submitted({
        ...this.common(),
        submitFormStatus: status,
        deal: this.deal,
        isInline: event.isInline,
        isUserInfoAutoFilled: this.isUserInfoAutoFilled,
      }),
    );
  }

  /**
   * Loading, the change, then Loaded. A change that does not wait emits both at once, so the form draws
   * only the Loaded state (a deal change reaches the form on every edit of the calculator).
   */
  private async edit(
    emit: Emitter<ContactDealerFormState>,
    change: () => void | Promise<void>,
  ): Promise<void> {
    emit(this.loading(ContactDealerFormLoading));
    const pending = change();
    // Awaiting an undefined result would still give way to queued microtasks, and a view could
    // then draw the Loading state in between.
    if (pending) await pending;
    this.emitLoaded(emit);
  }

  /**
   * The values shared by the states. Missing contact data becomes an empty record, and one-tap
   * leads need a sign-in that is exactly true, the experiment flag and a server profile.
   */
  private common() {
    const info = this.given.consumerInfo.userConsumerInfo ?? UserConsumerInfo.empty();
    const oneTap =
      this.given.userAuth.currentIsAuthenticated === true &&
      this.isOneTapLeadsFlagOn &&
      this.given.consumerInfo.hasServerProfile;
    return { form: this.form, userConsumerInfo: info, isOneTapLeadsEnabled: oneTap };
  }

  /**
   * The class is passed in because the three waiting states take the same constructor arguments.
   */
  private loading(Kind: typeof ContactDealerFormLoading): ContactDealerFormLoading {
    const c = this.common();
    return new Kind(c.form, c.userConsumerInfo, c.isOneTapLeadsEnabled);
  }

  private emitLoaded(emit: Emitter<ContactDealerFormState>): void {
    const wallet = this.form.agreement(MY_WALLET_INFORMATION_FLAG);
    // Takes the choice back from the form, so a toggle is remembered for the next request. A form
    // without a wallet choice leaves the remembered values alone.
    if (wallet) {
      this.myWalletCheckboxSelected = wallet.selected;
      this.myWalletCheckboxHidden = wallet.isHidden;
    }
    emit(
      new ContactDealerFormLoaded({
        ...this.common(),
        submitFormStatus: SubmitFormStatus.initial,
        deal: this.deal,
        isUserInfoAutoFilled: this.isUserInfoAutoFilled,
      }),
    );
  }

  /** Replaces the first choice of that name; an absent selection flips it, an absent hidden keeps it. */
  private updateChoice(fieldName: string, selected?: boolean, isHidden?: boolean): void {
    const choices = this.form.termAgreements;
    const index = choices.findIndex((c) => c.fieldName === fieldName);
    if (index < 0) return;
    const current = choices[index]!;
    // Copied first, since emitted states still hold the old array. For a choice selected and
    // visible, a call with the name alone gives unselected and visible; an explicit false is kept
    // because only null and undefined fall back.
    const next = choices.slice();
    next[index] = current.copyWith({
      selected: selected ?? !current.selected,
      isHidden: isHidden ?? current.isHidden,
    });
    this.form = this.form.copyWith({ termAgreements: next });
  }

  /** Runs beside the event order; its answer reaches the views with the next state. */
  private lookUpEnhancedLeads(): void {
    const id = this.vehicleData === undefined ? undefined : String(this.vehicleData.id);
    void this.given.enhancedLeads.getDataWithExcludeId(id).then(
      (settings) => {
        // Applied to the form current at that moment, so a message typed during the lookup is
        // kept. The listings count as enabled only if the settings say so and at least one car
        // came back; a failed lookup leaves the form untouched.
        this.form = this.form.copyWith({
          title: settings.title ?? '',
          header: settings.header ?? '',
          subHeader: settings.subHeader ?? '',
          listings: settings.listings,
          isEnhancedListingsEnabled: settings.isEnabled && settings.listings.length > 0,
        });
      },
      (error: unknown) => this.addError(error),
    );
  }

  /**
   * Only a Loaded state gives an entry. A form without a wallet choice yields null, which fromJson
   * treats as nothing stored.
   */
  toJson(state: ContactDealerFormState): HydratedJson | undefined {
    if (!(state instanceof ContactDealerFormLoaded)) return undefined;
    const wallet = state.form.agreement(MY_WALLET_INFORMATION_FLAG);
    return { myWalletCheckbox: (wallet?.toJson() as HydratedJson | undefined) ?? null };
  }

  /**
   * Restores the two wallet fields and returns undefined on every path, so no earlier form comes
   * back as a state; the next request applies the choice.
   */
  fromJson(json: HydratedJson): ContactDealerFormState | undefined {
    const stored = json['myWalletCheckbox'];
    if (stored === null || stored === undefined) return undefined;
    // Parsing comes before the assignments, so an entry that cannot be read is logged and the
    // default of selected but hidden remains.
    try {
      const choice = ContactDealerTermsAgreements.fromJson(stored);
      this.myWalletCheckboxSelected = choice.selected;
      this.myWalletCheckboxHidden = choice.isHidden;
    } catch (error) {
      void VdlLoggingService.instance.logError(error);
    }
    return undefined;
  }

  override async close(): Promise<void> {
    // Unsubscribes before closing, so that a late change of deal or contact data cannot add an
    // event to a closed bloc.
    for (const s of this.followed) s.unsubscribe();
    await super.close();
  }
}
