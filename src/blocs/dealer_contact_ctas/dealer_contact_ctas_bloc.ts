/*
 * Decides which contact buttons to offer for a dealer's listing. One event reads the experiment
 * and stores its settings in the bloc; the other filters the candidate options against what the
 * dealer can be reached by and cuts the list to the limit. The experiment should be read before
 * the request, since a request uses only the settings stored by then. Both handlers emit loading
 * first and a loaded state last, with an error state in between on failure.
 */
import { BehaviourBloc, BlocRecord, type ErrorState } from '@ferro_shared/blocs/bloc_base';
import { stackOf } from '@ferro_shared/helpers/stack_of';
import type { Listing } from '@ferro_shared/models/listing';
import type { Owner } from '@ferro_shared/models/shared/owner';
import type { ExperimentService } from '@ferro_shared/services/experiment_service/experiment_service';
import type { Emitter } from '@platform/bloc';
import { VdpUrlStringHelper } from '@app/helpers/vdp_url_string_helper';
import {
  ContactOption,
  ContactOptionType,
  optionCount,
  sortByOrder,
} from '@app/models/dealer_contact_ctas/contact_option';
import { DEALER_CONTACT_CTAS } from './dealer_contact_options_service';

export abstract class DealerContactCtasEvent extends BlocRecord {
  /**
   * The string type lets each subclass override the name with a different literal.
   */
  static readonly typeName: string = 'DealerContactCtasEvent';
  get props(): readonly unknown[] {
    return [];
  }
}

export class DealerContactCtasGetExpirements extends DealerContactCtasEvent {
  static override readonly typeName = 'DealerContactCtasGetExpirements';
}

export class DealerContactCtasRequest extends DealerContactCtasEvent {
  static override readonly typeName = 'DealerContactCtasRequest';
  constructor(
    readonly owner: Owner,
    readonly listing: Listing,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.owner, this.listing];
  }
}

export abstract class DealerContactCtasState extends BlocRecord {
  static readonly typeName: string = 'DealerContactCtasState';
  get props(): readonly unknown[] {
    return [];
  }
}

export class DealerContactCtasInitial extends DealerContactCtasState {
  static override readonly typeName = 'DealerContactCtasInitial';
}

export class DealerContactCtasLoading extends DealerContactCtasState {
  static override readonly typeName = 'DealerContactCtasLoading';
}

export class DealerContactCtasLoaded extends DealerContactCtasState {
  static override readonly typeName = 'DealerContactCtasLoaded';
  constructor(
    readonly isExperimentEnabled: boolean,
    readonly isStickyBottomBarEnabled: boolean,
    readonly options: readonly ContactOption[] | undefined,
    readonly dealer: Owner | undefined,
    readonly listing: Listing | undefined,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.isExperimentEnabled, this.isStickyBottomBarEnabled, this.options, this.dealer, this.listing];
  }
}

/**
 * Not a final state in this bloc: a loaded state follows it.
 */
export class DealerContactCtasError extends DealerContactCtasState implements ErrorState {
  static override readonly typeName = 'DealerContactCtasError';
  readonly isErrorState = true as const;
  constructor(
    readonly error: unknown,
    readonly stackTrace?: string,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.error, this.stackTrace];
  }
}

export interface DealerContactCtasSource {
  getContactOptions(): Promise<ContactOption[]>;
}

export interface UrlLaunchCheck {
  canLaunchUrl(text: string | undefined): Promise<boolean>;
}

/**
 * Used when no experiment options are stored. Test drive is not among them. If all four pass, the
 * default limit of 3 cuts the last, Call.
 */
const BUILT_IN = [
  new ContactOption(ContactOptionType.confirmAvailability, 'Confirm Availability', 'Confirm Availability'),
  new ContactOption(ContactOptionType.dealerWebsite, 'Dealer Website', 'Dealer Website'),
  new ContactOption(ContactOptionType.sms, 'Text', 'Text'),
  new ContactOption(ContactOptionType.call, 'Call', 'Call'),
];

/**
 * Treats null like a missing value, so defaults apply, and throws for a value of another kind: the
 * text 'three' for a number is an error and is not converted. The cast to T is unchecked, so T
 * must agree with kind.
 */
function typed<T>(value: unknown, kind: 'boolean' | 'number' | 'string', name: string): T | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== kind) throw new TypeError(`"${name}" is not a ${kind}`);
  return value as T;
}

/** Which dealer contact buttons the details page offers, and in which order; one for the whole app. */
export class DealerContactCtasBloc extends BehaviourBloc<DealerContactCtasEvent, DealerContactCtasState> {
  static readonly typeName = 'DealerContactCtasBloc';
  /**
   * These fields hold the settings between events. Undefined means not set, which lets each use
   * apply its own default.
   */
  private experimentEnabled: boolean | undefined;
  private stickyBar: boolean | undefined;
  private count: number | undefined;
  private order: readonly string[] | undefined;
  private experimentOptions: readonly ContactOption[] | undefined;
  private options: readonly ContactOption[] | undefined;
  dealer: Owner | undefined;
  listing: Listing | undefined;

