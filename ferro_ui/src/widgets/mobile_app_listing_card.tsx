/*
 * Draws one listing as a card: a photo with its badges beside a column of texts, price, price
 * badge, payment and save widgets. The main component resolves the theme's colours and the
 * layout's measures, builds the shared text pieces once, and hands them with its whole props to
 * the phone or the large-screen column, which arrange them. One button carries the card's tap and
 * its spoken label, so the visible texts are hidden from assistive technology, while the caller's
 * controls sit in wrappers of their own. Loading and failure of the photo stay inside the photo
 * component.
 */
import launchIcon from '@material-symbols/svg-400/outlined/open_in_new.svg';
import { usePhotoHeld } from '@platform/launch_decisions/as_drawn';
import { useState, type CSSProperties, type ReactNode } from 'react';
import placeholderImage from '../../assets/images/carousel_placeholder_image.jpg';
import { formatGroupedAmount } from '../helpers/number_format';
import { textStyleCss } from '../helpers/text_style_css';
import {
  Color,
  isTabletLayout,
  MobileColorScheme,
  MobileGlobalColorTheme,
  MobileListingCardTheme,
  MobileTextStyle,
  MobileTextTheme,
  TabletTextStyle,
  TextScaleHelper,
  useTextScale,
  useTheme,
  type DeviceScreenType,
  type TextStyle,
} from '../theme';
import { KitIcon } from './kit_icon';
import { ListingCardCompareSection } from './listing_card/listing_card_compare_section';
import { MobileAppDealerInfo } from './listing_card/mobile_app_dealer_info';
import { MobileAppHotCarBadge } from './listing_card/mobile_app_hot_car_badge';
import { MobileAppListingPrice } from './listing_card/mobile_app_listing_price';
import { MobileAppPriceIndicatorBadge } from './mobile_app_price_indicator_badge';
import styles from './mobile_app_listing_card.module.css';

export interface MobileAppListingCardProps {
  readonly listingId: number;
  readonly title: string;
  /** Dollars; 0 or less means there is no price. */
  readonly price: number;
  /** As formatted by the caller (12,345); empty for none. */
  readonly mileage: string;
  /**
   * Absent, empty or failed gives the placeholder.
   */
  readonly imageUrl?: string;
  /** "high" for the photo that is the page's largest paint, fetched ahead of the other images. */
  readonly photoFetchPriority?: 'high';
  /** Off a drawn page's first screen: drawn without its address, which comes right after the take-over. */
  readonly photoOffFirstScreen?: boolean;
  readonly dealerName: string;
  readonly dealerDistance: string;
  readonly dealerLocation: string;
  readonly noPriceLabel: string;
  /**
   * Empty removes the price badge in the phone column; the large-screen column passes the rating
   * on to the badge whatever it is.
   */
  readonly priceRating: string;
  readonly isSponsored: boolean;
  readonly isFeaturedDealer: boolean;
  readonly isBoosted: boolean;
  /**
   * Comes first when the background is chosen, ahead of `isBoosted` and then `isSponsored`. Like
   * `isBoosted`, it also shows the "Sponsored" line above the title.
   */
  readonly isVehicleHighlight: boolean;
  readonly isNewlyListed: boolean;
  /**
   * Takes the place of the "New" flag: a listing that is both hot and newly listed shows the hot
   * badge alone.
   */
  readonly isHot: boolean;
  readonly hotCarBadgeLabel: string;
  readonly isShowOffsiteIcon: boolean;
  /**
   * Its effect here is to lower the digit limit at which a tablet's price moves under the title.
   */
  readonly isCarsForYou: boolean;
  readonly onTap: () => void;
  readonly paymentWidget: ReactNode;
  readonly saveWidget: ReactNode;
  readonly notificationsPanel: ReactNode;
  readonly deviceScreenType: DeviceScreenType;
  readonly isShowCompareCheckBox?: boolean;
  readonly shouldShowNotificationsPanel?: boolean;
  /**
   * Counts as true when absent.
   */
  readonly showOrvRibbon?: boolean;
  /** First tick of the compare row. */
  readonly isCompareChecked?: boolean;
  /** Told each change of the compare row's tick. */
  readonly onCompareChanged?: (checked: boolean) => void;
}

/**
 * Measures of one layout, in pixels except for the two line counts. The tuples have no names, so
 * their order matters.
 */
