/*
 * Draws the pricing section from the price bloc's state: a spinner until an answer comes, nothing
 * when there is no data, else two columns. The left one has the asking price and its badge, the
 * right one the price range, the gauge, the links and the definitions dialog. The deal indicator
 * decides on the badge and on its explanation, which stands in the left column on tablet layouts
 * and at the foot of the right column otherwise. The helpers before the components hold no state
 * and turn the payload into the texts shown.
 */
import { useState } from 'react';
import infoIcon from '@material-symbols/svg-400/outlined/info.svg';
import launchIcon from '@material-symbols/svg-400/outlined/open_in_new.svg';
import { useBlocState } from '@platform/bloc';
import { AppConfig } from '@ferro_shared/config/app_config';
import {
  type OrvPriceBloc,
  OrvPriceInitial,
  OrvPriceLoaded,
  OrvPriceLoading,
} from '@ferro_shared/features/vdp/blocs/orv_price/orv_price_bloc';
import type {
  Condition,
  Datum,
  InfoAndDefinitions,
  OrvPrice,
} from '@ferro_shared/features/vdp/models/orv_price';
import { formatGrouped } from '@ferro_shared/features/vdp/helpers/price_history_helper';
import { isTabletLayout, type DeviceScreenType } from '@ferro_ui/theme/core/enums';
import { cls } from '@ferro_ui/helpers/text_style_css';
import { KitModal } from '@ferro_ui/widgets/kit_modal';
import { KitIcon } from '@ferro_ui/widgets/kit_icon';
import { LumioSpinner } from '@ferro_ui/widgets/lumio_spinner';
import { MobileAppPriceTextBadge } from '@ferro_ui/widgets/mobile_app_price_text_badge';
import { UrlHelper } from '@ferro_shared/helpers/url_helper';
import { PriceGauge } from './price_gauge';
import styles from './orv_price_fan_section.module.css';

/** Bundled pictures are named from the app's root; an address stays as it is. */
const assetUrlOf = (path: string) => (/^[a-z]+:|^\//i.test(path) ? path : `/${path}`);

/**
 * Ignores case, so 'Great' passes while 'fair' and undefined do not. As a type guard it also lets
 * callers hand the indicator on as a plain string.
 */
export const isDealValid = (indicator: string | undefined): indicator is string =>
  indicator !== undefined && indicator !== '' && ['good', 'great'].includes(indicator.toLowerCase());

/**
 * Knows the same two ratings as isDealValid. A rating added there but not here would show a badge
 * with an empty explanation under it.
 */
export function getDealText(indicator: string | undefined): string {
  switch (indicator?.toLowerCase()) {
    case 'good':
      return 'Good Price: The dealer’s listed price is in the upper half of the Orvel® Midspan. This is based on cars in your area similar to the one you want. The dealer provides the vehicle information and listing price, which may not include all fees.';
    case 'great':
      return 'Great Price: The dealer’s listed price is in the lower half of the Orvel® Midspan or in the Clearband. This is based on cars in your area similar to the one you want. The dealer provides the vehicle information and listing price, which may not include all fees.';
    default:
      return '';
  }
}

/** "\n$low - $high" of the first value of the range code; none without one. */
export function getPriceRange(payload: OrvPrice | undefined, code: string): string | undefined {
  // The code must match exactly. A gap at any level of the payload ends in undefined, just as a
  // missing code does, so callers can fall back with ??.
  const value = payload?.data?.aPIData?.vehicle?.values?.find((v) => v.type === code);
  if (!value) return undefined;
  // A missing bound is written as 0 and not left out. The leading line break is part of the
  // returned text.
  return `\n$${formatGrouped(value.low ?? 0)} - $${formatGrouped(value.high ?? 0)}`;
}

/**
 * An unknown listing type gives no title. 'Certified' in any case gives the Midspan title, and
 * every other type gives the Levelmark one.
 */
export function rangeTitleFor(listingType: string | undefined): string {
  if (listingType === undefined) return '';
  return listingType.toLowerCase() === 'certified' ? 'Orvel®\n Midspan (CPO)' : 'Orvel®\n Levelmark';
}

/** Splits the dialog's items: those with conditions give only their conditions, after the plain ones. */
export function splitDefinitions(info: InfoAndDefinitions): {
  definitions: Datum[];
  conditions: Condition[];
} {
  // For a plain item A, an item B with conditions b1 and b2, and a plain item C, the result is
  // definitions A, C and conditions b1, b2. B's own title and definition lines are not shown.
  const definitions: Datum[] = [];
  const conditions: Condition[] = [];
  for (const datum of info.data) {
    // Order is kept within each list, but the dialog draws all definitions before the first
    // condition, whatever their order in the data.
    if (datum.condition.length > 0) conditions.push(...datum.condition);
    else definitions.push(datum);
  }
  return { definitions, conditions };
}

export interface OrvPriceFanSectionProps {
  readonly bloc: OrvPriceBloc;
  readonly price: number | undefined;
  readonly dealIndicator: string | undefined;
  /**
   * Chooses only the title over the range; the range itself is picked from the payload by code.
   */
  readonly listingType: string | undefined;
  /**
   * Decides whether the asking price is drawn and which paragraph follows it. It is separate from
   * price, which may be undefined either way.
   */
  readonly hasPrice: boolean;
  readonly deviceScreenType: DeviceScreenType;
  /**
   * Matters only on tablet layouts, where it widens the side padding.
   */
  readonly landscape: boolean;
}

/** The price guide's gauge for the listing: the asking price, the fair range and its definitions. */
export function OrvPriceFanSection(props: OrvPriceFanSectionProps) {
  const state = useBlocState(props.bloc);
  // Has to come before the check below, which would return null for these two states and leave the
  // spinner unseen.
  if (state instanceof OrvPriceInitial || state instanceof OrvPriceLoading) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
        <LumioSpinner size="md" />
      </div>
    );
  }
  // Covers both a state that is neither waiting nor loaded and a loaded answer without data. Past
  // this line the payload's data is known to be there, which the overlay read below relies on.
  if (!(state instanceof OrvPriceLoaded) || !state.orvPrice.data) return null;
  const payload = state.orvPrice;
  const tablet = isTabletLayout(props.deviceScreenType);
  // Gives 212 on a tablet in landscape, 110 on an upright one and 16 elsewhere.
  const side = tablet ? (props.landscape ? 212 : 110) : 16;
  // May be undefined; the right column then draws a notice in place of the range.
  const info = payload.data.overlay.infoAndDefinitions;
  return (
    <section
      className={cls(styles.section, tablet && styles.tablet)}
      style={{ padding: tablet ? `0 0 64px` : `0 0 32px` }}
      data-testid="__priceFanKey__"
    >
      <span className={styles.accent} style={{ width: tablet ? 249 : 140, height: tablet ? 8 : 4 }} />
      <div className={styles.columns} style={{ padding: `${tablet ? 48 : 24}px ${side}px 0` }}>
        <LeftColumn {...props} tablet={tablet} />
        <RightColumn
          info={info}
          payload={payload}
          dealIndicator={props.dealIndicator}
          listingType={props.listingType}
          tablet={tablet}
        />
      </div>
    </section>
  );
}

