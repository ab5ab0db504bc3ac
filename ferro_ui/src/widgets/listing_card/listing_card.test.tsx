/*
 * Renders a listing card, its heart button and its price-alert row in the kit's test theme, then
 * checks what is shown, what is announced and which callbacks run. Card cases start from one
 * shared set of props and patch only what they are about, so a changed default there can shift
 * many expectations. The price-alert cases get fresh mocks and a fresh haptics recorder from their
 * own helper. Two groups go further than a plain render: one follows a photo from server-drawn
 * markup through the take-over, the other reads a held tap's aim and does the tap again.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { RecordingHaptics } from '@platform/haptics';
import { HapticsProvider } from '../../helpers/mobile_app_haptic_helpers';
import type { DeviceScreenType } from '../../theme';
import { drawnThenTakenOver } from '../test_support/drawn_photos';
import { InKit, renderInKit } from '../test_support/kit_test_theme';
import { aimOf } from '../control_aim';
import { clickAsMeant } from '../tap_intent';
import {
  listingCardLabel,
  MobileAppListingCard,
  type MobileAppListingCardProps,
} from '../mobile_app_listing_card';
import { MobileAppListingSavedVehicle } from './mobile_app_listing_saved_vehicle';
import { MobileAppPriceDropToggle, type MobileAppPriceDropToggleProps } from './mobile_app_price_drop_toggle';

/**
 * Every flag starts false, so a badge or dealer label in a test comes from that test's patch. The
 * price is a number the card groups itself, while the mileage comes already grouped as text. The
 * distance brings its own leading space and brackets.
 */
const base: MobileAppListingCardProps = {
  listingId: 42,
  title: '2021 Honda Civic EX',
  price: 18500,
  mileage: '12,345',
  imageUrl: 'https://img.example/1.jpg',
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
  hotCarBadgeLabel: 'HOT',
  isShowOffsiteIcon: false,
  isCarsForYou: false,
  onTap: () => {},
  paymentWidget: null,
  saveWidget: null,
  notificationsPanel: null,
  deviceScreenType: 'mobile',
};

/**
 * The screen type goes to both the kit wrapper and the card, so theme and layout agree; without a
 * patch both are 'mobile', the wrapper by the fallback here and the card by the base props.
 */
const card = (patch: Partial<MobileAppListingCardProps> = {}) =>
  renderInKit(<MobileAppListingCard {...base} {...patch} />, patch.deviceScreenType ?? 'mobile');

