/*
 * Supplies the gallery sections that show the kit's card widgets in many states, built from fixed
 * sample data and bundled photos. A section's render function receives the device type and passes
 * it down to the widgets, so one sample set can be viewed with different metrics. Samples keep
 * their own state for hearts, check boxes and selections, since the kit widgets are given those
 * values as props. Taps are counted or logged into output elements with test ids, which makes a
 * callback's effect visible on the page.
 */
import { useState } from 'react';
import { blackAt, type DeviceScreenType } from '@ferro_ui/theme';
import { MobileAppListingSavedVehicle } from '@ferro_ui/widgets/listing_card/mobile_app_listing_saved_vehicle';
import { MobileAppPriceDropToggle } from '@ferro_ui/widgets/listing_card/mobile_app_price_drop_toggle';
import { MobileAppHighlightCard } from '@ferro_ui/widgets/mobile_app_highlight_card';
import { MobileAppImageCard } from '@ferro_ui/widgets/mobile_app_image_card';
import { MobileAppImageCardLoading } from '@ferro_ui/widgets/mobile_app_image_card_loading';
import {
  MobileAppListingCard,
  type MobileAppListingCardProps,
} from '@ferro_ui/widgets/mobile_app_listing_card';
import { MobileAppPriceIndicatorBadge } from '@ferro_ui/widgets/mobile_app_price_indicator_badge';
import { MobileAppSelectableListing } from '@ferro_ui/widgets/mobile_app_selectable_listing';
import { MobileAppSmoothCarousel } from '@ferro_ui/widgets/mobile_app_smooth_carousel';
import { MobileAppTextCard } from '@ferro_ui/widgets/mobile_app_text_card';
import { VehicleColorSwatch } from '@ferro_ui/widgets/vehicle_color_swatch';
import { GalleryHaptics } from './gallery_haptics';
import { GallerySample, GallerySamples, type KitGallerySection } from './gallery_section';
import photo1 from './photos/photo_1.jpg';
import photo2 from './photos/photo_2.jpg';
import photo3 from './photos/photo_3.jpg';
import photo4 from './photos/photo_4.jpg';

/** A photo that fails to decode, to show the broken-photo states without a failed request. */
const BROKEN_PHOTO = 'data:image/jpeg;base64,AAAA';

/**
 * Declared as const, so its type is a tuple of four entries and an index such as GALLERY_PHOTOS[0]
 * is known to exist.
 */
export const GALLERY_PHOTOS = [photo1, photo2, photo3, photo4] as const;

/**
 * The base that the listing samples start from: a plain card with its badges switched off. A
 * sample states just the props in which it differs, so changing a value here changes every listing
 * card that does not override it.
 */
const LISTING: MobileAppListingCardProps = {
  listingId: 1,
  title: '2021 Honda Civic EX',
  price: 18500,
  mileage: '12,345',
  imageUrl: photo1,
  dealerName: 'Lakeside Motors',
  dealerDistance: ' (5 mi)',
  dealerLocation: 'Springfield, IL',
  noPriceLabel: 'Call for price',
  priceRating: 'great',
  isSponsored: false,
  isFeaturedDealer: false,
  isBoosted: false,
  isVehicleHighlight: false,
  isNewlyListed: false,
  isHot: false,
  hotCarBadgeLabel: 'Hot car',
  isShowOffsiteIcon: false,
  isCarsForYou: false,
  // Stands in to satisfy the props type; ListingCards replaces it with a handler that counts taps.
  onTap: () => {},
  paymentWidget: null,
  saveWidget: null,
  notificationsPanel: null,
  deviceScreenType: 'mobile',
};

/** A heart that the sample itself keeps, as a saved-vehicles holder would. */
function SaveHeart({ deviceType }: { deviceType: DeviceScreenType }) {
  // Local to each heart, so saving one card leaves the others as they are. The state is lost when
  // the section is unmounted.
  const [saved, setSaved] = useState(false);
  return (
    <MobileAppListingSavedVehicle
      isSaved={saved}
      onTap={() => setSaved((s) => !s)}
      deviceScreenType={deviceType}
    />
  );
}

