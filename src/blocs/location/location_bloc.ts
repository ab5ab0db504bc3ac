import { keepLaunchCookie, pageLaunchCookie } from '@app/helpers/launch_cookie';
import { launchCookieLocation } from '@app/helpers/launch_cookie_location';
import { drawnLocation } from '@app/helpers/drawn_location';
import { asJsonMap } from '@ferro_shared/models/json_reader';
import { LocationFilter } from '@ferro_shared/models/location_filter';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';
import type { HydratedJson } from '@platform/hydrated';
import { HydratedBehaviourBloc } from '@ferro_shared/blocs/bloc_base/behaviour_bloc';
import { LocationHelper } from '@ferro_shared/helpers/location_helper';
import type { LocationRepository } from '@app/repositories/location/location_repository';
import type { LocationService } from '@app/services/location/location_service';
import type * as Lookups from '@app/services/location/location_lookups';
import type { LocationRequestsHost } from '@app/services/location/location_lookups';
import { locationLookupsCode } from '@app/services/location/vdl_location_service';
import { CodeOrder, type LoadedCode } from '@platform/code_loading';
import {
  GeoLocationRequestEvent,
  LocationChangingEvent,
  type LocationEvent,
  LocationRequestEvent,
} from '@ferro_shared/features/location/location_event';
import {
  LocationEmptyState,
  LocationErrorState,
  LocationInitialState,
  LocationLoadedState,
  type LocationState,
} from '@ferro_shared/features/location/location_state';
import { stackOf } from '@ferro_shared/helpers/stack_of';

/**
 * The app's search location, kept across relaunches: from the device position, else the network location,
 * else the national default; or from a typed ZIP code. Handlers run concurrently.
 */
export class LocationBloc extends HydratedBehaviourBloc<LocationEvent, LocationState> {
  static readonly typeName = 'LocationBloc';
  /** The drawn page's location, standing in until the page is taken over: never stored as the shopper's. */
  private drawnLocation: LocationState | undefined;
  /** What replaces the drawn page's location once the page is taken over. */
  private afterTakeOver: LocationLoadedState | 'device position' | undefined;

  constructor(
    private readonly locationRepository: LocationRepository,
    readonly locationService: LocationService,
    private readonly logger: () => VdlLoggingService = () => VdlLoggingService.instance,
    private readonly requestsCode: LoadedCode<typeof Lookups> = locationLookupsCode,
  ) {
    super(new LocationInitialState());
    // Read before the stored state is restored, whose write-back rewrites the cookie.
    const cookieAt = launchCookieLocation(pageLaunchCookie().locationText);
    const drawn = drawnLocation();
    this.hydrate();
    const stored = this.state instanceof LocationLoadedState ? this.state : undefined;
    if (drawn) {
      // A drawn page being taken over: its first render is the server's, at the location the page was drawn at.
      // What the browser alone knows (the shopper's own stored location, else the device position) follows
      // once the page is taken over.
      if (!stored || !stored.locations[0]?.equals(drawn)) {
        this.afterTakeOver = stored ?? 'device position';
        this.drawnLocation = this.fromJson({ location: drawn.toJson() });
        if (this.drawnLocation) this.emit(this.drawnLocation);
      }
    } else if (cookieAt && !stored) {
      // Storage cleared while the launch cookie stayed: the page server drew at the cookie's location, so the
      // holder starts there too (and stores it again), as the drawn page does.
      const restored = this.fromJson({ location: cookieAt.toJson() });
      if (restored) this.emit(restored);
    }
    this.host = {
      locationService,
      setZipCode: (zip) => locationRepository.setZipCode(zip),
      add: (event) => this.add(event),
    };
    // Each event's body in the order the events came, while the requests' code is on its way.
    this.on(GeoLocationRequestEvent, (event, emit) =>
      this.order.run(
        this.requestsCode,
        () => this.requestsCode.loaded!.geoLocationRequest(this.host, event, emit),
        // No code, no position: as a request that failed.
        (error) => emit(new LocationErrorState(error, stackOf(error))),
      ),
    );
    this.on(LocationRequestEvent, (event, emit) =>
      this.order.run(
        this.requestsCode,
        () => this.requestsCode.loaded!.locationRequest(this.host, event, emit),
        (error) => {
          // As a look-up that failed: the typed ZIP stays the current location.
          LocationHelper.locationFilter = new LocationFilter({ zip: event.zip });
          this.locationRepository.setZipCode(event.zip);
          emit(new LocationErrorState(error, stackOf(error)));
        },
      ),
    );
    this.on(LocationChangingEvent, (_event, emit) =>
      this.order.run(undefined, () => emit(new LocationEmptyState())),
    );
  }

  /** The requests' order while their code is on its way: none overtakes one whose code it waits for. */
  private readonly order = new CodeOrder();

  /** What the requests' bodies work on. */
  private readonly host: LocationRequestsHost;

  /**
   * The drawn page has been taken over: what follows its location (once): a location the shopper stored, else
   * the device position; none when the shopper has chosen a location meanwhile.
   */
  releaseDrawnLocation(): LocationLoadedState | 'device position' | undefined {
    const next = this.afterTakeOver;
    const standing = this.state === this.drawnLocation;
    this.afterTakeOver = undefined;
    this.drawnLocation = undefined;
    return standing && !this.isClosed ? next : undefined;
  }

  /** A location the shopper stored becomes the current one again. */
  restoreLocation(stored: LocationLoadedState): void {
    const first = stored.locations[0]!;
    LocationHelper.locationFilter = first;
    this.locationRepository.setZipCode(first.zip);
    this.emit(stored);
  }

  /** The location standing is the shopper's: stored, for the next visit. */
  keepLocation(): void {
    this.persist(this.state);
  }

  protected override persist(state: LocationState): void {
    if (state !== this.drawnLocation) super.persist(state);
  }

  toJson(state: LocationState): HydratedJson {
    const json =
      state instanceof LocationLoadedState && state.locations.length > 0
        ? { location: state.locations[0]!.toJson() }
        : {};
    // The page server draws the next launch page at the location stored here, so the cookie holds the same.
    const locationText = 'location' in json ? JSON.stringify(json.location) : undefined;
    keepLaunchCookie({ locationText });
    return json;
  }

  fromJson(json: HydratedJson): LocationState | undefined {
    if (!('location' in json)) return undefined;
    try {
      const location = LocationFilter.fromMap(asJsonMap(json['location'], 'location'));
      LocationHelper.locationFilter = location;
      this.locationRepository.setZipCode(location.zip);
      return new LocationLoadedState([location]);
    } catch (error) {
      void this.logger().logError(error);
      return undefined;
    }
  }
}
