/*
 * Runs the booking form for one vehicle: it picks a first open day and slot, tracks what the user
 * changes, and sends the request. Each handler updates the private fields and then emits a fresh
 * Loaded snapshot built from them, so those fields are the one source of what the screen shows. A
 * form request has to come first, because it fills the hours, slots, message and contact that the
 * later events work on. Progress, failure and error states are passing ones: a Loaded state
 * follows them, so the form comes back with its values.
 */
import { formatGroupedAmount } from '@ferro_ui/helpers/number_format';
import { distinctUntilChanged, type Subscription } from 'rxjs';
import { BehaviourBloc } from '@ferro_shared/blocs/bloc_base';
import { ContactDealerFormVehicleData } from '@ferro_shared/features/contact_dealer_form/models/contact_dealer_form_vehicle_data';
import { Appointment } from '@ferro_shared/features/contact_dealer_form/models/appointment';
import type { UserConsumerInfo } from '@ferro_shared/features/contact_dealer_form/models/user_consumer_info';
import type { UserConsumerInfoRepository } from '@ferro_shared/features/contact_dealer_form/repositories/vdl_user_consumer_info_repository';
import type { VdlEnhancedLeadsService } from '@ferro_shared/features/contact_dealer_form/services/vdl_enhanced_leads_service';
import type { MobileUserAuthRepository } from '@ferro_shared/features/user_authentication/mobile_user_auth_repository';
import type { VdpResultsItem } from '@ferro_shared/features/vdp/models/vdp_results_item';
import { equals } from '@ferro_shared/helpers/equality';
import { stackOf } from '@ferro_shared/helpers/stack_of';
import type { Listing } from '@ferro_shared/models/listing';
import type { Hour } from '@ferro_shared/models/shared/hour';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import type { Emitter } from '@platform/bloc';
import type { ScheduleTestDriveRepository } from '@app/repositories/schedule_test_drive/vdl_schedule_test_drive_repository';
import {
  ScheduleTestDriveConsumerInfoUpdated,
  ScheduleTestDriveDateUpdated,
  type ScheduleTestDriveEvent,
  ScheduleTestDriveFormInfoRequested,
  ScheduleTestDriveFormSubmit,
  ScheduleTestDriveMessageUpdated,
  ScheduleTestDriveTimeUpdated,
  SimilarVehicleToggled,
} from './schedule_test_drive_event';
import {
  ScheduleTestDriveError,
  ScheduleTestDriveInitial,
  ScheduleTestDriveLoaded,
  ScheduleTestDriveLoadInProgress,
  type ScheduleTestDriveState,
  ScheduleTestDriveSubmitFailure,
  ScheduleTestDriveSubmitSuccessful,
  ScheduleTestDriveSubmitting,
} from './schedule_test_drive_state';
import {
  formatAppointmentDate,
  formatAppointmentTime,
  isScheduleDateValid,
  nearestOpeningDay,
  rowFor,
  slotsOf,
} from './test_drive_slots';

/** "I would like to test drive your <title> listed for $23,450"; empty without a title or pricing detail. */
export function testDriveMessage(results: VdpResultsItem | undefined): string {
  const listing = results?.listings?.[0];
  if (!listing?.title || !listing.pricingDetail) return '';
  // A pricing detail without a price reads as 0 here, which is no price to quote.
  const price = listing.pricingDetail.price;
  const pricePart = !price || !Number.isFinite(price) ? '' : ` listed for $${formatGroupedAmount(price)}`;
  return `I would like to test drive your ${listing.title}${pricePart}`;
}

/**
 * These three texts become the reason of a submit failure. The checks run vehicle, then slot, then
 * contact, so a request lacking several things names just the first.
 */
export const NOT_SENT_CONTACT = 'Please add your name and e-mail before sending the request.';
export const NOT_SENT_SLOT = 'Please choose a day and time the dealer is open.';
export const NOT_SENT_VEHICLE = 'This vehicle cannot take test-drive requests.';

/** The test-drive booking of the vehicle on screen: hours, the nearest open day, its slots, the request. */
export class ScheduleTestDriveBloc extends BehaviourBloc<ScheduleTestDriveEvent, ScheduleTestDriveState> {
  static readonly typeName = 'ScheduleTestDriveBloc';
  /**
   * Set once the hours and contact of a load have arrived; a later form request with equal results
   * is then skipped.
   */
  private results: VdpResultsItem | undefined;
  private hours: readonly Hour[] | undefined;
  private currentRow: Hour | undefined;
  private selectedDate: Date | undefined;
  private selectedTime: Date | undefined;
  private allTimes: readonly Date[] | undefined;
  private availableTimes: readonly Date[] | undefined;
  private message: string | undefined;
  /**
   * The booked moment, with the day from the selected date and the clock time from the selected
   * slot. It is set when a submit passes its checks and cleared by the next form load.
   */
  private appointmentDateTime: Date | undefined;
  private consumerInfo: UserConsumerInfo | undefined;
  private isUserInfoPrepopulated = false;
  private similarListings: readonly Listing[] = [];
  private similarSelections = new Map<number, boolean>();
  private subscription: Subscription | undefined;

