/*
 * Covers three tappable cards: one with a photo and two buttons, one with text and an optional
 * link, and one for choosing a vehicle listing. Each group renders with plain props and spies,
 * taps a part, and checks that the right callback alone runs. The other tests deal with fallbacks
 * for absent or failing photos, space kept for an absent subtitle, and sizes per device type. The
 * cards are driven by their props, so a tap reports to the caller and does not change the
 * selection by itself.
 */
import { fireEvent, screen } from '@testing-library/react';
import { renderInKit } from './test_support/kit_test_theme';
import { MobileAppHighlightCard, type MobileAppHighlightCardProps } from './mobile_app_highlight_card';
import {
  MobileAppSelectableListing,
  type MobileAppSelectableListingProps,
} from './mobile_app_selectable_listing';
import { MobileAppTextCard } from './mobile_app_text_card';

describe('MobileAppHighlightCard', () => {
  // Complete props without any image, so a test states only what it changes and the photo area
  // starts from its placeholder.
  const base: MobileAppHighlightCardProps = {
    heading: 'Create an Account',
    description: 'Save vehicles and searches on every device.',
    primaryButtonLabel: 'Sign Up',
    secondaryButtonLabel: 'Sign In',
    onPrimaryButtonTap: () => {},
    onSecondaryButtonTap: () => {},
    onImageTap: () => {},
    deviceScreenType: 'mobile',
  };
  // An explicit `undefined` in `patch` still overrides the base value, which is how a test removes
  // the secondary label.
  const card = (patch: Partial<MobileAppHighlightCardProps> = {}) =>
    renderInKit(<MobileAppHighlightCard {...base} {...patch} />);

  it('puts the secondary button before the primary and runs each callback', () => {
    const onPrimaryButtonTap = vi.fn();
    const onSecondaryButtonTap = vi.fn();
    card({ onPrimaryButtonTap, onSecondaryButtonTap });
    // Role queries return elements in document order, so index 0 is the secondary button and index
    // 1 the primary.
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(['Sign In', 'Sign Up']);
    fireEvent.click(buttons[1]);
    expect(onPrimaryButtonTap).toHaveBeenCalledTimes(1);
    expect(onSecondaryButtonTap).not.toHaveBeenCalled();
    expect(screen.getByRole('heading', { level: 2, name: 'Create an Account' })).toBeInTheDocument();
  });

  it('without a secondary label shows only the primary button', () => {
    card({ secondaryButtonLabel: undefined });
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Sign Up']);
  });

  // The order of choice is link, asset, placeholder, and an empty link counts as absent. The last
  // column is only a part of the expected address. The tap must work for all three, the
  // placeholder included.
  it.each([
    ['an empty link with an asset shows the asset', { imageUrl: '', imageAsset: '/login.png' }, '/login.png'],
    ['no link and no asset shows the placeholder', {}, 'carousel_placeholder_image'],
    [
      'a link wins over the asset',
      { imageUrl: 'https://img.example/p.jpg', imageAsset: '/x.png' },
      'img.example',
    ],
  ])('%s, and a tap on it runs onImageTap', (_, patch, src) => {
    const onImageTap = vi.fn();
    card({ ...patch, onImageTap });
    expect(document.querySelector('img')?.getAttribute('src')).toContain(src);
    fireEvent.click(screen.getByTestId('highlight-card-photo'));
    expect(onImageTap).toHaveBeenCalledTimes(1);
  });

  it('a failed network photo becomes the broken-photo box', () => {
    card({ imageUrl: 'https://img.example/p.jpg' });
    // The error is fired by hand, so the test does not depend on a network request failing.
    fireEvent.error(document.querySelector('img')!);
    expect(screen.getByTestId('broken-photo')).toBeInTheDocument();
  });

  // `as const` keeps the device names as literal types, which the `deviceScreenType` prop needs.
  it.each([
    ['mobile', '328px'],
    ['tablet', '590px'],
  ] as const)('on %s is %s wide', (deviceScreenType, width) => {
    card({ deviceScreenType });
    expect(screen.getByTestId('highlight-card')).toHaveStyle({ width });
  });
});

