/*
 * Decides from a listing, its owner and the app settings which online-deal integration applies and
 * which calculator parts are shown. `fromListing` works out the integration type first, because
 * the price breakdown and the credit application depend on it, and then passes the finished
 * answers to the constructor. The result is a read-only snapshot: a later change of settings needs
 * a new configuration. The two getters translate the type into the labels of the tracking
 * services.
 */
import { AppConfig, type ConfigReader } from '@ferro_shared/config/app_config';
import type { Listing } from '@ferro_shared/models/listing';
import type { Owner } from '@ferro_shared/models/shared/owner';

export enum DigitalRetailingType {
  /** The maker's online-deal product. */
  velora = 'velora',
  /** The dealer's own e-commerce site. */
  essential = 'essential',
  /**
   * Neither integration is switched on and usable for the listing.
   */
  none = 'none',
}

const present = (t: string | undefined | null): t is string => t !== undefined && t !== null && t !== '';

/** Which online-deal integration a listing's dealer has and which parts of the calculator are on. */
export class DigitalRetailingConfiguration {
  constructor(
    readonly type: DigitalRetailingType,
    readonly tessaryDrEnabled: boolean,
    readonly priceBreakdownEnabled: boolean,
    readonly creditAppEnabled: boolean,
    readonly leaseEnabled: boolean,
    readonly taxesFeesEnabled: boolean,
    readonly sacaMmdId: string | undefined,
  ) {}

  static fromListing(
    owner: Owner | undefined,
    listing: Listing,
    config: ConfigReader = AppConfig.instance,
  ): DigitalRetailingConfiguration {
    const on = (key: string) => config.getBoolean(key);
    const services = listing.paymentServices ?? listing.paymentServicesResultItem;
    // Upper-cased to complete setting names: "velora" leads to ENABLE_VELORA and
    // ENABLE_PRICE_BREAKDOWN_VELORA.
    const t = present(services?.digitalRetailingType)
      ? services.digitalRetailingType.toUpperCase()
      : undefined;
    const hasLink = present(listing.ecommWebsite?.href);
    const isVelora = listing.velora === true;
    let type: DigitalRetailingType;
    // On a velora listing the dealer's site wins only when ENABLE_ESSENTIAL is on and there is a
    // link. With both settings on, a link gives essential and no link gives velora.
    if (on('ENABLE_VELORA') && isVelora)
      type =
        !on('ENABLE_ESSENTIAL') || !hasLink ? DigitalRetailingType.velora : DigitalRetailingType.essential;
    else
      type = on('ENABLE_ESSENTIAL') && hasLink ? DigitalRetailingType.essential : DigitalRetailingType.none;
    const saca = owner?.sacaMmdId;
    const standalone = on('IS_STANDALONE_CREDIT_APP_ENABLED') && present(saca);
    // Either route is enough: the standalone application needs a SACA id, the other one a velora
    // listing.
    const credit = standalone || (on('ENABLE_L2_CREDIT_APP') && isVelora);
    const isNew = (listing.listingType ?? '').toLowerCase() === 'new';
    const breakdown =
      type === DigitalRetailingType.velora &&
      isNew &&
      on('REPLACE_DR_NEW') &&
      on('JOV_ENABLE_PRICE_BREAKDOWN') &&
      t !== undefined &&
      on(`ENABLE_PRICE_BREAKDOWN_${t}`);
    // Tests the setting of the type named by the payment services, not the `type` chosen above,
    // and also needs the dealer's own consent to leasing.
    const lease =
      t !== undefined &&
      on(`ENABLE_${t}`) &&
      services?.dealerSettings?.leaseEnabled === true &&
      on('JOV_LEASE_ENABLED');
    // A type other than velora needs a SACA id for the credit application, and taxes and fees need
    // an active payment service.
    return new DigitalRetailingConfiguration(
      type,
      services?.tessaryDrEnabled === true,
      breakdown,
      type === DigitalRetailingType.velora ? credit : credit && saca !== undefined,
      lease,
      services?.paymentServiceActive === true ? services.dealerSettings?.taxesFeesEnabled === true : false,
      saca,
    );
  }

  /** The online-deal kind for the visitor-tracking service. */
  get analyticsVeloraType(): string {
    // Every type but velora, `none` included, gets the second label.
    return this.type === DigitalRetailingType.velora ? 'qmd' : 'dplnk';
  }

  /** The online-deal kind for the analytics service. */
  get analyticsVeloraTypeGA(): string {
    return this.type === DigitalRetailingType.velora ? 'qmd' : 'deeplink';
  }
}