/**
 * Shows the price-drop toggle together with a log of its callbacks. The test id gets a suffix for
 * the signed-out or private-seller variant, so the three samples on the page can be told apart; if
 * both flags were set, the signed-out suffix would win.
 */
function PriceAlerts({
  deviceType,
  signedOut = false,
  privateSeller = false,
}: {
  deviceType: DeviceScreenType;
  signedOut?: boolean;
  privateSeller?: boolean;
}) {
  // The toggle is controlled: it shows this value and reports changes through onChanged, which do
  // not appear in the event log.
  const [checked, setChecked] = useState(false);
  const [events, setEvents] = useState<string[]>([]);
  // Appends through the updater form, so two events in one batch are both kept. Pressing the
  // button and then making an offer reads "cta,offer".
  const log = (e: string) => setEvents((prev) => [...prev, e]);
  return (
    <>
      <MobileAppPriceDropToggle
        ctaLabel="Check Availability"
        deviceScreenType={deviceType}
        isSignInRequired={signedOut}
        isPrivateSeller={privateSeller}
        isChecked={checked}
        onCtaPressed={() => log('cta')}
        onMakeOffer={() => log('offer')}
        onNavigate={() => log('sign-in')}
        onChanged={setChecked}
      />
      <output
        data-testid={`price-alert-events${signedOut ? '-signed-out' : privateSeller ? '-private' : ''}`}
      >
        {events.join(',')}
      </output>
    </>
  );
}

function ListingCards({ deviceType }: { deviceType: DeviceScreenType }) {
  // Shared by the cards of this section: a tap on whichever card raises the same number.
  const [taps, setTaps] = useState(0);
  // Drives the one card with a compare box; its value is also printed, so that the callback can be
  // seen to arrive.
  const [compare, setCompare] = useState(false);
  // A plain function that returns an element, not a component. As a component defined inside the
  // render it would be a new type each time, and React would remount the cards and lose the
  // hearts' state. The state label doubles as the key, so it must be unique within the section. It
  // also becomes the test id, with runs of other characters turned into one hyphen: "price 0,
  // mileage 0" gives "listing-price-0-mileage-0", and "device metrics (mobile)" ends in a hyphen
  // because of the bracket.
  const card = (state: string, patch: Partial<MobileAppListingCardProps>) => (
    <GallerySample key={state} state={state} wide>
      <div
        data-testid={`listing-${state.replace(/[^a-z0-9]+/gi, '-').toLowerCase()}`}
        style={{ width: '100%' }}
      >
        <MobileAppListingCard
          {...LISTING}
          deviceScreenType={deviceType}
          onTap={() => setTaps((n) => n + 1)}
          saveWidget={<SaveHeart deviceType={deviceType} />}
          {...patch}
        />
      </div>
    </GallerySample>
  );
  // The patch is spread last, so it wins over both the base and the section's own props. That is
  // how "tablet metrics" keeps tablet sizes while the gallery shows a phone. The heart is built
  // from the gallery's device type, not from the patched one. The samples also cover edge values:
  // a price of 0, a seven-digit price, an empty image address with an overlong title, and the hot
  // and new flags together.
  return (
    <GalleryHaptics id="listing">
      <GallerySamples>
        {card(`device metrics (${deviceType})`, {})}
        {card('desktop metrics', { deviceScreenType: 'desktop', mileage: '12,345', price: 9999 })}
        {card('tablet metrics', { deviceScreenType: 'tablet', price: 9999 })}
        {card('tablet, five-digit price', { deviceScreenType: 'tablet', price: 12345 })}
        {card('phone metrics', { deviceScreenType: 'mobile' })}
        {card('sponsored', { isSponsored: true, imageUrl: photo2, priceRating: 'fair' })}
        {card('boosted', { isBoosted: true, imageUrl: photo3 })}
        {card('highlight', { isVehicleHighlight: true, imageUrl: photo4 })}
        {card('hot and new', { isHot: true, isNewlyListed: true })}
        {card('new', { isNewlyListed: true, imageUrl: photo2 })}
        {card('price 0, mileage 0', { price: 0, mileage: '0', imageUrl: photo3 })}
        {card('big price', { price: 1234567, imageUrl: photo4 })}
        {card('long title', {
          title: '2019 Mercedes-Benz Sprinter 2500 High Roof Extended Passenger Van 170 WB Crew Cab',
          imageUrl: '',
        })}
        {card('compare row', {
          isShowCompareCheckBox: true,
          isCompareChecked: compare,
          onCompareChanged: setCompare,
        })}
        <GallerySample state="card taps and compare">
          <output data-testid="listing-taps">{taps}</output>
          <output data-testid="listing-compare-state">{String(compare)}</output>
        </GallerySample>
        <GallerySample state="price alerts, signed in" wide>
          <PriceAlerts deviceType={deviceType} />
        </GallerySample>
        <GallerySample state="price alerts, signed out" wide>
          <PriceAlerts deviceType={deviceType} signedOut />
        </GallerySample>
        <GallerySample state="price alerts, private seller" wide>
          <PriceAlerts deviceType={deviceType} privateSeller />
        </GallerySample>
      </GallerySamples>
    </GalleryHaptics>
  );
}

