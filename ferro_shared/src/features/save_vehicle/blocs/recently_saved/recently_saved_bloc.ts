import { HydratedBehaviourBloc } from '@ferro_shared/blocs/bloc_base/behaviour_bloc';
import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';
import { AppConfig, type ConfigReader } from '@ferro_shared/config/app_config';
import { VdpResultsItem } from '@ferro_shared/features/vdp/models/vdp_results_item';
import type { VehicleBookmark } from '@ferro_shared/models/vehicle_bookmark';
import type { Emitter } from '@platform/bloc';
import type { HydratedJson } from '@platform/hydrated';
import { BehaviorSubject, type Observable, type Subscription } from 'rxjs';
import type { SaveVehicleRepository } from '../../repositories/save_vehicle_repository';
import { placeholderOf } from '../save_vehicles_screen/saved_placeholder';
import { fromYourSavesMayShow, isFromYourSavesEligible, soldSaves } from './recently_saved_choice';

export enum RecentlySavedPromptType {
  hide = 'hide',
  logIn = 'logIn',
  recentlySaved = 'recentlySaved',
  recentlySold = 'recentlySold',
}

export abstract class RecentlySavedEvent extends BlocRecord {
  static readonly typeName: string = 'RecentlySavedEvent';
  get props(): readonly unknown[] {
    return [];
  }
}
export class RecentlySavedUserLoggedIn extends RecentlySavedEvent {
  static override readonly typeName = 'RecentlySavedUserLoggedIn';
}
export class RecentlySavedUserLoggedOut extends RecentlySavedEvent {
  static override readonly typeName = 'RecentlySavedUserLoggedOut';
}
export class RecentlySavedGet extends RecentlySavedEvent {
  static override readonly typeName = 'RecentlySavedGet';
}
export class RecentlySavedRandomize extends RecentlySavedEvent {
  static override readonly typeName = 'RecentlySavedRandomize';
}

export abstract class RecentlySavedState extends BlocRecord {
  static readonly typeName: string = 'RecentlySavedState';
  get props(): readonly unknown[] {
    return [];
  }
}
export class RecentlySavedInitialState extends RecentlySavedState {
  static override readonly typeName = 'RecentlySavedInitialState';
}
export class RecentlySavedLoaded extends RecentlySavedState {
  static override readonly typeName = 'RecentlySavedLoaded';
  constructor(
    readonly promptType: RecentlySavedPromptType,
    readonly vehicle?: VdpResultsItem,
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.promptType, this.vehicle];
  }
}

/** A whole number from 0 to `below` - 1; the app's is `Math.random`, tests give their own. */
export type RandomInt = (below: number) => number;
export const randomInt: RandomInt = (below) => Math.floor(Math.random() * below);

export const ODDS_TO_SHOW_SOLD = 'ODDS_TO_SHOW_SOLD_WIDGET';

type Emit = Emitter<RecentlySavedState>;
type Repository = Pick<SaveVehicleRepository, 'savedVehicles' | 'getSavedVehicles' | 'fetchSavedListings'> &
  Partial<Pick<SaveVehicleRepository, 'whenKnown'>>;
interface Auth {
  readonly currentIsAuthenticated: boolean | undefined;
}

/**
 * What the home screen's recently-saved module shows: an invitation to sign up while signed out, otherwise one
 * saved dealer listing, one saved listing that has sold, or nothing.
 */
export class RecentlySavedBloc extends HydratedBehaviourBloc<RecentlySavedEvent, RecentlySavedState> {
  static readonly typeName = 'RecentlySavedBloc';
  private isAuthenticated = false;
  private eligible: readonly VdpResultsItem[] = [];
  private sold: readonly VdpResultsItem[] = [];
  private fromYourSaves: VdpResultsItem | undefined;
  private soldChoice: VdpResultsItem = new VdpResultsItem();
  private readonly oddsToShowSold: number;
  private readonly watches: Subscription[];
  /** The lists were set from a read of the shopper's own saves (or that read failed): the next choice is final. */
  private listsRead = false;
  private readonly chosenFromSaves = new BehaviorSubject(false);

  constructor(
    private readonly repository: Repository,
    private readonly auth: Auth,
    signedIn: Observable<boolean>,
    private readonly random: RandomInt = randomInt,
    config: ConfigReader = AppConfig.instance,
  ) {
    super(new RecentlySavedInitialState());
    this.hydrate();
    this.oddsToShowSold = config.getInt(ODDS_TO_SHOW_SOLD, 50);
    this.on(RecentlySavedEvent, (event, emit) => this.handle(event, emit));
    this.watches = [
      signedIn.subscribe((value) => {
        this.isAuthenticated = value;
        this.add(value ? new RecentlySavedUserLoggedIn() : new RecentlySavedUserLoggedOut());
      }),
      repository.savedVehicles.subscribe((list) => void this.savedListChanged(list)),
    ];
  }

