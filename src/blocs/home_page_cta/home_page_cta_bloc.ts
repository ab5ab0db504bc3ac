/*
 * Turns a request event into a load of the home call to action and reports it as states. Each
 * request emits progress first, then either the fetched document or a failure with the error's
 * text, the error itself and its stack. Nothing is cached here, so adding the event again fetches
 * again, which is how a retry works.
 */
import { BehaviourBloc } from '@ferro_shared/blocs/bloc_base';
import { stackOf } from '@ferro_shared/helpers/stack_of';
import type { HomePageCtaService } from '@app/services/home_page_cta_service/home_page_cta_service';
import { type HomePageCtaEvent, HomePageCtaRequested } from './home_page_cta_event';
import {
  HomePageCtaInititalState,
  HomePageCtaLoadFailureState,
  HomePageCtaLoadInProgressState,
  HomePageCtaLoadSuccessState,
  type HomePageCtaState,
} from './home_page_cta_state';

/** The dealer-services document, loaded once for the home card and its page. */
export class HomePageCtaBloc extends BehaviourBloc<HomePageCtaEvent, HomePageCtaState> {
  static readonly typeName = 'HomePageCtaBloc';

  /**
   * Pick narrows the dependency to the one method used, so any object with a matching
   * fetchHomePageCta will do.
   */
  constructor(private readonly service: Pick<HomePageCtaService, 'fetchHomePageCta'>) {
    super(new HomePageCtaInititalState());
    this.on(HomePageCtaRequested, async (_event, emit) => {
      emit(new HomePageCtaLoadInProgressState());
      try {
        // The await has to stay inside the try; without it a rejected fetch would not reach the
        // catch.
        emit(new HomePageCtaLoadSuccessState(await this.service.fetchHomePageCta()));
      } catch (error) {
        emit(new HomePageCtaLoadFailureState(String(error), error, stackOf(error)));
      }
    });
  }
}