  /**
   * The clock comes in as a function and is read again at each use, so a form left open judges its
   * slots by the current time.
   */
  constructor(
    private readonly now: () => Date,
    private readonly enhancedLeads: VdlEnhancedLeadsService,
    private readonly repository: ScheduleTestDriveRepository,
    private readonly userAuth: MobileUserAuthRepository,
    private readonly consumer: UserConsumerInfoRepository,
  ) {
    super(new ScheduleTestDriveInitial());
    this.on(ScheduleTestDriveFormInfoRequested, (e, emit) => this.requested(e, emit));
    this.on(ScheduleTestDriveFormSubmit, (e, emit) => this.submit(e, emit));
    this.on(ScheduleTestDriveDateUpdated, (e, emit) => this.dateUpdated(e, emit));
    this.on(ScheduleTestDriveTimeUpdated, (e, emit) => {
      this.selectedTime = e.time;
      emit(this.loaded());
    });
    this.on(ScheduleTestDriveMessageUpdated, (e, emit) => {
      this.message = e.message;
      emit(this.loaded());
    });
    // The event carries no contact; the handler reads the repository's current one, so a late
    // event still stores the newest value.
    this.on(ScheduleTestDriveConsumerInfoUpdated, (_e, emit) => {
      this.consumerInfo = this.consumer.userConsumerInfo;
      emit(this.loaded());
    });
    this.on(SimilarVehicleToggled, () => undefined);
    // Two filters keep needless events out: the pipe drops repeats in the stream, and the check
    // inside drops a contact this bloc already holds, such as one the form load has just stored.
    this.subscription = consumer.userConsumerInfoStream
      .pipe(distinctUntilChanged(equals))
      .subscribe((info) => {
        if (!equals(info, this.consumerInfo)) this.add(new ScheduleTestDriveConsumerInfoUpdated());
      });
  }

  /**
   * Copies the selections map so that later changes to the private one cannot alter a state
   * already emitted. The profile flag is worked out anew on each call, and an undefined sign-in
   * status counts as not signed in.
   */
  private loaded(): ScheduleTestDriveLoaded {
    return new ScheduleTestDriveLoaded({
      consumerInfo: this.consumerInfo,
      selectedDate: this.selectedDate,
      selectedTime: this.selectedTime,
      availableTimes: this.availableTimes,
      allTimes: this.allTimes,
      message: this.message,
      vdpResults: this.results,
      openHours: this.hours,
      isUserInfoPrepopulated: this.isUserInfoPrepopulated,
      appointmentDateTime: this.appointmentDateTime,
      similarListings: this.similarListings,
      similarSelections: new Map(this.similarSelections),
      hasServerProfile: this.userAuth.currentIsAuthenticated === true && this.consumer.hasServerProfile,
    });
  }

  /**
   * The first owner's own hours win when there are any; an empty or absent list falls back to the
   * repository's default hours. If none of the next seven days can be booked, the date stays
   * undefined and submit refuses to send.
   */
  private async findNearestOpeningDay(results: VdpResultsItem | undefined): Promise<void> {
    const own = results?.owners?.[0]?.hours;
    this.hours = own && own.length > 0 ? own : await this.repository.defaultOpenHours();
    const found = nearestOpeningDay(this.hours, this.now());
    if (!found) {
      this.currentRow = undefined;
      this.selectedDate = undefined;
      return;
    }
    this.handleTimes(found.row, found.day);
  }

  /**
   * Replaces both slot lists and preselects the first slot still ahead, dropping a time chosen
   * earlier. With hours of 9:00 AM to 6:00 PM and a clock of 17:29 today, the single available
   * slot is 17:30 and becomes the selected time.
   */
  private handleTimes(row: Hour, day: Date): void {
    this.currentRow = row;
    this.selectedDate = day;
    const slots = slotsOf(row, day, this.now());
    if (!slots) return;
    this.allTimes = slots.all;
    this.availableTimes = slots.available;
    this.selectedTime = slots.available[0];
  }

  private async requested(event: ScheduleTestDriveFormInfoRequested, emit: Emitter<ScheduleTestDriveState>) {
    if (equals(this.results, event.vdpResults)) return;
    emit(new ScheduleTestDriveLoadInProgress());
    // Cleared before the awaits so that a failed load cannot show the day, slots or message of the
    // vehicle before it.
    this.currentRow = this.hours = this.selectedDate = this.selectedTime = undefined;
    this.allTimes = this.availableTimes = undefined;
    this.message = this.appointmentDateTime = undefined;
    try {
      await this.findNearestOpeningDay(event.vdpResults);
      this.message = testDriveMessage(event.vdpResults);
      let info = this.consumer.userConsumerInfo;
      if (!info) info = await this.consumer.fetchUserConsumerInfo();
      this.consumerInfo = info;
      // Assigned after the hours and contact calls, so if either fails the same vehicle can be
      // requested again without being taken for a repeat.
      this.results = event.vdpResults;
      this.isUserInfoPrepopulated = Boolean(info?.firstName && info.lastName && info.profileEmail);
      // A failed lookup of similar vehicles is logged there and gives an empty list, so it does
      // not turn the booking form into an error.
      await this.fetchSimilarVehicles(event.vdpResults.listings?.[0]?.id);
    } catch (error) {
      emit(new ScheduleTestDriveError(error, stackOf(error)));
    }
    emit(this.loaded());
  }

