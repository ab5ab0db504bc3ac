import type { Listing } from '@ferro_shared/models/listing';
import type { Owner } from '@ferro_shared/models/shared/owner';

export enum DigitalRetailingType {
  velora = 'velora',
  essential = 'essential',
  none = 'none',
}

/** A listing's online-deal options, from its dealer's payment services. */
export interface DigitalRetailingConfiguration {
  readonly type: DigitalRetailingType;
  /** The maker's digital-retailing flag of the dealer's payment services. */
  readonly makerDigitalRetailing: boolean;
  readonly priceBreakdown: boolean;
  readonly creditApplication: boolean;
  readonly lease: boolean;
  /** Only while the payment service is active. */
  readonly taxesAndFees: boolean;
  readonly dealPlatformId: string;
}

export const DigitalRetailingConfiguration = {
  fromListing(owner: Owner | undefined, listing: Listing): DigitalRetailingConfiguration {
    const services = listing.paymentServices ?? listing.paymentServicesResultItem;
    const settings = services?.dealerSettings;
    const kind = (services?.digitalRetailingType ?? '').toLowerCase();
    const type =
      kind === 'velora'
        ? DigitalRetailingType.velora
        : kind === 'essential'
          ? DigitalRetailingType.essential
          : DigitalRetailingType.none;
    const active = services?.paymentServiceActive === true;
    return {
      type,
      makerDigitalRetailing: services?.tessaryDrEnabled === true,
      priceBreakdown: settings?.uiEnabled === true,
      // A credit application needs a deal platform to take it.
      creditApplication: type !== DigitalRetailingType.none && (settings?.mmdId ?? '') !== '',
      lease: settings?.leaseEnabled === true,
      taxesAndFees: active && settings?.taxesFeesEnabled === true,
      dealPlatformId: settings?.mmdId ?? (owner?.id === undefined ? '' : String(owner.id)),
    };
  },
};