/**
 * Without a price the heading and the product name stay, and the paragraph says why the range is
 * not shown. The badge needs both a price and a valid deal, while its tablet explanation needs
 * only the valid deal.
 */
function LeftColumn(props: OrvPriceFanSectionProps & { readonly tablet: boolean }) {
  const { tablet, hasPrice, price, dealIndicator } = props;
  return (
    <div>
      <h2 className={styles.heading} style={{ fontSize: tablet ? 30 : 20 }}>
        Pricing Details
      </h2>
      {hasPrice && (
        <>
          <p className={styles.label} style={{ fontSize: tablet ? 12 : 10 }}>
            DEALER ASKING PRICE
          </p>
          <div className={styles.askRow}>
            <span>${price === undefined ? '' : formatGrouped(price)}</span>
            {isDealValid(dealIndicator) && <MobileAppPriceTextBadge rating={dealIndicator} />}
          </div>
        </>
      )}
      <p className={styles.subheading}>Orvel® Dialvane</p>
      <p className={styles.paragraph}>
        {hasPrice
          ? 'Vandelo is displaying the Orvel® Dialvane to help shoppers better understand vehicle pricing. Contact the dealer for further pricing details.'
          : 'The Orvel® Dialvane Midspan cannot be displayed at this time because there is insufficient information.'}
      </p>
      {tablet && isDealValid(dealIndicator) && <PriceBadgeDescriptor indicator={dealIndicator} tablet />}
    </div>
  );
}

/**
 * Both callers check isDealValid first, so the text is not empty here. They also test tablet in
 * opposite ways, so the explanation appears once and not in both columns.
 */
function PriceBadgeDescriptor({
  indicator,
  tablet,
}: {
  readonly indicator: string;
  readonly tablet: boolean;
}) {
  return (
    <p className={styles.paragraph} style={{ marginTop: 24, fontSize: tablet ? 14 : 12 }}>
      {getDealText(indicator)}
    </p>
  );
}

/**
 * Missing info swaps the range for the unavailable notice and drops the definitions link, the
 * validation text, the privacy link and the dialog. The gauge is drawn either way, and takes only
 * a width, not the payload's numbers.
 */
