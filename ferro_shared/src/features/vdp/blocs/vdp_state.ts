/*
 * Describes what the details page can be showing, from nothing loaded yet through loading to a
 * loaded listing or an error. The states are read-only records whose props list their values.
 * `VdpLoaded` is changed by copying: `copyWith` collects the current fields, lays the given ones
 * over them and builds a new state through the constructor. The bloc emits a loading state first
 * in every load, then a loaded or error state when the load runs to its end.
 */
import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';
import type { ErrorState } from '@ferro_shared/blocs/bloc_base/error_state';
import type { Listing } from '@ferro_shared/models/listing';
import type { SearchParametersDto } from '@ferro_shared/models/search_parameters_dto';
import type { VdpResultsItem } from '../models/vdp_results_item';

export abstract class VdpState extends BlocRecord {
  static readonly typeName: string = 'VdpState';
  /**
   * Empty by default for the states without fields; `VdpError` and `VdpLoaded` override it.
   */
  get props(): readonly unknown[] {
    return [];
  }
}

export class VdpInitial extends VdpState {
  static override readonly typeName = 'VdpInitial';
}

/** A details page starts loading. */
export class VdpLoading extends VdpState {
  static override readonly typeName = 'VdpLoading';
}

/** The remembered listing was cleared. */
export class VdpListingIdCleared extends VdpState {
  static override readonly typeName = 'VdpListingIdCleared';
}

/** The details load failed. */
export class VdpError extends VdpState implements ErrorState {
  static override readonly typeName = 'VdpError';
  /**
   * The literal type `true` lets `ErrorState` code recognise this state by a field rather than by
   * its class.
   */
  readonly isErrorState = true as const;

  /**
   * `message` is set when a request threw and absent when the answer held no listing, so a reader
   * must handle both.
   */
  constructor(
    readonly listingId: number,
    readonly error: unknown,
    readonly stackTrace?: string,
    readonly message?: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.listingId, this.error, this.stackTrace, this.message];
  }
}

export interface VdpLoadedFields {
  readonly results: VdpResultsItem;
  /**
   * Can be `undefined` when a push message's listing is gone and the answer gave no count.
   */
  readonly numOfResults?: number;
  readonly searchParametersDto?: SearchParametersDto;
  readonly clickType: string;
  readonly listingIndex: number;
  /**
   * Absent at the start of the list, and likewise `nextVdpId` at its end; both are absent when the
   * listing was not opened from a list.
   */
  readonly previousVdpId?: number;
  readonly nextVdpId?: number;
  readonly enableShowEstimatedPayment: boolean;
  /**
   * True means that the swipe hint is due to be shown on this load.
   */
  readonly isTooltipExpired: boolean;
  readonly isSwipable: boolean;
  /** The page gives way to the results at once (listing gone, opened from a push). */
  readonly navigateToSRP: boolean;
  readonly isPushNotification: boolean;
}

/** The listing is loaded, with its stored search, its neighbours in the result list and the swipe-hint decision. */
export class VdpLoaded extends VdpState implements VdpLoadedFields {
  static override readonly typeName = 'VdpLoaded';
  readonly results: VdpResultsItem;
  readonly numOfResults?: number;
  readonly searchParametersDto?: SearchParametersDto;
  readonly clickType: string;
  readonly listingIndex: number;
  readonly previousVdpId?: number;
  readonly nextVdpId?: number;
  readonly enableShowEstimatedPayment: boolean;
  readonly isTooltipExpired: boolean;
  readonly isSwipable: boolean;
  readonly navigateToSRP: boolean;
  readonly isPushNotification: boolean;

  constructor(fields: VdpLoadedFields) {
    super();
    this.results = fields.results;
    this.numOfResults = fields.numOfResults;
    this.searchParametersDto = fields.searchParametersDto;
    this.clickType = fields.clickType;
    this.listingIndex = fields.listingIndex;
    this.previousVdpId = fields.previousVdpId;
    this.nextVdpId = fields.nextVdpId;
    this.enableShowEstimatedPayment = fields.enableShowEstimatedPayment;
    this.isTooltipExpired = fields.isTooltipExpired;
    this.isSwipable = fields.isSwipable;
    this.navigateToSRP = fields.navigateToSRP;
    this.isPushNotification = fields.isPushNotification;
  }

  /** A given field replaces its value; a field left out keeps it (so no field can be cleared). */
  copyWith(patch: Partial<VdpLoadedFields>): VdpLoaded {
    // Starts from a plain copy, so this state stays unchanged.
    const next: Record<string, unknown> = { ...this.fieldsOf() };
    // Only `undefined` is skipped; `false`, 0 and -1 do replace. With `{ listingIndex: 0,
    // nextVdpId: undefined }`, the index becomes 0 and the next id stays.
    for (const [key, value] of Object.entries(patch)) if (value !== undefined) next[key] = value;
    return new VdpLoaded(next as unknown as VdpLoadedFields);
  }

  /**
   * Must name each field of `VdpLoadedFields`: an optional one left out would still compile, but
   * `copyWith` would then lose its value.
   */
  private fieldsOf(): VdpLoadedFields {
    return {
      results: this.results,
      numOfResults: this.numOfResults,
      searchParametersDto: this.searchParametersDto,
      clickType: this.clickType,
      listingIndex: this.listingIndex,
      previousVdpId: this.previousVdpId,
      nextVdpId: this.nextVdpId,
      enableShowEstimatedPayment: this.enableShowEstimatedPayment,
      isTooltipExpired: this.isTooltipExpired,
      isSwipable: this.isSwipable,
      navigateToSRP: this.navigateToSRP,
      isPushNotification: this.isPushNotification,
    };
  }

  /** The first listing of the answer, when it has one. */
  get listing(): Listing | undefined {
    // `undefined` both when the list is missing and when it is empty, as can happen with
    // `navigateToSRP`.
    return this.results.listings?.[0];
  }

  override get props(): readonly unknown[] {
    // The first listing's id is listed beside `results`; without a listing the entry is left out
    // altogether, so the props are one shorter.
    const first = this.results.listings?.[0];
    return [
      this.results,
      this.numOfResults,
      ...(first !== undefined ? [first.id] : []),
      this.searchParametersDto,
      this.clickType,
      this.listingIndex,
      this.previousVdpId,
      this.nextVdpId,
      this.enableShowEstimatedPayment,
      this.isTooltipExpired,
      this.isSwipable,
      this.navigateToSRP,
      this.isPushNotification,
    ];
  }
}