interface Metrics {
  /**
   * Width, then height.
   */
  readonly photo: readonly [number, number];
  /**
   * Left, top, right, bottom, which is not the order of a CSS padding.
   */
  readonly inset: readonly [number, number, number, number];
  readonly photoGap: number;
  readonly sponsoredGap: number;
  readonly titleLines: number;
  readonly mileageLines: number;
  /**
   * The distance of the "New" flag from both the top and the left of the photo.
   */
  readonly flagOffset: number;
  readonly flag: readonly [number, number];
}

/**
 * Keyed by what `layoutOf` returns, so a new layout needs an entry here and a case there.
 */
const METRICS: Readonly<Record<'phone' | 'tablet' | 'desktop', Metrics>> = {
  phone: {
    photo: [146, 117],
    inset: [6, 6, 0, 10],
    photoGap: 8,
    sponsoredGap: 4,
    titleLines: 2,
    mileageLines: 1,
    flagOffset: 2,
    flag: [40, 20],
  },
  tablet: {
    photo: [178, 140],
    inset: [12, 12, 16, 12],
    photoGap: 8,
    sponsoredGap: 3,
    titleLines: 2,
    mileageLines: 2,
    flagOffset: 4,
    flag: [46, 21],
  },
  desktop: {
    photo: [232, 173],
    inset: [12, 12, 16, 12],
    photoGap: 24,
    sponsoredGap: 4,
    titleLines: 3,
    mileageLines: 2,
    flagOffset: 6,
    flag: [46, 21],
  },
};

/**
 * The last resort for highlighted, boosted and sponsored cards when the theme supplies neither
 * their own background nor the general one.
 */
const FALLBACK_BACKGROUND = Color.argb(0xff1f3e74);
const ORANGE = Color.argb(0xffe85b00);

/**
 * Screen types other than desktop and tablet fall to the phone measures.
 */
const layoutOf = (type: DeviceScreenType) =>
  type === 'desktop' ? 'desktop' : type === 'tablet' ? 'tablet' : 'phone';

/** "12,345 miles", or empty for no mileage or one that starts with 0. */
export function mileageLine(mileage: string): string {
  // Trimming serves the test alone, so " 0" gives an empty line while "12,345" is printed as it
  // came.
  return mileage !== '' && !mileage.trim().startsWith('0') ? `${mileage} miles` : '';
}

/** The dealer line: the plain name for a featured dealer, "Sponsored by" the name for a sponsored listing. */
export function dealerLine(dealerName: string, isSponsored: boolean, isFeaturedDealer: boolean): string {
  // The featured check comes first, so a dealer both featured and sponsored keeps the plain name.
  // Returning early on an empty name avoids a "Sponsored by" with nothing after it.
  if (isFeaturedDealer || dealerName === '') return dealerName;
  return isSponsored ? `Sponsored by ${dealerName}` : dealerName;
}

/** On a tablet alone, a price of more than 4 whole-dollar digits (3 for cars-for-you) moves under the title. */
export function isPriceOverflowing(
  price: number,
  deviceType: DeviceScreenType,
  isCarsForYou: boolean,
): boolean {
  if (deviceType !== 'tablet') return false;
  // `toFixed(0)` rounds before the digits are counted: 9999 has 4 and stays in place, while 9999.6
  // becomes "10000" and moves. For cars-for-you, 999 stays and 1000 moves.
  return price.toFixed(0).length > (isCarsForYou ? 3 : 4);
}

/** The card's one spoken label. */
export function listingCardLabel(title: string, mileage: string, price: number): string {
  // The filter drops an empty title or mileage so that no stray separators are spoken. The price
  // part ends in "$" and so is never empty.
  const details = [title, mileageLine(mileage), `${formatGroupedAmount(price)}$`].filter((s) => s !== '');
  return `Tap listing for vehicle details. Card. ${details.join(' . ')}.`;
}

/**
 * Sets the prefixed and the standard property together. React leaves both numbers without a unit,
 * so a limit of 2 stays 2 and does not become 2px.
 */
const clamp = (lines: number): CSSProperties => ({ WebkitLineClamp: lines, lineClamp: lines });