  private async fetchSimilarVehicles(id: number | undefined): Promise<void> {
    try {
      const settings = await this.enhancedLeads.getDataWithExcludeId(
        id === undefined ? undefined : String(id),
      );
      this.similarListings = settings.listings;
    } catch (error) {
      await VdlLoggingService.instance.logError(error);
      this.similarListings = [];
    }
    // Selections are keyed by listing id and belong to the list just replaced, so they start empty
    // again.
    this.similarSelections = new Map();
  }

  private async dateUpdated(event: ScheduleTestDriveDateUpdated, emit: Emitter<ScheduleTestDriveState>) {
    // A picked day is kept if it has open hours and, for today, time left; otherwise the choice
    // moves to the nearest opening day.
    if (this.results && this.hours && isScheduleDateValid(this.hours, event.date, this.now())) {
      this.selectedDate = event.date;
    } else {
      await this.findNearestOpeningDay(this.results);
    }
    // Rebuilds the slots from the row of the chosen weekday, since a Saturday may keep other hours
    // than the Monday shown before.
    if (this.currentRow && this.selectedDate && this.hours) {
      const row = rowFor(this.hours, this.selectedDate);
      if (row) this.handleTimes(row, this.selectedDate);
    }
    emit(this.loaded());
  }

  /**
   * Values given with the form win over those of the loaded results. The owner id uses || so an
   * empty one falls through to the owner, while id and price use ?? so that 0 is kept. Without
   * both ids there is no vehicle to send.
   */
  private vehicleData(
    given: ContactDealerFormVehicleData | undefined,
  ): ContactDealerFormVehicleData | undefined {
    const listing = this.results?.listings?.[0];
    const owner = this.results?.owners?.[0];
    const id = given?.id ?? listing?.id;
    const ownerId = given?.ownerId || owner?.id;
    if (id === undefined || ownerId === undefined) return undefined;
    return new ContactDealerFormVehicleData({
      id,
      ownerId,
      title: given?.title || listing?.title || '',
      price: given?.price ?? listing?.pricingDetail?.price,
      tcpaDisclaimer: given?.tcpaDisclaimer ?? owner?.tcpaDisclaimer,
    });
  }

  private async submit(event: ScheduleTestDriveFormSubmit, emit: Emitter<ScheduleTestDriveState>) {
    emit(new ScheduleTestDriveLoadInProgress());
    const vehicle = this.vehicleData(event.form.vehicleData);
    const info = this.consumerInfo;
    const date = this.selectedDate;
    const time = this.selectedTime;
    // A request that cannot go out says why instead of ending silently.
    const missing = !vehicle
      ? NOT_SENT_VEHICLE
      : !date || !time
        ? NOT_SENT_SLOT
        : !info
          ? NOT_SENT_CONTACT
          : undefined;
    // The repeated checks narrow the types for the compiler, which cannot infer from the reason
    // text alone that all four values are present.
    if (missing || !vehicle || !info || !date || !time) {
      emit(new ScheduleTestDriveSubmitFailure(missing));
      emit(this.loaded());
      return;
    }
    try {
      // The selected date may carry the clock time of the moment it was found, so hours and
      // minutes come from the slot: 5 May 17:30 with a 9:00 slot gives 5 May 09:00.
      this.appointmentDateTime = new Date(
        date.getFullYear(),
        date.getMonth(),
        date.getDate(),
        time.getHours(),
        time.getMinutes(),
      );
      const form = event.form.copyWith({
        message: this.message,
        appointment: new Appointment(formatAppointmentDate(date), formatAppointmentTime(time)),
        vehicleData: vehicle,
      });
      emit(new ScheduleTestDriveSubmitting());
      const accepted = await this.repository.submitForm(form, info);
      if (accepted) {
        emit(new ScheduleTestDriveSubmitSuccessful());
        // Moves the form on to the nearest open day and slot after a booking; the appointment
        // field keeps the moment that was booked.
        await this.findNearestOpeningDay(this.results);
      } else {
        emit(new ScheduleTestDriveSubmitFailure());
      }
      // Not awaited, so the closing Loaded state does not wait for the contact to be saved. It
      // runs for a declined request as well.
      void this.consumer.saveUserConsumerInfo();
    } catch (error) {
      emit(new ScheduleTestDriveError(error, stackOf(error)));
    }
    emit(this.loaded());
  }

  override async close(): Promise<void> {
    // Stops the contact stream before the bloc closes, so that a late change cannot add an event
    // to a closed bloc.
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    await super.close();
  }
}