describe('MobileAppListingCard', () => {
  it('speaks one composed label and runs onTap when the card is tapped', () => {
    const onTap = vi.fn();
    card({ onTap });
    const button = screen.getByRole('button', {
      name: 'Tap listing for vehicle details. Card. 2021 Honda Civic EX . 12,345 miles . 18,500$.',
    });
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('img', { name: 'Vehicle Listing Thumbnail' })).toBeInTheDocument();
  });

  it.each([
    [
      'a mileage of 0 leaves the line and the label part out',
      'Civic',
      '0',
      0,
      'Tap listing for vehicle details. Card. Civic . 0$.',
    ],
    ['a padded 0 mileage too', 'Civic', ' 012', 5, 'Tap listing for vehicle details. Card. Civic . 5$.'],
    [
      'an empty title leaves it out',
      '',
      '9',
      1234567,
      'Tap listing for vehicle details. Card. 9 miles . 1,234,567$.',
    ],
  ])('%s', (_case, title, mileage, price, label) => {
    // The mileage ' 012' is dropped from the label although it reads as 12, so the rule looks at
    // the text and is not a plain comparison of the number with zero. A price of 0 is still spoken
    // as '0$', unlike the visible line, which shows the no-price label.
    expect(listingCardLabel(title, mileage, price)).toBe(label);
  });

  it('hides the mileage line for a 0 mileage and shows the no-price label for price 0', () => {
    card({ mileage: '0', price: 0 });
    expect(screen.queryByTestId('listing-mileage')).toBeNull();
    expect(screen.getByText('Call for price')).toBeInTheDocument();
    // A string query matches an element's whole text, so this looks for the separate currency sign
    // that stands before a real price.
    expect(screen.queryByText('$')).toBeNull();
  });

  it('shows a price as "$" and the grouped amount, spoken with the sign after it', () => {
    card({ price: 1234567 });
    // The price is in the markup twice: a sign and an amount in separate elements for the eye, and
    // '1,234,567$' as one text for speech. Each query matches whole texts, so the amount alone
    // does not also find the spoken form.
    const price = screen.getByTestId('listing-price');
    expect(within(price).getByText('$')).toBeInTheDocument();
    expect(within(price).getByText('1,234,567')).toBeInTheDocument();
    expect(within(price).getByText('1,234,567$')).toBeInTheDocument();
  });

  // Hot wins over newly listed: with both flags set only the hot badge is drawn, and the new flag
  // needs isHot to be false.
  it.each([
    [{ isHot: true, isNewlyListed: true }, true, false],
    [{ isHot: false, isNewlyListed: true }, false, true],
    [{ isHot: false, isNewlyListed: false }, false, false],
  ])('badges over the photo for %o', (flags, hot, isNew) => {
    card(flags);
    expect(screen.queryByTestId('hot-car-badge') !== null).toBe(hot);
    expect(screen.queryByTestId('new-flag') !== null).toBe(isNew);
  });

  it.each([
    [{ isSponsored: true }, 'Sponsored by Lakeside Motors', false],
    [{ isSponsored: true, isFeaturedDealer: true }, 'Lakeside Motors', false],
    [{ isBoosted: true }, 'Lakeside Motors', true],
    [{ isVehicleHighlight: true }, 'Lakeside Motors', true],
  ])('dealer line and "Sponsored" label for %o', (flags, line, label) => {
    card(flags);
    // A string here is matched as a part of the text, which lets the location and distance follow
    // the dealer line in the same block.
    expect(screen.getByTestId('dealer-info')).toHaveTextContent(line);
    // This query needs the whole text to be 'Sponsored', so a line such as 'Sponsored by Lakeside
    // Motors' does not count as the label.
    expect(screen.queryByText('Sponsored') !== null).toBe(label);
  });

  it('leaves the dealer block out when name, distance and location are all empty', () => {
    card({ dealerName: '', dealerDistance: '', dealerLocation: '' });
    expect(screen.queryByTestId('dealer-info')).toBeNull();
  });

  // On a tablet a higher price moves to the left slot: 9,999 stays right and 12,345 goes left.
  // Cars for you lowers that limit, with 999 right and 1,000 left. Desktop and mobile keep their
  // own slot even at 123,456.
  it.each<[DeviceScreenType, number, boolean, string]>([
    ['tablet', 12345, false, 'left'],
    ['tablet', 9999, false, 'right'],
    ['tablet', 1000, true, 'left'],
    ['tablet', 999, true, 'right'],
    ['desktop', 123456, false, 'right'],
    ['mobile', 123456, false, 'column'],
  ])(
    'on a %s a price of %d (cars for you: %s) sits in the %s slot',
    (deviceScreenType, price, isCarsForYou, slot) => {
      card({ deviceScreenType, price, isCarsForYou });
      expect(screen.getByTestId('listing-price-slot').dataset.slot).toBe(slot);
    },
  );

  it('shows the placeholder photo for no link and after a failed load', () => {
    const { unmount } = card({ imageUrl: undefined });
    expect(screen.getByTestId('__placeHolderImage__')).toBeInTheDocument();
    // The first card has to go before the second is rendered, or its placeholder would still be
    // found by the check that there is none.
    unmount();
    card();
    const photo = screen.getByRole('img', { name: 'Vehicle Listing Thumbnail' }).querySelector('img')!;
    expect(screen.queryByTestId('__placeHolderImage__')).toBeNull();
    // The test DOM does not fetch the image, so the failed load is sent by hand.
    fireEvent.error(photo);
    expect(screen.getByTestId('__placeHolderImage__')).toBeInTheDocument();
  });

  it.each([
    ['high', 'high'],
    [undefined, null],
  ] as const)('with photo priority %s the photo asks for fetchpriority %s', (priority, attribute) => {
    // With no priority given the attribute must be absent, which getAttribute reports as null,
    // rather than present and empty.
    card({ photoFetchPriority: priority });
    const photo = screen.getByRole('img', { name: 'Vehicle Listing Thumbnail' }).querySelector('img')!;
    expect(photo.getAttribute('fetchpriority')).toBe(attribute);
  });

  // A drawn page's card off its first screen leaves its photo's address out until the page is the app's.
  it.each([
    ['off the first screen: drawn without its address, filled in place after the take-over', true, null],
    ['on the first screen: drawn with its address', false, base.imageUrl],
  ] as const)('%s', async (_name, offFirstScreen, drawnAddress) => {
    // Lists the photo addresses in the drawn markup and again after the take-over. Off the first
    // screen that goes from null to the address with no preload; on it the address is there from
    // the start and preloaded. Both must keep the drawn image in place and hydrate without errors.
    const photos = await drawnThenTakenOver(
      <InKit>
        <MobileAppListingCard {...base} photoOffFirstScreen={offFirstScreen} />
      </InKit>,
      '[aria-label="Vehicle Listing Thumbnail"] img',
    );
    expect(photos.drawn).toEqual([drawnAddress]);
    expect(photos.preloaded.includes(base.imageUrl!)).toBe(!offFirstScreen);
    expect(photos.takenOver).toEqual([base.imageUrl]);
    expect(photos.inPlace).toBe(true);
    expect(photos.errors).toEqual([]);
  });

  it('drawn by the app itself, a card off the first screen shows its photo at once', () => {
    card({ photoOffFirstScreen: true });
    const photo = screen.getByRole('img', { name: 'Vehicle Listing Thumbnail' }).querySelector('img')!;
    expect(photo.getAttribute('src')).toBe(base.imageUrl);
  });

  it('the compare row starts from its input and reports each change', () => {
    const onCompareChanged = vi.fn();
    card({ isShowCompareCheckBox: true, isCompareChecked: true, onCompareChanged });
    const box = screen.getByRole('checkbox', { name: 'Compare' });
    expect(box).toBeChecked();
    fireEvent.click(box);
    // The word and the box share one flip, so from a ticked start the two clicks report false,
    // then true. The props are not rendered again in between: the row's own state carries the
    // change.
    fireEvent.click(screen.getByText('Compare'));
    expect(onCompareChanged.mock.calls).toEqual([[false], [true]]);
    expect(box).toBeChecked();
  });
});

