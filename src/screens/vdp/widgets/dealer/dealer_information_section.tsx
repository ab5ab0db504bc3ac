/*
 * Draws the dealer block of the details page and the buyer resources below it. The rows are built
 * as a list in which missing data leaves a row out, and an experiment decides whether the website
 * comes first or after the hours. A tap on a link row reports to analytics and then opens its link
 * through UrlHelper; calls and texts first go through storeDeal, whose result selects the event
 * key. The opening hours follow the day the server drew until the page has been taken over.
 */
import chevronDown from '@material-symbols/svg-400/outlined/keyboard_arrow_down.svg';
import callIcon from '@material-symbols/svg-400/outlined/call.svg';
import clockIcon from '@material-symbols/svg-400/outlined/schedule.svg';
import globeIcon from '@material-symbols/svg-400/outlined/language.svg';
import pinIcon from '@material-symbols/svg-400/outlined/location_on.svg';
import smsIcon from '@material-symbols/svg-400/outlined/sms.svg';
import launchIcon from '@material-symbols/svg-400/outlined/open_in_new.svg';
import starIcon from '@material-symbols/svg-400/outlined/star-fill.svg';
import { useEffect, useMemo, useState } from 'react';
import { useAsDrawn } from '@platform/launch_decisions/as_drawn';
import { drawnToday, weekdayNameOf } from '@app/helpers/drawn_today';
import { KitDisclosure } from '@ferro_ui/widgets/kit_disclosure';
import { AppConfig } from '@ferro_shared/config/app_config';
import type { ExperimentService } from '@ferro_shared/services/experiment_service/experiment_service';
import type { Listing } from '@ferro_shared/models/listing';
import type { Hour } from '@ferro_shared/models/shared/hour';
import type { Owner } from '@ferro_shared/models/shared/owner';
import type { Rating } from '@ferro_shared/models/shared/rating';
import { isTabletLayout, type DeviceScreenType } from '@ferro_ui/theme/core/enums';
import { KitIcon } from '@ferro_ui/widgets/kit_icon';
import { UrlHelper } from '@ferro_shared/helpers/url_helper';
import { groupedWhole, VdpUrlStringHelper } from '@app/helpers/vdp_url_string_helper';
import { SendAnalyticsTrackAction } from '@ferro_shared/features/analytics/analytics_event';
import { useAnalyticsSink } from '@ferro_shared/features/analytics/analytics_sink_context';
import { walletVariant } from '@app/widgets/contact/call_confirm_rules';
import { useDealBeforeContact } from '@app/widgets/contact/use_interacted_wallet';
import styles from './dealer_information.module.css';

/**
 * Needs at least seven digits in a row to match. A number already written with dashes has no such
 * run and comes through unchanged.
 */
const PHONE_PATTERN = /(\d{3})(\d{3})(\d+)/g;

/** "(404) 555-0100" from "4045550100"; a value without the digits is left as it is. */
export const formattedPhoneOf = (value: string): string => value.replace(PHONE_PATTERN, '($1) $2-$3');

/** The dealer's address on one line, none for a virtual dealer. */
export function dealerAddressOf(owner: Owner): string | undefined {
  // Only an explicit true counts as virtual; an unset flag still shows the address.
  if (owner.isVirtual === true) return undefined;
  const a = owner.location?.address;
  if (!a) return undefined;
  // Empty parts are dropped before joining so no stray comma appears: "12 Main St", no city, "GA"
  // and zip "30301" give "12 Main St, GA 30301".
  const line = [a.address1, a.city, a.state].filter((p) => !!p).join(', ');
  return a.zip ? `${line} ${a.zip}` : line;
}

/** "Open Today: 9:00 AM - 8:00 PM" from the first open entry for today, else "Closed Today". */
export function hoursTitleOf(hours: readonly Hour[], now: Date = new Date()): string {
  return hoursTitleOn(hours, weekdayNameOf(now));
}

function hoursTitleOn(hours: readonly Hour[], today: string): string {
  // The label is lowered but today is not, so today must arrive in lower case. An entry that
  // closes at "Closed" is passed over, which lets a later entry for the same day supply the hours.
  // An entry with no closing time still counts as open.
  const entry = hours.find((h) => h.label?.toLowerCase() === today && h.close?.toLowerCase() !== 'closed');
  if (!entry) return 'Closed Today';
  return 'Open Today: #OPEN - #CLOSE'.replace('#OPEN', entry.open ?? '').replace('#CLOSE', entry.close ?? '');
}