  constructor(
    private readonly repository: DealerContactCtasSource,
    private readonly experiments: ExperimentService,
    private readonly urls: UrlLaunchCheck,
  ) {
    super(new DealerContactCtasInitial());
    this.on(DealerContactCtasGetExpirements, (_e, emit) => this.readExperiment(emit));
    this.on(DealerContactCtasRequest, (e, emit) => this.request(e, emit));
  }

  /**
   * Builds the state from the current fields, so both handlers report the same picture; an unread
   * flag counts as off and an unread sticky bar as on.
   */
  private loaded(): DealerContactCtasLoaded {
    return new DealerContactCtasLoaded(
      this.experimentEnabled ?? false,
      this.stickyBar ?? true,
      this.options,
      this.dealer,
      this.listing,
    );
  }

  private async readExperiment(emit: Emitter<DealerContactCtasState>): Promise<void> {
    emit(new DealerContactCtasLoading());
    try {
      // Stored before any variable is read, so the flag keeps its value if a later step throws.
      this.experimentEnabled = await this.experiments.isFeatureEnabled(DEALER_CONTACT_CTAS);
      if (this.experimentEnabled) {
        const variables = await this.experiments.getAllFeatureVariables(DEALER_CONTACT_CTAS);
        // Each setting is stored as soon as it is valid. A failure further down does not undo it,
        // so settings can be applied in part.
        this.stickyBar = typed<boolean>(
          variables.get('ENABLE_STICKY_BOTTOM_BAR'),
          'boolean',
          'ENABLE_STICKY_BOTTOM_BAR',
        );
        const n = typed<number>(
          variables.get('NUMBER_OF_THE_CONTACT_OPTIONS_SHOWN'),
          'number',
          'NUMBER_OF_THE_CONTACT_OPTIONS_SHOWN',
        );
        // The kind check lets fractions and NaN through, so they are rejected here.
        if (n !== undefined && !Number.isInteger(n))
          throw new TypeError('"NUMBER_OF_THE_CONTACT_OPTIONS_SHOWN" is not an integer');
        this.count = optionCount(n);
        const options = await this.repository.getContactOptions();
        const orderText = typed<string>(
          variables.get('CONTACT_OPTIONS_ORDER'),
          'string',
          'CONTACT_OPTIONS_ORDER',
        );
        // 'call;msg' becomes ['call', 'msg']. Without the variable the order is empty, no code is
        // named, and the options stay in map order.
        this.order = orderText === undefined ? [] : orderText.split(';');
        // Assigned last, so after a failed first read this is still undefined and requests fall
        // back to the built-in options.
        this.experimentOptions = sortByOrder(options, this.order);
      }
    } catch (error) {
      emit(new DealerContactCtasError(error, stackOf(error)));
    }
    // Runs after success and failure alike, so listeners do not stay on loading or error. The
    // options are those of the last request; new settings affect the list at the next one.
    emit(this.loaded());
  }

  /**
   * Tells whether this dealer can be contacted through the option. The first two kinds need no
   * link and pass without a check; the others depend on a link built from the dealer's data.
   */
  private async passes(option: ContactOption, owner: Owner, listing: Listing): Promise<boolean> {
    switch (option.type) {
      case ContactOptionType.confirmAvailability:
      case ContactOptionType.testDrive:
        return true;
      case ContactOptionType.dealerWebsite:
        return this.urls.canLaunchUrl(owner.website?.href);
      case ContactOptionType.sms:
        return this.urls.canLaunchUrl(VdpUrlStringHelper.getSmsString(owner, listing));
      case ContactOptionType.call: {
        const link = VdpUrlStringHelper.getCallString(owner);
        // An empty call link is rejected before the launch check is asked.
        return link !== '' && this.urls.canLaunchUrl(link);
      }
      default:
        return false;
    }
  }

  private async request(
    event: DealerContactCtasRequest,
    emit: Emitter<DealerContactCtasState>,
  ): Promise<void> {
    emit(new DealerContactCtasLoading());
    // Clears the previous dealer's list first. If a check below throws, the loaded state then
    // carries no options, not those of another dealer.
    this.options = undefined;
    this.dealer = event.owner;
    this.listing = event.listing;
    try {
      const candidates = this.experimentOptions ?? BUILT_IN;
      const kept: ContactOption[] = [];
      for (const option of candidates) {
        // Checks run one after another, which keeps the candidates in order. Every candidate is
        // checked, even once enough have been kept.
        if (await this.passes(option, event.owner, event.listing)) kept.push(option);
      }
      // Cutting after the filter lets a later option fill the place of one that was dropped.
      // Because ?? replaces only a missing count, a stored 0 gives an empty list.
      this.options = kept.slice(0, this.count ?? 3);
    } catch (error) {
      emit(new DealerContactCtasError(error, stackOf(error)));
    }
    emit(this.loaded());
  }
}
