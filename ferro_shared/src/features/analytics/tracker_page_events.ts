import { BlocRecord } from '@ferro_shared/blocs/bloc_base/bloc_text';
import type { Listing } from '@ferro_shared/models/listing';
import type { Owner } from '@ferro_shared/models/shared/owner';
import { SetPageName, UpdateVdpInfo } from './analytics_event';
import type { TrackedEvent, TrackerEventData } from './analytics_tracker';

// The page reports a shared view gives `AnalyticsTracker.trackEventData`. They live apart from the tracker so
// that the first frame carries only the tracker's one forwarding line.

/** A shared view opened a listing: the details-page context analytics keeps. */
export class MobileAnalyticsUpdateVdpInfo extends BlocRecord implements TrackerEventData {
  static readonly typeName = 'MobileAnalyticsUpdateVdpInfo';
  constructor(
    readonly listing?: Listing,
    readonly owner?: Owner,
    readonly clickType?: string,
  ) {
    super();
  }
  get tracked(): TrackedEvent {
    const { listing, owner, clickType } = this;
    return { kind: 'page', name: '', event: new UpdateVdpInfo({ listing, owner, clickType }) };
  }
  get props(): readonly unknown[] {
    return [this.listing, this.owner, this.clickType];
  }
}

/** A shared view named the page it shows; `pop` when it came back by a pop. */
export class MobileAnalyticsSetPageName extends BlocRecord implements TrackerEventData {
  static readonly typeName = 'MobileAnalyticsSetPageName';
  constructor(
    readonly pageName: string,
    readonly pop = false,
  ) {
    super();
  }
  /** Always a new page: the pop flag is not carried. */
  get tracked(): TrackedEvent {
    return { kind: 'page', name: this.pageName, event: new SetPageName(this.pageName, false) };
  }
  get props(): readonly unknown[] {
    return [this.pageName, this.pop];
  }
}
