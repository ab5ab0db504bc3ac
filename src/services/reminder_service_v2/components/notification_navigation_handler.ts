import { LoadVdp } from '@ferro_shared/features/vdp/blocs/vdp_event';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';

/** How many more frames a tap waits for the router before the details page is given up. */
export const MAX_ROUTER_RETRIES = 3;

export interface NotificationNavigationDependencies {
  /** Replaces the current location with the listing's details page; false while the router is not built. */
  readonly goToDetails: (listingId: number) => boolean;
  /** The details page's state holder, told which listing to load. */
  readonly vdpBloc: { add(event: unknown): void };
  /** Runs after the next drawn frame. */
  readonly nextFrame?: (run: () => void) => void;
  readonly logger?: () => VdlLoggingService;
}

/** Opens a tapped reminder's details page, waiting a few frames for the router when the tap launched the app. */
export class NotificationNavigationHandler {
  static readonly typeName = 'NotificationNavigationHandler';
  private readonly nextFrame: (run: () => void) => void;

  constructor(private readonly deps: NotificationNavigationDependencies) {
    this.nextFrame = deps.nextFrame ?? ((run) => requestAnimationFrame(() => run()));
  }

  private get logger(): VdlLoggingService {
    return this.deps.logger?.() ?? VdlLoggingService.instance;
  }

  navigateToVdpWithRetry(vehicleId: number, retryCount = 0): void {
    try {
      if (!this.deps.goToDetails(vehicleId)) {
        if (retryCount < MAX_ROUTER_RETRIES)
          this.nextFrame(() => this.navigateToVdpWithRetry(vehicleId, retryCount + 1));
        else
          void this.logger.log(
            LogLevel.ERROR,
            `Navigation: router still null after ${MAX_ROUTER_RETRIES} retries — VDP will not open for vehicle ${vehicleId}.`,
          );
        return;
      }
    } catch (error) {
      void this.logger.logError(error, (error as Error)?.stack, {
        message: `Failed to navigate to VDP for vehicle ${vehicleId}`,
      });
      return;
    }
    // Once the page's frame is drawn, so that its holder hears the listing it shows.
    this.nextFrame(() => {
      try {
        this.deps.vdpBloc.add(
          new LoadVdp({
            listingId: vehicleId,
            listingIndex: -1,
            clickType: 'listing',
            enableShowEstimatedPayment: true,
            isSwipable: false,
            isPushNotification: true,
          }),
        );
      } catch (error) {
        void this.logger.logError(error, (error as Error)?.stack, {
          message: `Failed to dispatch LoadVdp for vehicle ${vehicleId}`,
        });
      }
    });
  }
}