export function DealerHoursSection({
  hours,
  now = new Date(),
}: {
  readonly hours: readonly Hour[];
  readonly now?: Date;
}) {
  // A drawn page shows the day the server drew it on until it is the app's; the shopper's own day comes then.
  const own = weekdayNameOf(now);
  // Near midnight the server and the shopper can be on different weekdays, and hydrating with the
  // shopper's day would not match the drawn markup. With no recorded day both arguments are equal
  // and nothing changes. The title and the highlighted table row use this one value, so they
  // switch together.
  const today = useAsDrawn(own, drawnToday() ?? own);
  const [isExpanded, setExpanded] = useState(false);
  // When open and close hold the same text the cell shows it once, so a closed day reads "Closed"
  // and not "Closed - Closed". Rows are keyed by index because a weekday may appear more than
  // once.
  return (
    <KitDisclosure
      className={styles.hours}
      isExpanded={isExpanded}
      onExpandedChange={setExpanded}
      headingLevel={3}
      headingClassName={styles.hoursHeading}
      triggerClassName={styles.hoursTrigger}
      trigger={
        <>
          <KitIcon src={clockIcon} size={18} color="#012169" />
          <span className={styles.hoursTitle}>{hoursTitleOn(hours, today)}</span>
          <span className={styles.hoursChevron}>
            <KitIcon src={chevronDown} size={18} color="#012169" />
          </span>
        </>
      }
      panel={
        <>
          <table className={styles.hoursTable}>
            <tbody>
              {hours.map((h, i) => (
                <tr key={i} className={h.label?.toLowerCase() === today ? styles.today : undefined}>
                  <th scope="row">{h.label}</th>
                  <td>{h.open === h.close ? h.open : `${h.open ?? ''} - ${h.close ?? ''}`}</td>
                </tr>
              ))}
            </tbody>
          </table>
          <div style={{ height: 20 }} />
        </>
      }
    />
  );
}

function DealerRatingSection({ rating, tablet }: { readonly rating: Rating; readonly tablet: boolean }) {
  // One decimal is kept, so 4 shows as "4.0". The section draws this only when the rating has a
  // value, zero included.
  return (
    <div className={styles.rating} style={{ gap: tablet ? 4 : 2 }}>
      <span className={styles.ratingName}>Orvelnet Rating</span>
      <KitIcon src={starIcon} size={tablet ? 18 : 14} color="#e85b00" />
      <span className={styles.ratingValue}>{(rating.value ?? 0).toFixed(1)}</span>
      <span className={styles.ratingCount}>{`(${rating.count ?? ''})`}</span>
    </div>
  );
}

function DealerInformationRow({
  icon,
  text,
  secondary,
  onTap,
  trailing,
  tablet,
}: {
  readonly icon: string;
  readonly text: string;
  readonly secondary?: string;
  readonly onTap: () => void;
  /**
   * Besides adding the icon after the text, a trailing icon switches the text to the link style.
   */
  readonly trailing?: string;
  readonly tablet: boolean;
}) {
  return (
    <button
      type="button"
      className={styles.row}
      onClick={onTap}
      style={{ paddingTop: tablet ? 25 : 22, paddingBottom: tablet ? 28 : 24, paddingLeft: tablet ? 24 : 4 }}
    >
      <KitIcon src={icon} size={tablet ? 21 : 18} color="#e85b00" />
      <span className={trailing ? styles.rowLink : styles.rowText} style={{ marginLeft: tablet ? 33 : 25 }}>
        {text}
        {trailing && <KitIcon src={trailing} size={tablet ? 21 : 18} color="currentColor" />}
      </span>
      {secondary && <span className={styles.rowSecondary}>{secondary}</span>}
    </button>
  );
}

export interface DealerInformationSectionProps {
  readonly owner: Owner;
  readonly listing: Listing;
  readonly deviceScreenType: DeviceScreenType;
  /**
   * Without the service the website row keeps its lower place.
   */
  readonly experiments: ExperimentService | undefined;
}