/**
 * Needs no device type, as sizes are given outright. The badge ratings mix upper and lower case,
 * and the swatch names range from a single word to two words and to a string with CSS punctuation;
 * they are passed on unchanged, so the widgets themselves decide how to draw them. The test ids
 * keep the raw value too, as in "badge-GREAT".
 */
function BadgesAndSwatches() {
  return (
    <GallerySamples>
      {['GREAT', 'fair'].map((rating) => (
        <GallerySample key={rating} state={`badge "${rating}"`}>
          <span data-testid={`badge-${rating}`}>
            <MobileAppPriceIndicatorBadge rating={rating} isRibbon={false} width={88} height={20} />
          </span>
        </GallerySample>
      ))}
      {['great', 'good'].map((rating) => (
        <GallerySample key={`ribbon-${rating}`} state={`ribbon ${rating}`}>
          <MobileAppPriceIndicatorBadge rating={rating} isRibbon width={80} height={22} />
        </GallerySample>
      ))}
      {['Burgundy', 'Silver Metallic', 'Light Blue', 'grey', 'red;background:url(x)'].map((name) => (
        <GallerySample key={name} state={`swatch ${name}`}>
          <span data-testid={`swatch-${name}`}>
            <VehicleColorSwatch colorName={name} size={16} />
          </span>
        </GallerySample>
      ))}
    </GallerySamples>
  );
}

function ImageCards({ deviceType }: { deviceType: DeviceScreenType }) {
  // Counts taps on the cards of the first carousel; the loading one has no handlers.
  const [taps, setTaps] = useState(0);
  // Chosen to differ in what can go wrong or be left out: a reduced price, a title too long for a
  // narrow card, no price and no photo, and a photo that does not decode. The carousel code below
  // refers to entries by position, so reordering them changes which card gets the icon or lacks
  // the heart.
  const cards = [
    {
      subtitle: 'Used 2021',
      title: 'Honda Civic EX',
      priceText: '$18,500',
      imageUrl: photo1,
      isReducedPrice: true,
    },
    { subtitle: 'New 2024', title: 'Ford Bronco Badlands Sasquatch', priceText: '$52,990', imageUrl: photo2 },
    { subtitle: 'Used 2017', title: 'Kia Soul', priceText: '', imageUrl: '' },
    {
      subtitle: 'Used 2015',
      title: 'Mazda 3',
      priceText: '$9,900',
      imageUrl: BROKEN_PHOTO,
    },
  ];
  // Used for the real and the loading carousel alike, so both take the same room: 172 wide on a
  // phone, 208 otherwise, and 224 high in either case.
  const itemSize = { width: deviceType === 'mobile' ? 172 : 208, height: 224 };
  return (
    <GallerySamples>
      <GallerySample state="carousel of image cards (172 x 224 on a phone)" wide>
        <div style={{ width: '100%' }} data-testid="image-card-carousel">
          {MobileAppSmoothCarousel.builder({
            // isReducedPrice comes before the spread as a default: the first entry's true replaces
            // it, and the others stay false. The entry at index 1 shows the offsite icon, and the
            // one at index 3 goes without a heart, to show a card that has no save control.
            itemBuilder: (i) => (
              <MobileAppImageCard
                isReducedPrice={false}
                {...cards[i]}
                deviceScreenType={deviceType}
                isShowOffsiteIcon={i === 1}
                onTap={() => setTaps((n) => n + 1)}
                saveCta={i === 3 ? undefined : <SaveHeart deviceType={deviceType} />}
              />
            ),
            itemCount: cards.length,
            itemSize,
            padding: { left: 16, top: 0, right: 16, bottom: 0 },
            separator: <span style={{ width: 8 }} />,
            label: 'Recommended vehicles',
          })}
        </div>
        <output data-testid="image-card-taps">{taps}</output>
      </GallerySample>
      <GallerySample state="loading carousel" wide>
        <div style={{ width: '100%' }} data-testid="loading-carousel">
          {MobileAppSmoothCarousel.builder({
            // Ignores the index, since the three placeholders are alike.
            itemBuilder: () => <MobileAppImageCardLoading deviceScreenType={deviceType} size={itemSize} />,
            itemCount: 3,
            itemSize,
            padding: { left: 16, top: 0, right: 16, bottom: 0 },
            separator: <span style={{ width: 8 }} />,
          })}
        </div>
      </GallerySample>
    </GallerySamples>
  );
}

