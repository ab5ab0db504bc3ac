/*
 * Answers a request for one ad slot by combining the repository's ad information with the current
 * page record, and emits the result as a state. A request passes through the in-progress state and
 * ends in either a targeting map or an error; a failure of the repository or of the page record
 * takes the error path.
 */
import { BehaviourBloc } from '@ferro_shared/blocs/bloc_base';
import { stackOf } from '@ferro_shared/helpers/stack_of';
import { VdlNewRelicLoggingUtility } from '@ferro_shared/services/logging/vdl_new_relic_logging_utility';
import type { BannerAdRepository } from '@app/repositories/banner_ad/banner_ad_repository';
import { adsPageContext } from '@app/services/ads_info_service/ads_page_context';
import { type BannerAdEvent, BannerAdRequested } from './banner_ad_event';
import {
  BannerAdError,
  BannerAdInitial,
  BannerAdInProgress,
  BannerAdLoadSuccess,
  type BannerAdState,
} from './banner_ad_state';

/** One banner's targeting: the app's ad information plus the page and the slot. */
export class BannerAdBloc extends BehaviourBloc<BannerAdEvent, BannerAdState> {
  static readonly typeName = 'BannerAdBloc';

  constructor(private readonly repository: BannerAdRepository) {
    super(new BannerAdInitial());
    this.on(BannerAdRequested, async (event, emit) => {
      emit(new BannerAdInProgress());
      try {
        // Spread into a new object, so the keys added below are not written into the map the
        // repository returned.
        const targeting = { ...(await this.repository.getAdInformation()).customTargetingInfo };
        const page = adsPageContext.pageRecord();
        // Undefined and empty values are skipped: without a page name, a 'gapg' entry that came
        // from the repository stays as it was.
        const put = (key: string, value: string | undefined) => {
          if (value) targeting[key] = value;
        };
        put('pos', event.pos);
        put('gapg', page.pageName);
        put('pginst', page.pageInstanceId);
        put('pe_ins_exists', page.peInsExists);
        emit(new BannerAdLoadSuccess(targeting));
      } catch (error) {
        emit(new BannerAdError(error, stackOf(error)));
        VdlNewRelicLoggingUtility.instance.newRelicEvent('AdFailed', 'AdLoad', { adUnit: event.adUnit });
      }
    });
  }
}
