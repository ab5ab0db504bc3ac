import { distinctUntilChanged, share, type Subscription } from 'rxjs';
import { BehaviourBloc, BlocRecord } from '@ferro_shared/blocs/bloc_base';
import type { UserAuthRepository } from '@ferro_shared/features/user_authentication/user_auth_repository';

export abstract class SellMyCarScreenEvent extends BlocRecord {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The Sell page is asked for: added once, when the holder is made. */
export class SellMyCarScreenRequested extends SellMyCarScreenEvent {
  static readonly typeName = 'SellMyCarScreenRequested';
}

/** A re-tap of the Sell tab or a sign-out: the page starts afresh. */
export class SellMyCarScreenRouteChanged extends SellMyCarScreenEvent {
  static readonly typeName = 'SellMyCarScreenRouteChanged';
}

export abstract class SellMyCarScreenState extends BlocRecord {
  get props(): readonly unknown[] {
    return [];
  }
}

export class SellMyCarScreenInitial extends SellMyCarScreenState {
  static readonly typeName = 'SellMyCarScreenInitial';
}

export class SellMyCarScreenLoading extends SellMyCarScreenState {
  static readonly typeName = 'SellMyCarScreenLoading';
}

export class SellMyCarScreenLoaded extends SellMyCarScreenState {
  static readonly typeName = 'SellMyCarScreenLoaded';
}

/**
 * The Sell page's state: loaded, and loaded afresh (through loading) after a re-tap of the tab or a sign-out,
 * so the page is made anew without the signed-in shopper.
 */
export class SellMyCarScreenBloc extends BehaviourBloc<SellMyCarScreenEvent, SellMyCarScreenState> {
  static readonly typeName = 'SellMyCarScreenBloc';
  private readonly following: Subscription;
  private wasSignedIn = false;

  constructor(userAuthRepository: UserAuthRepository) {
    super(new SellMyCarScreenInitial());
    this.on(SellMyCarScreenRequested, (_e, emit) => emit(new SellMyCarScreenLoaded()));
    this.on(SellMyCarScreenRouteChanged, (_e, emit) => {
      emit(new SellMyCarScreenLoading());
      emit(new SellMyCarScreenLoaded());
    });
    this.following = userAuthRepository.isAuthenticated
      .pipe(share(), distinctUntilChanged())
      .subscribe((signedIn) => {
        if (signedIn !== true && this.wasSignedIn) this.add(new SellMyCarScreenRouteChanged());
        this.wasSignedIn = signedIn === true;
      });
    this.add(new SellMyCarScreenRequested());
  }

  override async close(): Promise<void> {
    this.following.unsubscribe();
    await super.close();
  }
}