/** The kit's card for one listing in a result or saved list. */
export function MobileAppListingCard(props: MobileAppListingCardProps) {
  // Defaults given here hold for these local names alone. The columns receive the untouched
  // `props`, so an optional value they read needs its own default there.
  const {
    listingId,
    title,
    price,
    mileage,
    imageUrl,
    photoFetchPriority,
    photoOffFirstScreen = false,
    dealerName,
    dealerDistance,
    dealerLocation,
    isSponsored,
    isFeaturedDealer,
    isBoosted,
    isVehicleHighlight,
    isNewlyListed,
    isHot,
    hotCarBadgeLabel,
    onTap,
    notificationsPanel,
    deviceScreenType,
    isShowCompareCheckBox = false,
    shouldShowNotificationsPanel = true,
    isCompareChecked = false,
    onCompareChanged,
  } = props;
  const theme = useTheme();
  const textScale = useTextScale();
  const cardTheme = MobileListingCardTheme.of(theme);
  const scheme = MobileColorScheme.of(theme);
  const palette = MobileGlobalColorTheme.of(theme);
  const roles = MobileTextTheme.of(theme);
  // `layout` picks the measures, while `large` picks the column component and the text styles.
  const layout = layoutOf(deviceScreenType);
  const m = METRICS[layout];
  const large = isTabletLayout(deviceScreenType);

  const cardBackground = scheme.appRole('listingCardBackground');
  // The first matching flag wins, so a boosted and sponsored card takes the boost colour. Each
  // flagged case tries its own colour, then the general card colour, then the fixed one; a card
  // with no flag is plain white and ignores the theme's card colour.
  const background = isVehicleHighlight
    ? (cardTheme.highlightedVehicleCardBackground ?? cardBackground ?? FALLBACK_BACKGROUND)
    : isBoosted
      ? (cardTheme.newCarBoostCardBackground ?? cardBackground ?? FALLBACK_BACKGROUND)
      : isSponsored
        ? (scheme.appRole('listingCardSponsoredBackground') ?? cardBackground ?? FALLBACK_BACKGROUND)
        : Color.argb(0xffffffff);
  // A highlighted card keeps the ordinary shadow unless it is also sponsored or boosted.
  const shadow = isSponsored || isBoosted ? cardTheme.sponsoredCardShadow : cardTheme.cardShadow;
  const elevation = cardTheme.cardElevation ?? 0;
  const shape = cardTheme.shapeBorder;
  // Without a theme shape the card gets a radius of 8 and a 1-pixel neutral border. An elevation
  // of 2 gives a shadow of 0 2px 4px, in black at about a quarter opacity (0x40 of 0xff) when the
  // theme has no shadow colour; an elevation of 0 gives none.
  const cardStyle: CSSProperties = {
    backgroundColor: background.toCss(),
    borderRadius: shape ? shape.borderRadius : 8,
    border: shape ? shape.side.toCss() : `1px solid ${palette.neutral.shade(300)?.toCss() ?? '#cfd4da'}`,
    boxShadow:
      elevation > 0
        ? `0 ${elevation}px ${elevation * 2}px ${(shadow ?? Color.argb(0x40000000)).toCss()}`
        : 'none',
  };

  // The phone's flag grows from 40 by 20 to 75 by 35 when text scaling is in effect, since its
  // size is fixed and larger text would not fit. Tablet and desktop keep their size.
  const flagLarge = layout === 'phone' && TextScaleHelper.isEnableTextScale(textScale);
  const [flagW, flagH] = flagLarge ? [75, 35] : m.flag;
  const newlyStyle: TextStyle =
    cardTheme.newlyTextStyle ?? roles.button3.copyWith({ color: scheme.role('surface'), fontWeight: 700 });

  const titleStyle = large ? MobileTextStyle.titleLarge : roles.listingCardTitle;
  const sponsoredStyle = large ? TabletTextStyle.bodySmall : roles.listingCardSponsored;
  const mileageStyle = large ? TabletTextStyle.bodyMedium : roles.listingCardVehicleInformation;
  // A listing that is just sponsored does not get this line; its dealer line says "Sponsored by"
  // instead.
  const showSponsoredLabel = isBoosted || isVehicleHighlight;
  const miles = mileageLine(mileage);
  const dealer = dealerLine(dealerName, isSponsored, isFeaturedDealer);
  // Any one of the three is enough to draw the dealer block. With all of them empty, an empty
  // element takes its place, so the save widget remains the bottom row's second child.
  const showDealer = dealerName !== '' || dealerDistance !== '' || dealerLocation !== '';

  const [inL, inT, inR, inB] = m.inset;
  const [photoW, photoH] = m.photo;
  // Pieces that look the same in both columns, built here with the styles already resolved. A null
  // piece draws nothing and leaves no gap, as the sponsored line carries its own bottom margin.
  const parts: ColumnParts = {
    sponsored: showSponsoredLabel ? (
      <div aria-hidden="true" style={{ ...textStyleCss(sponsoredStyle), marginBottom: m.sponsoredGap }}>
        Sponsored
      </div>
    ) : null,
    title: (
      <div className={styles.titleRow} aria-hidden="true">
        <span className={styles.clamped} style={{ ...textStyleCss(titleStyle), ...clamp(m.titleLines) }}>
          {title}
        </span>
        {props.isShowOffsiteIcon && (
          <KitIcon
            src={launchIcon}
            size={18}
            color={(large
              ? ORANGE
              : (cardTheme.transitionSecondaryColor ?? palette.primary.shade(600) ?? ORANGE)
            ).toCss()}
          />
        )}
      </div>
    ),
    mileage:
      miles !== '' ? (
        <div
          className={styles.clamped}
          aria-hidden="true"
          data-testid="listing-mileage"
          style={{ ...textStyleCss(mileageStyle), ...clamp(m.mileageLines) }}
        >
          {miles}
        </div>
      ) : null,
    dealer: showDealer ? (
      <div className={styles.dealer} aria-hidden="true">
        <MobileAppDealerInfo
          dealerName={dealer}
          dealerLocation={dealerLocation}
          dealerDistance={dealerDistance}
          deviceScreenType={deviceScreenType}
        />
      </div>
    ) : (
      <div className={styles.dealer} />
    ),
  };

  // The tap button is a sibling of the content, because the compare box, payment, save and
  // notification controls may not be nested in a button. The row's padding reorders the inset for
  // CSS: the phone's 6, 6, 0, 10 becomes "6px 0px 10px 6px".
  return (
    <div
      className={styles.margin}
      data-testid="listing-card"
      data-listing-id={String(listingId)}
      data-layout={layout}
    >
      <div className={styles.card} style={cardStyle}>
        <button
          type="button"
          className={styles.tapTarget}
          aria-label={listingCardLabel(title, mileage, price)}
          onClick={onTap}
        />
        <div className={styles.column}>
          {isShowCompareCheckBox && (
            <div className={styles.interactive}>
              <ListingCardCompareSection initialValue={isCompareChecked} onChanged={onCompareChanged} />
              <div className={styles.compareDivider} />
            </div>
          )}
          <div className={styles.row} style={{ padding: `${inT}px ${inR}px ${inB}px ${inL}px` }}>
            <div
              className={styles.photoBlock}
              style={{ width: photoW, height: photoH, marginRight: m.photoGap }}
            >
              <ListingPhoto
                url={imageUrl}
                width={photoW}
                height={photoH}
                fetchPriority={photoFetchPriority}
                offFirstScreen={photoOffFirstScreen}
              />
              {isNewlyListed && !isHot && (
                <span
                  className={styles.newFlag}
                  aria-hidden="true"
                  data-testid="new-flag"
                  style={{
                    top: m.flagOffset,
                    left: m.flagOffset,
                    width: flagW,
                    height: flagH,
                    backgroundColor: (scheme.appRole('listingCardNewBadgeBackground') ?? ORANGE).toCss(),
                    ...textStyleCss(newlyStyle),
                  }}
                >
                  New
                </span>
              )}
              {isHot && (
                <span className={styles.hotBadge} aria-hidden="true">
                  <MobileAppHotCarBadge label={hotCarBadgeLabel} />
                </span>
              )}
            </div>
            {large ? (
              <LargeScreenRightColumn card={props} parts={parts} photoHeight={photoH} />
            ) : (
              <PhoneRightColumn card={props} parts={parts} photoHeight={photoH} gap={m.sponsoredGap} />
            )}
          </div>
          {shouldShowNotificationsPanel && <div className={styles.interactive}>{notificationsPanel}</div>}
        </div>
      </div>
    </div>
  );
}