describe('MobileAppListingSavedVehicle', () => {
  it('is a "Heart" button; each tap gives one haptic tick before the callback', () => {
    const haptics = new RecordingHaptics();
    const order: string[] = [];
    // Notes how many haptic calls were recorded by the time the callback runs. A callback run
    // ahead of its tick would log 'tap after 0' first.
    const onTap = vi.fn(() => order.push(`tap after ${haptics.calls.length}`));
    const { rerender } = renderInKit(
      <HapticsProvider haptics={haptics}>
        <MobileAppListingSavedVehicle isSaved={false} onTap={onTap} deviceScreenType="mobile" />
      </HapticsProvider>,
    );
    const heart = screen.getByRole('button', { name: 'Heart' });
    expect(screen.getByTestId('_unsavedIcon_')).toBeInTheDocument();
    fireEvent.click(heart);
    fireEvent.click(heart);
    expect(order).toEqual(['tap after 1', 'tap after 2']);
    rerender(
      <HapticsProvider haptics={haptics}>
        <MobileAppListingSavedVehicle isSaved onTap={onTap} deviceScreenType="mobile" />
      </HapticsProvider>,
    );
    expect(screen.getByTestId('_savedIcon_')).toBeInTheDocument();
  });

  it.each([
    ['an empty heart', false],
    ['a filled heart', true],
  ])(
    'tells a tap held on %s the state it showed, and hands it to the callback when done again',
    (_name, isSaved) => {
      const onTap = vi.fn();
      renderInKit(<MobileAppListingSavedVehicle isSaved={isSaved} onTap={onTap} deviceScreenType="mobile" />);
      const heart = screen.getByRole('button', { name: 'Heart' });
      // The aim is read from a span inside the button, as a real tap lands on the innermost
      // element, and still has to give the button's pressed state.
      const aim = aimOf(document.body, heart.querySelector('span'));
      expect(aim?.pressed).toBe(isSaved);
      clickAsMeant(heart, aim);
      fireEvent.click(heart);
      // The tap done again passes the state the heart showed when tapped, while the ordinary click
      // after it passes undefined. For an empty heart the calls are [false] and [undefined], so a
      // callback must tell the two apart, and the meant state must not linger into the next click.
      expect(onTap.mock.calls).toEqual([[isSaved], [undefined]]);
    },
  );
});