describe('MobileAppTextCard', () => {
  it('shows only the link when both link and subtitle are given; the link runs onLinkTap, the card onTap', () => {
    const onTap = vi.fn();
    const onLinkTap = vi.fn();
    renderInKit(
      <MobileAppTextCard
        optionTitle="Continue your search"
        optionSubTitle="Used SUVs"
        linkText="See results"
        onLinkTap={onLinkTap}
        onTap={onTap}
        leading={null}
        isSingleLineTitle
        hideSubTitleSpace
        deviceScreenType="mobile"
      />,
    );
    // The subtitle is not drawn next to a link, yet it remains part of the card's accessible name,
    // as the second button lookup below shows.
    expect(screen.queryByText('Used SUVs')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'See results' }));
    expect(onLinkTap).toHaveBeenCalledTimes(1);
    // A tap on the link must not count as a tap on the card as well.
    expect(onTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'Continue your search. Used SUVs' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The two columns are opposites: the empty line is kept exactly when hiding is off, so cards
  // with and without a subtitle can keep equal heights.
  it.each([
    [false, true],
    [true, false],
  ])('without subtitle, hideSubTitleSpace %s keeps an empty line: %s', (hideSubTitleSpace, kept) => {
    renderInKit(
      <MobileAppTextCard
        optionTitle="Budget"
        leading={null}
        isSingleLineTitle={false}
        hideSubTitleSpace={hideSubTitleSpace}
        deviceScreenType="mobile"
      />,
    );
    // The query form returns null instead of throwing, so one test can cover both outcomes; the
    // height is checked only when the line exists, at about 15.96.
    const line = screen.queryByTestId('text-card-empty-line');
    expect(line !== null).toBe(kept);
    // bodySmall: 12 × 1.33.
    if (line) expect(parseFloat(line.style.height)).toBeCloseTo(12 * 1.33, 1);
  });

  // Each case expects either an icon or an empty square, and `undefined` marks the one that is not
  // checked. With navigation off, the square still takes up room in front of the title, growing
  // from 24px on mobile to 30px on tablet.
  it.each([
    ['mobile', true, '18px', undefined],
    ['mobile', false, undefined, '24px'],
    ['tablet', false, undefined, '30px'],
  ] as const)(
    'wizardWithNavigate on %s, navigate %s: icon %s or empty square %s',
    (device, isNavigate, icon, square) => {
      // `wizardWithNavigate` is called as a plain function that returns an element, so its result
      // goes inside a fragment.
      renderInKit(
        <>
          {MobileAppTextCard.wizardWithNavigate({
            deviceScreenType: device,
            iconColor: '#0059b3',
            isNavigate,
            optionTitle: 'Shop by budget',
            onTap: () => {},
          })}
        </>,
      );
      // The icon's size is read from a custom property on the first child, not from its width.
      if (icon)
        expect(screen.getByTestId('text-card-launch').firstElementChild).toHaveStyle({
          '--kit-icon-size': icon,
        });
      if (square)
        expect(screen.getByTestId('text-card-empty-leading')).toHaveStyle({ width: square, height: square });
      // A wizard card without subtitle keeps the empty subtitle line.
      expect(screen.getByTestId('text-card-empty-line')).toBeInTheDocument();
    },
  );

  it('wizard is as wide as its parent with an empty leading view', () => {
    renderInKit(
      <>
        {MobileAppTextCard.wizard({
          deviceScreenType: 'mobile',
          optionTitle: 'New',
          optionSubTitle: 'Only new',
        })}
      </>,
    );
    // The width is relative here, so the card follows its parent.
    expect(screen.getByTestId('text-card')).toHaveStyle({ width: '100%' });
    expect(screen.getByText('Only new')).toBeInTheDocument();
  });
});

describe('MobileAppSelectableListing', () => {
  // Starts unselected and with a photo link; tests override the one prop they are about.
  const base: MobileAppSelectableListingProps = {
    heading: 'Used 2021',
    vehicleName: 'Honda Civic EX',
    price: 18500,
    isSelected: false,
    onTap: () => {},
    imageUrl: 'https://img.example/1.jpg',
    deviceScreenType: 'mobile',
  };

  it('a tap on the check box runs onTap once and the row stays as the caller draws it', () => {
    const onTap = vi.fn();
    renderInKit(<MobileAppSelectableListing {...base} onTap={onTap} />);
    const box = screen.getByRole('checkbox', { name: 'Used 2021 Honda Civic EX, $18,500' });
    fireEvent.click(box);
    // The box sits in a row that reacts to taps too, so one click must not be reported twice.
    expect(onTap).toHaveBeenCalledTimes(1);
    // `isSelected` is still false because the caller has not rendered again, so the box falls back
    // to unchecked.
    expect(box).not.toBeChecked();
    fireEvent.click(screen.getByText('Honda Civic EX'));
    // A tap on the text is reported as well, which brings the total to two.
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  // Thousands are grouped and no decimals are shown; a price of 0 is printed as an amount, not
  // treated as absent.
  it.each([
    [0, '$0'],
    [18500, '$18,500'],
    [1234567, '$1,234,567'],
  ])('a price of %d reads %s', (price, text) => {
    renderInKit(<MobileAppSelectableListing {...base} price={price} />);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('selected rows are light blue; a failed photo shows the 80 x 60 placeholder on a large screen too', () => {
    // The device type is given twice: once to the card as a prop and once to the surrounding kit.
    renderInKit(<MobileAppSelectableListing {...base} isSelected deviceScreenType="tablet" />, 'tablet');
    expect(screen.getByTestId('selectable-listing')).toHaveStyle({
      backgroundColor: '#e6f5fe',
      width: '388px',
    });
    fireEvent.error(document.querySelector('img')!);
    // The placeholder keeps the same 80 × 60 on a tablet although the row has a tablet width.
    expect(screen.getByTestId('__placeHolderImage__')).toHaveStyle({ width: '80px', height: '60px' });
  });

  it('a listing without a photo shows the placeholder, never an image with an empty address', () => {
    renderInKit(<MobileAppSelectableListing {...base} imageUrl="" />);
    expect(screen.getByTestId('__placeHolderImage__')).toBeInTheDocument();
    // Looks at the addresses instead of requiring that there is no image at all, so a placeholder
    // drawn with an image of its own would pass. The spread is needed because a NodeList has no
    // `map`.
    expect([...document.querySelectorAll('img')].map((img) => img.getAttribute('src'))).not.toContain('');
  });
});