interface ColumnParts {
  readonly sponsored: ReactNode;
  readonly title: ReactNode;
  readonly mileage: ReactNode;
  readonly dealer: ReactNode;
}

interface ColumnProps {
  /**
   * The card's props as the caller gave them, without the defaults filled in.
   */
  readonly card: MobileAppListingCardProps;
  readonly parts: ColumnParts;
  /**
   * Used as the column's minimum height, so short texts still leave it as tall as the photo while
   * longer ones can stretch it.
   */
  readonly photoHeight: number;
}

function PriceBadge({ card }: { card: MobileAppListingCardProps }) {
  // Defaulted here because this reads the raw props. A ribbon sits flush with the column's edge;
  // the plain badge gets a 4-pixel right margin.
  const ribbon = card.showOrvRibbon ?? true;
  return (
    <div className={styles.badge} style={{ marginRight: ribbon ? 0 : 4 }} data-testid="listing-price-badge">
      <MobileAppPriceIndicatorBadge rating={card.priceRating} isRibbon={ribbon} width={97} height={32} />
    </div>
  );
}

/**
 * Stacks everything in one column, with the price in a fixed place below the title and mileage.
 * `gap` reuses the sponsored line's spacing, so it is 4 px whether or not that line is shown.
 */
function PhoneRightColumn({ card, parts, photoHeight, gap }: ColumnProps & { gap: number }) {
  return (
    <div className={styles.rightColumn} style={{ minHeight: photoHeight }}>
      {parts.sponsored}
      <div>
        {parts.title}
        {parts.mileage}
      </div>
      <div style={{ height: gap }} />
      <div className={styles.priceSlot} data-testid="listing-price-slot" data-slot="column">
        <MobileAppListingPrice
          price={card.price}
          noPriceLabel={card.noPriceLabel}
          deviceScreenType={card.deviceScreenType}
        />
      </div>
      {card.priceRating !== '' && <PriceBadge card={card} />}
      <div className={styles.interactive}>{card.paymentWidget}</div>
      <div className={styles.bottomRow}>
        {parts.dealer}
        <div className={styles.interactive} style={{ paddingRight: 8 }}>
          {card.saveWidget}
        </div>
      </div>
    </div>
  );
}