  private pick<T>(items: readonly T[]): T | undefined {
    return items.length === 0 ? undefined : items[Math.min(items.length - 1, this.random(items.length))];
  }

  /**
   * Whether the last choice rests on the shopper's saves as read from their service. Until then a signed-in
   * shopper's "nothing" may only mean that the saves are still on their way.
   */
  get hasChosenFromSaves(): boolean {
    return this.chosenFromSaves.value;
  }

  /** Each change of `hasChosenFromSaves`, replaying the current one. */
  get choseFromSaves(): Observable<boolean> {
    return this.chosenFromSaves;
  }

  private async savedListChanged(list: readonly VehicleBookmark[]): Promise<void> {
    let fetched: VdpResultsItem[];
    try {
      // A list still being read for the sign-in state says nothing of the saves; the read one follows.
      await this.repository.whenKnown?.();
      if (this.isClosed || list !== this.repository.getSavedVehicles()) return;
      fetched = await this.repository.fetchSavedListings();
    } catch {
      if (this.isClosed) return;
      // The module keeps what it showed, which is now all it will show.
      this.listsRead = true;
      this.add(new RecentlySavedGet());
      return;
    }
    if (this.isClosed) return;
    this.eligible = fetched.filter(isFromYourSavesEligible);
    const bookmarks = this.repository.getSavedVehicles();
    this.sold = soldSaves(fetched, bookmarks).map(placeholderOf);
    this.soldChoice = this.pick(this.sold) ?? new VdpResultsItem();
    // A choice that has left the saved list is chosen again.
    const kept = this.fromYourSaves && this.eligible.some((item) => item.equals(this.fromYourSaves));
    if (!kept && this.eligible.length > 0) {
      this.fromYourSaves = this.pick(this.eligible);
      this.add(new RecentlySavedRandomize());
    } else if (!kept) this.fromYourSaves = undefined;
    this.listsRead = true;
    this.add(new RecentlySavedGet());
  }

  private handle(event: RecentlySavedEvent, emit: Emit): void {
    if (event instanceof RecentlySavedRandomize) {
      this.fromYourSaves = this.pick(this.eligible) ?? this.fromYourSaves;
      this.soldChoice = this.pick(this.sold) ?? this.soldChoice;
    } else if (event instanceof RecentlySavedUserLoggedIn) emit(this.choice());
    else if (event instanceof RecentlySavedGet) {
      emit(this.isAuthenticated ? this.choice() : new RecentlySavedLoaded(RecentlySavedPromptType.logIn));
      // Told with the state it goes with, so that no frame shows the earlier choice as the final one.
      if (this.listsRead && !this.chosenFromSaves.value) this.chosenFromSaves.next(true);
    } else if (event instanceof RecentlySavedUserLoggedOut)
      emit(new RecentlySavedLoaded(RecentlySavedPromptType.logIn));
  }

  /** Whether "From Your Saves" may show: candidates, none expired, one with two photos or more. */
  private hasEligibleFromYourSavesVehicles(): boolean {
    return fromYourSavesMayShow(this.eligible);
  }

  private choice(): RecentlySavedLoaded {
    let showSaved = this.hasEligibleFromYourSavesVehicles() && this.fromYourSaves !== undefined;
    let showSold = this.sold.length > 0;
    if (showSaved && showSold) {
      if (this.random(100) < this.oddsToShowSold) showSaved = false;
      else showSold = false;
    }
    if (showSaved) return new RecentlySavedLoaded(RecentlySavedPromptType.recentlySaved, this.fromYourSaves);
    if (showSold) return new RecentlySavedLoaded(RecentlySavedPromptType.recentlySold, this.soldChoice);
    return new RecentlySavedLoaded(RecentlySavedPromptType.hide);
  }

  /** Only the signed-in flag is kept; the card is worked out again at each launch. */
  toJson(): HydratedJson {
    return { isAuthenticated: this.auth.currentIsAuthenticated ?? false };
  }

  fromJson(): RecentlySavedState {
    return new RecentlySavedInitialState();
  }

  override async close(): Promise<void> {
    for (const s of this.watches) s.unsubscribe();
    this.chosenFromSaves.complete();
    await super.close();
  }
}
