/*
 * Loads the body styles on request and reports the stages as states: loading first, then the list
 * from the repository or an error. The handler keeps no result of its own, so a further
 * HomeShopByStyleGet goes through the loading state and asks the repository again.
 */
import { BehaviourBloc } from '@ferro_shared/blocs/bloc_base';
import { stackOf } from '@ferro_shared/helpers/stack_of';
import type { BodyStyleRepository } from '@app/repositories/body_style/body_style_repository';
import { HomeShopByStyleGet, type HomeShopByStyleEvent } from './home_shop_by_style_event';
import {
  HomeShopByStyleError,
  HomeShopByStyleInitial,
  HomeShopByStyleLoaded,
  HomeShopByStyleLoading,
  type HomeShopByStyleState,
} from './home_shop_by_style_state';

/** The body styles of Shop by Style, loaded once for the app and again on a retry. */
export class HomeShopByStyleBloc extends BehaviourBloc<HomeShopByStyleEvent, HomeShopByStyleState> {
  static readonly typeName = 'HomeShopByStyleBloc';

  constructor(private readonly repository: BodyStyleRepository) {
    super(new HomeShopByStyleInitial());
    this.on(HomeShopByStyleGet, async (_event, emit) => {
      emit(new HomeShopByStyleLoading());
      try {
        // Awaited inside the try so that a rejected fetch ends in the error state instead of
        // escaping the handler.
        emit(new HomeShopByStyleLoaded(await this.repository.fetchBodyStyles()));
      } catch (error) {
        emit(new HomeShopByStyleError(error, stackOf(error)));
      }
    });
  }
}