describe('MobileAppPriceDropToggle', () => {
  // The patch is spread last so it can replace any default, and the final props are returned so
  // that a test can reach the mocks it did not pass itself.
  const toggle = (patch: Partial<MobileAppPriceDropToggleProps>) => {
    const haptics = new RecordingHaptics();
    const props: MobileAppPriceDropToggleProps = {
      ctaLabel: 'Check Availability',
      deviceScreenType: 'mobile',
      isSignInRequired: false,
      isPrivateSeller: false,
      isChecked: false,
      onNavigate: vi.fn(),
      onChanged: vi.fn(),
      onCtaPressed: vi.fn(),
      ...patch,
    };
    renderInKit(
      <HapticsProvider haptics={haptics}>
        <MobileAppPriceDropToggle {...props} />
      </HapticsProvider>,
    );
    return { haptics, props };
  };

  it('signed out: the box and the title lead to sign-in, with no haptic and no change', () => {
    const { haptics, props } = toggle({ isSignInRequired: true });
    expect(screen.getByText('Price Alerts')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(screen.getByText('Price Alerts'));
    // One call from the box and one from the title: both lead to sign-in.
    expect(props.onNavigate).toHaveBeenCalledTimes(2);
    expect(props.onChanged).not.toHaveBeenCalled();
    expect(haptics.calls).toEqual([]);
  });

  it.each([
    [
      false,
      'Switch button off ... Price drop alerts disabled for this listing. Double tap to change setting.',
      true,
    ],
    [
      true,
      'Switch button on ... Price drop alerts enabled for this listing. Double tap to change setting.',
      false,
    ],
  ])(
    'checked %s: announces its own state only and reports the flip after a tick',
    (isChecked, label, next) => {
      const { haptics, props } = toggle({ isChecked });
      // The name is compared as a whole, so a label that announced both states would not be found.
      fireEvent.click(screen.getByRole('checkbox', { name: label }));
      expect(props.onChanged).toHaveBeenCalledWith(next);
      expect(haptics.calls).toEqual(['vibrate']);
    },
  );

  it('a private seller gets the make-offer button, never the call to action', () => {
    const onMakeOffer = vi.fn();
    toggle({ isPrivateSeller: true, onMakeOffer, ctaLabel: 'Make Offer', isCheckboxDisabled: true });
    // Counting the buttons rules out a call to action standing beside the offer button, which
    // takes its text from ctaLabel.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Make Offer' }));
    expect(onMakeOffer).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('checkbox')).toBeNull();
  });
});