function LargeScreenRightColumn({ card, parts, photoHeight }: ColumnProps) {
  // True on tablets alone, so on a desktop the price stays at the right however long it is.
  const overflowing = isPriceOverflowing(card.price, card.deviceScreenType, card.isCarsForYou);
  // A function, so that the same price block can go to either slot. The two conditions below are
  // opposites, hence it is drawn exactly once, and `data-slot` tells where.
  const price = (slot: string) => (
    <div className={styles.priceSlot} data-testid="listing-price-slot" data-slot={slot}>
      <MobileAppListingPrice
        price={card.price}
        noPriceLabel={card.noPriceLabel}
        deviceScreenType={card.deviceScreenType}
        fixedScale
      />
    </div>
  );
  // When the price sits at the right, a 10-pixel spacer fills its slot on the left to keep the
  // payment widget off the texts above.
  return (
    <div className={styles.largeColumn} style={{ minHeight: photoHeight }}>
      <div className={styles.largeTop}>
        <div className={styles.largeLeft}>
          {parts.sponsored}
          {parts.title}
          {parts.mileage}
          {overflowing ? price('left') : <div style={{ height: 10 }} />}
          <div className={styles.interactive}>{card.paymentWidget}</div>
        </div>
        <div className={styles.largeRight}>
          {!overflowing && price('right')}
          <PriceBadge card={card} />
        </div>
      </div>
      <div className={styles.bottomRow}>
        {parts.dealer}
        <div className={styles.interactive}>{card.saveWidget}</div>
      </div>
    </div>
  );
}

/** The listing's photo, or the kit's placeholder when there is none or it fails to load. */
function ListingPhoto({
  url,
  width,
  height,
  fetchPriority,
  offFirstScreen,
}: {
  url?: string;
  width: number;
  height: number;
  fetchPriority?: 'high';
  offFirstScreen: boolean;
}) {
  // Keeping the failed address, not a flag, means a card given another listing tries the new photo
  // at once.
  const [failedUrl, setFailedUrl] = useState<string | undefined>(undefined);
  // Called before any choice is made, as a hook must run on each render, even when there is no
  // photo to hold.
  const held = usePhotoHeld(offFirstScreen);
  const usable = url !== undefined && url !== '' && failedUrl !== url;
  // A held photo is an `<img>` with no `src`, so nothing is fetched yet, but its width and height
  // already keep the room. The wrapper has the image role and label, which is why the images
  // inside have an empty `alt`. The failure handler sits on the real photo alone, so a placeholder
  // that fails cannot change the state.
  return (
    <div className={styles.photo} role="img" aria-label="Vehicle Listing Thumbnail" style={{ width, height }}>
      {usable && held ? (
        <img className={styles.cover} alt="" width={width} height={height} />
      ) : usable ? (
        <img
          className={styles.cover}
          src={url}
          alt=""
          width={width}
          height={height}
          fetchPriority={fetchPriority}
          onError={() => setFailedUrl(url)}
        />
      ) : (
        <img
          className={styles.cover}
          src={placeholderImage}
          alt=""
          width={width}
          height={height}
          data-testid="__placeHolderImage__"
        />
      )}
    </div>
  );
}