function RightColumn({
  info,
  payload,
  dealIndicator,
  listingType,
  tablet,
}: {
  readonly info: InfoAndDefinitions | undefined;
  readonly payload: OrvPrice;
  readonly dealIndicator: string | undefined;
  readonly listingType: string | undefined;
  readonly tablet: boolean;
}) {
  // Shared by the link that opens the dialog and the dialog itself, which reports its closing
  // through the same setter.
  const [open, setOpen] = useState(false);
  // A 'CPOLMK' value wins when the payload has both codes; 'LMK' is used only when the first is
  // absent, and with neither the range stays blank. The box's label replaces the hyphen with "to"
  // so that a screen reader speaks a range, and the visible texts are hidden from it to avoid a
  // second reading.
  const range = getPriceRange(payload, 'CPOLMK') ?? getPriceRange(payload, 'LMK') ?? '';
  const title = rangeTitleFor(listingType);
  return (
    <div className={styles.right}>
      {info ? (
        <div style={{ position: 'relative' }}>
          <span className={styles.pointer} style={{ height: 'calc(100% + 38px)' }} aria-hidden="true" />
          <div className={styles.range} aria-label={range.replace('-', 'to')} role="group">
            <span className={styles.rangeTitle} aria-hidden="true">
              {title}
            </span>
            <span className={styles.rangeText} aria-hidden="true">
              {range}
            </span>
          </div>
        </div>
      ) : (
        <div className={styles.unavailable} data-testid="orv-info-unavailable">
          <strong style={{ fontSize: 12 }}>Info Currently Unavailable</strong>
          <span style={{ fontSize: 10 }}>{'\n Please check back later'}</span>
        </div>
      )}
      <div style={{ marginTop: 30 }}>
        <PriceGauge width={tablet ? 320 : 300} />
      </div>
      {info && (
        <>
          <div className={styles.linkRow}>
            <KitIcon src={infoIcon} size={16} color="#ffffff" />
            <button
              type="button"
              className={styles.link}
              aria-label={'Tap link to see Important info & Definitions'}
              onClick={() => setOpen(true)}
            >
              {'Important info\n & Definitions'}
            </button>
          </div>
          <p className={styles.paragraph + ' ' + styles.validation} style={{ fontSize: tablet ? 14 : 12 }}>
            {payload.data.validationText?.text ?? ''}
          </p>
          <div className={styles.linkRow}>
            <button
              type="button"
              className={styles.link}
              onClick={() => void UrlHelper.instance.launchUrl(AppConfig.instance.getValue('PRIVACY_POLICY'))}
            >
              Orvel Privacy Policy
            </button>
            <KitIcon src={launchIcon} size={14} color="#99a6c3" />
          </div>
          <OrvImportantInfoDialog info={info} isOpen={open} onOpenChange={setOpen} />
        </>
      )}
      {!tablet && isDealValid(dealIndicator) && (
        <PriceBadgeDescriptor indicator={dealIndicator} tablet={false} />
      )}
    </div>
  );
}

/**
 * Holds no open state of its own: the parent passes isOpen and must act on onOpenChange, or the
 * dialog would not close. The header, icons, titles and footer are optional and are skipped when
 * missing, but a definition without an icon keeps a 35 pixel blank so that its title lines up with
 * the others.
 */
export function OrvImportantInfoDialog({
  info,
  isOpen,
  onOpenChange,
}: {
  readonly info: InfoAndDefinitions;
  readonly isOpen: boolean;
  readonly onOpenChange: (open: boolean) => void;
}) {
  // Split again at each render, which costs little for a short list and keeps the dialog in step
  // with the info it is given.
  const { definitions, conditions } = splitDefinitions(info);
  return (
    <KitModal
      isOpen={isOpen}
      onOpenChange={onOpenChange}
      overlayClassName={styles.overlay}
      modalClassName={styles.modal}
      dialogClassName={styles.dialog}
      dialogTestId="orv-important-info-dialog"
      title="Definitions"
      titleClassName={styles.dialogTitle}
    >
      {info.header && <p>{info.header}</p>}
      {definitions.map((d, i) => (
        <div key={`d${i}`}>
          <div className={styles.definitionRow}>
            {d.icon ? (
              <img src={assetUrlOf(d.icon)} width={35} height={35} alt="" />
            ) : (
              <span style={{ width: 35 }} />
            )}
            {d.title && <strong>{d.title}</strong>}
          </div>
          {d.definition.map((line, k) => (
            <p key={k} className={styles.definitionLine}>
              {line}
            </p>
          ))}
        </div>
      ))}
      {conditions.map((c, i) => (
        <div key={`c${i}`}>
          {c.title && <p style={{ margin: '12px 0', fontWeight: 700 }}>{c.title}</p>}
          {c.header && <p>{c.header}</p>}
          <div style={{ height: 15 }} />
          {c.body.map((line, k) => (
            <p key={k} className={styles.bullet}>
              {'  • '}
              {line}
            </p>
          ))}
        </div>
      ))}
      <div style={{ height: 15 }} />
      {info.footerMobile && <p>{info.footerMobile}</p>}
    </KitModal>
  );
}