/** The dealer block: name and rating, then the website, address, hours, phone and text rows. */
export function DealerInformationSection({
  owner,
  listing,
  deviceScreenType,
  experiments,
}: DealerInformationSectionProps) {
  const tablet = isTabletLayout(deviceScreenType);
  const analytics = useAnalyticsSink();
  // A call or a text first stores the shopper's deal for the dealer once the wallet has been used.
  const { storeDeal } = useDealBeforeContact();
  // Adds the dealer to each event sent from this section, so the rows pass only a key and any
  // extra data.
  const track = (key: string, data?: Record<string, string>) =>
    analytics.add(new SendAnalyticsTrackAction(key, data, { dealer: owner }));
  // Starts low, so the first render does not wait for the experiment; the row moves up once the
  // answer arrives.
  const [moveWebsiteHigher, setMoveWebsiteHigher] = useState(false);
  const sms = VdpUrlStringHelper.getSmsString(owner, listing);
  const call = VdpUrlStringHelper.getCallString(owner);
  const phone = owner.phone?.value ?? '';
  // Launchability is asked again only when a link changes. An empty link is ruled out before the
  // helper is asked.
  const links = useMemo(() => {
    const urls = UrlHelper.instance;
    return { canCall: call !== '' && urls.canLaunchUrl(call), canText: sms !== '' && urls.canLaunchUrl(sms) };
  }, [call, sms]);
  useEffect(() => {
    if (!experiments) return;
    // The answers arrive asynchronously, possibly after an unmount or a change of service. The
    // cleanup clears this flag so that a late answer cannot set the state.
    let live = true;
    void (async () => {
      try {
        // The feature being on is not enough: its variable of the same name decides, and false
        // keeps the row low.
        if (!(await experiments.isFeatureEnabled('MOVE_DEALER_WEBSITE_HIGHER_UP'))) return;
        const value = (await experiments.getAllFeatureVariables('MOVE_DEALER_WEBSITE_HIGHER_UP')).get(
          'MOVE_DEALER_WEBSITE_HIGHER_UP',
        );
        // A variable that is missing or not a boolean is ignored and leaves the current place.
        if (live && typeof value === 'boolean') setMoveWebsiteHigher(value);
      } catch {
        // The website row keeps its lower place.
      }
    })();
    return () => {
      live = false;
    };
  }, [experiments]);
  const urls = UrlHelper.instance;
  const website = owner.website?.href ?? '';
  const address = dealerAddressOf(owner);
  // Built once and placed in one of two spots in the list below, whose conditions exclude each
  // other, so the link cannot appear twice.
  const websiteRow = (
    <DealerInformationRow
      icon={globeIcon}
      text="Visit Dealer Website"
      trailing={launchIcon}
      onTap={() => {
        track('openDealerWebsite');
        urls.launchUrl(website);
      }}
      tablet={tablet}
    />
  );
  // Conditions that fail leave false or similar in the list, and the final filter removes them.
  // The dividers depend on this: they are drawn before each remaining row but the first, so an
  // absent row leaves no double line.
  const rows = [
    website !== '' && moveWebsiteHigher && <div key="web-high">{websiteRow}</div>,
    address !== undefined && (
      <div key="address">
        <DealerInformationRow
          icon={pinIcon}
          text={address}
          secondary={`${groupedWhole(owner.distanceFromSearch ?? 0)} mi. away`}
          onTap={() => {
            track('getDealerDirections');
            urls.launchUrl(owner.location?.map?.href);
          }}
          tablet={tablet}
        />
      </div>
    ),
    owner.hours !== undefined && (
      <div key="hours">
        <DealerHoursSection hours={owner.hours} />
      </div>
    ),
    website !== '' && !moveWebsiteHigher && <div key="web-low">{websiteRow}</div>,
    links.canCall && (
      <div key="call">
        <DealerInformationRow
          icon={callIcon}
          text={formattedPhoneOf(phone)}
          onTap={() => {
            // storeDeal() is evaluated as an argument, so the deal is stored before the event is
            // sent and before the dialer opens. Once the wallet has been used the key is
            // callDealerWallet, otherwise callDealer. Moving the launch above this line would
            // break that order.
            track(walletVariant(storeDeal(), 'callDealerWallet', 'callDealer'), {
              phoneNumber: phone,
            });
            urls.launchUrl(call);
          }}
          tablet={tablet}
        />
      </div>
    ),
    links.canText && (
      <div key="text">
        <DealerInformationRow
          icon={smsIcon}
          text={tablet ? 'Chat with Dealer' : 'Text Dealer'}
          onTap={() => {
            // Follows the same order as the call. Without a used wallet the key is
            // textDealerBottom, not a plain counterpart of textDealerWallet.
            track(walletVariant(storeDeal(), 'textDealerWallet', 'textDealerBottom'));
            urls.launchUrl(sms);
          }}
          tablet={tablet}
        />
      </div>
    ),
  ].filter(Boolean);
  return (
    <section
      className={styles.section}
      data-testid="__vdpDealerInfoKey__"
      style={{ paddingTop: tablet ? 32 : 20 }}
    >
      {owner.name && <h2 className={styles.name}>{owner.name}</h2>}
      {owner.rating?.value !== undefined && <DealerRatingSection rating={owner.rating} tablet={tablet} />}
      <div style={{ height: 12 }} />
      {!tablet && <hr className={styles.divider} />}
      {rows.map((r, i) => (
        <div key={i}>
          {i > 0 && <hr className={styles.divider} />}
          {r}
        </div>
      ))}
    </section>
  );
}

/** "Buyer Resources": the link to selling one's own car first. */
export function BuyerResourcesSection() {
  const analytics = useAnalyticsSink();
  const open = () => {
    analytics.add(new SendAnalyticsTrackAction('sellYourCar'));
    // Read at the tap rather than while rendering, so drawing the section does not need the
    // configuration.
    const config = AppConfig.instance;
    // The two values are joined without a separator, so the path has to bring its own leading
    // slash, as in "/sell".
    UrlHelper.instance.launchUrl(config.getValue('VDL_HOST') + config.getValue('SELL_YOUR_CAR_PATH'));
  };
  return (
    <section className={styles.resources} data-testid="buyer-resources">
      <h2 className={styles.resourcesTitle}>Buyer Resources</h2>
      <p className={styles.resourcesText}>Need to sell your car before buying this one? </p>
      <button type="button" className={styles.resourcesLink} onClick={open}>
        Sell your car yourself
        <KitIcon src={launchIcon} size={18} color="currentColor" />
      </button>
    </section>
  );
}
