import { pairwise, type Subscription } from 'rxjs';
import { BehaviourBloc, BlocRecord } from '@ferro_shared/blocs/bloc_base';
import type { UserAuthRepository } from '@ferro_shared/features/user_authentication/user_auth_repository';

/** A re-tap of the Sell tab: the page starts afresh. */
export class SellMyCarScreenRouteChanged extends BlocRecord {
  static readonly typeName = 'SellMyCarScreenRouteChanged';
  get props(): readonly unknown[] {
    return [];
  }
}

export abstract class SellMyCarScreenState extends BlocRecord {
  get props(): readonly unknown[] {
    return [];
  }
}

export class SellMyCarScreenLoading extends SellMyCarScreenState {
  static readonly typeName = 'SellMyCarScreenLoading';
}

export class SellMyCarScreenLoaded extends SellMyCarScreenState {
  static readonly typeName = 'SellMyCarScreenLoaded';
}

/** The Sell page's state: loaded, and loaded afresh after a re-tap or a sign-out. */
export class SellMyCarScreenBloc extends BehaviourBloc<SellMyCarScreenRouteChanged, SellMyCarScreenState> {
  static readonly typeName = 'SellMyCarScreenBloc';
  private readonly following: Subscription;

  constructor(userAuthRepository: UserAuthRepository) {
    super(new SellMyCarScreenLoaded());
    this.on(SellMyCarScreenRouteChanged, (_e, emit) => {
      emit(new SellMyCarScreenLoading());
      emit(new SellMyCarScreenLoaded());
    });
    this.following = userAuthRepository.isAuthenticated.pipe(pairwise()).subscribe(([was, is]) => {
      if (was && !is) this.add(new SellMyCarScreenRouteChanged());
    });
  }

  override async close(): Promise<void> {
    this.following.unsubscribe();
    await super.close();
  }
}