/**
 * Collects the cards that ask the user for a choice. Highlight and text cards write to one event
 * log, printed in the last sample, while the selectable listings change a set of selected
 * positions instead.
 */
function PromptCards({ deviceType }: { deviceType: DeviceScreenType }) {
  const [events, setEvents] = useState<string[]>([]);
  // Returns a handler instead of logging at once, so log('primary') can be written straight into a
  // prop. Called during render, it records nothing; the entry is added when the returned function
  // runs.
  const log = (e: string) => () => setEvents((prev) => [...prev, e]);
  // Starts with the second listing selected, so both looks are visible before a tap. Positions
  // serve as ids here, which works because the list is fixed.
  const [selected, setSelected] = useState<ReadonlySet<number>>(new Set([1]));
  // Like log, this gives back a handler for one position. Several listings can be selected at the
  // same time.
  const toggle = (i: number) => () =>
    setSelected((prev) => {
      // Works on a copy: React compares state by identity, so changing the old set and returning
      // it would not cause a render.
      const next = new Set(prev);
      // Set.delete returns true if the entry was there, so one call both removes and tests. From
      // {1}, a tap on listing 1 gives the empty set, while a tap on listing 0 gives {1, 0}.
      if (!next.delete(i)) next.add(i);
      return next;
    });
  // Samples with the same handler names cannot be told apart in the log: "primary" may come from
  // any of the three highlight cards, whereas the text cards have names of their own. The second
  // highlight card sits in a box 260 wide with long labels, to force the layout in which its
  // buttons do not fit side by side. Among the selectable listings, the third has a price of 0 and
  // a photo that does not decode.
  return (
    <GallerySamples>
      <GallerySample state="highlight card, two buttons" wide>
        <div data-testid="highlight-two">
          <MobileAppHighlightCard
            heading="Create an Account"
            description="Save vehicles and searches, get price alerts and pick up where you left off on any device."
            imageUrl={photo3}
            primaryButtonLabel="Sign Up"
            secondaryButtonLabel="Sign In"
            onPrimaryButtonTap={log('primary')}
            onSecondaryButtonTap={log('secondary')}
            onImageTap={log('image')}
            deviceScreenType={deviceType}
          />
        </div>
      </GallerySample>
      <GallerySample state="highlight card, buttons that do not fit" wide>
        <div data-testid="highlight-narrow" style={{ width: 260 }}>
          <MobileAppHighlightCard
            heading="A heading long enough to be cut after two lines of the card's width, with an ellipsis"
            description="A description long enough that it is cut after its second line: it goes on and on about the prompt."
            primaryButtonLabel="Create a free account now"
            secondaryButtonLabel="Maybe later, thanks"
            onPrimaryButtonTap={log('primary')}
            onSecondaryButtonTap={log('secondary')}
            onImageTap={log('image')}
            deviceScreenType={deviceType}
          />
        </div>
      </GallerySample>
      <GallerySample state="highlight card, one button" wide>
        <MobileAppHighlightCard
          heading="Price alerts"
          description="We tell you when a saved vehicle's price drops."
          primaryButtonLabel="Got it"
          onPrimaryButtonTap={log('primary')}
          onSecondaryButtonTap={log('secondary')}
          onImageTap={log('image')}
          deviceScreenType={deviceType}
        />
      </GallerySample>
      <GallerySample state="text cards (wizard)" wide>
        <div style={{ display: 'grid', gap: 8, width: '100%' }}>
          {MobileAppTextCard.wizard({
            deviceScreenType: deviceType,
            optionTitle: 'New',
            optionSubTitle: 'Only vehicles nobody owned before',
            onTap: log('wizard-new'),
          })}
          {MobileAppTextCard.wizard({
            deviceScreenType: deviceType,
            optionTitle: 'Either',
            onTap: log('wizard-either'),
          })}
          {MobileAppTextCard.wizardWithNavigate({
            deviceScreenType: deviceType,
            iconColor: '#0059b3',
            isNavigate: true,
            optionTitle: 'Research a model',
            optionSubTitle: 'Opens the research pages',
            onTap: log('wizard-navigate'),
          })}
          {MobileAppTextCard.wizardWithNavigate({
            deviceScreenType: deviceType,
            iconColor: '#0059b3',
            isNavigate: false,
            optionTitle:
              'Shop by budget, a title long enough to be cut after its second line with an ellipsis',
            optionSubTitle: 'Stays in the wizard',
            onTap: log('wizard-stay'),
          })}
          <MobileAppTextCard
            optionTitle="Continue your search"
            optionSubTitle="Used SUVs near 62701"
            linkText="See 120 results"
            onLinkTap={log('link')}
            onTap={log('continue')}
            leading={null}
            isSingleLineTitle
            hideSubTitleSpace
            deviceScreenType={deviceType}
          />
        </div>
      </GallerySample>
      <GallerySample state="selectable listings" wide>
        <div style={{ display: 'grid', gap: 8 }}>
          {[
            ['Used 2021', 'Honda Civic EX', 18500, photo1],
            ['Used 2020', 'Toyota Corolla LE with a long trim name', 17250, photo2],
            ['New 2024', 'Kia Soul', 0, BROKEN_PHOTO],
          ].map(([heading, name, price, url], i) => (
            <MobileAppSelectableListing
              key={i}
              heading={heading as string}
              vehicleName={name as string}
              price={price as number}
              imageUrl={url as string}
              isSelected={selected.has(i)}
              onTap={toggle(i)}
              deviceScreenType={deviceType}
            />
          ))}
        </div>
      </GallerySample>
      <GallerySample state="events">
        <output data-testid="prompt-events" style={{ color: blackAt(0.87).toCss() }}>
          {events.join(',')}
        </output>
      </GallerySample>
    </GallerySamples>
  );
}

/** The kit's cards: listing cards and their parts, image cards and carousels, prompt and option cards. */
export const CARDS_SECTIONS: readonly KitGallerySection[] = [
  {
    id: 'listing-cards',
    title: 'Listing cards',
    // Returns an element instead of calling ListingCards as a function, so the hooks belong to
    // that component and not to whatever calls render.
    render: ({ deviceType }) => <ListingCards deviceType={deviceType} />,
  },
  { id: 'badges', title: 'Price badges and colour swatches', render: () => <BadgesAndSwatches /> },
  {
    id: 'image-cards',
    title: 'Image cards and carousels',
    // A new device type arrives as a prop of the same component, so a switch from phone to tablet
    // metrics does not by itself reset the tap count.
    render: ({ deviceType }) => <ImageCards deviceType={deviceType} />,
  },
  {
    id: 'prompt-cards',
    title: 'Highlight, text and selectable cards',
    // The log and the selection live inside PromptCards, so they last as long as this section
    // stays mounted.
    render: ({ deviceType }) => <PromptCards deviceType={deviceType} />,
  },
];
