import { fireEvent, screen, within } from '@testing-library/react';
import { renderInKit } from './test_support/kit_test_theme';
import { MobileAppImageCard, type MobileAppImageCardProps } from './mobile_app_image_card';
import { MobileAppImageCardLoading } from './mobile_app_image_card_loading';
import { MobileAppSmoothCarousel } from './mobile_app_smooth_carousel';

/**
 * Carries neither `actionWidget` nor `saveCta`, so a case that needs one has to pass it.
 */
const base: MobileAppImageCardProps = {
  title: 'Honda Civic EX',
  subtitle: 'Used 2021',
  priceText: '$18,500',
  imageUrl: 'https://img.example/1.jpg',
  onTap: () => {},
  deviceScreenType: 'mobile',
  isReducedPrice: false,
  isShowOffsiteIcon: false,
};
/**
 * The device type goes both to the card and to the kit around it. The fallback here has to stay
 * equal to the one in `base`, or an unpatched card would be told one device and its surroundings
 * another.
 */
const card = (patch: Partial<MobileAppImageCardProps> = {}) =>
  renderInKit(<MobileAppImageCard {...base} {...patch} />, patch.deviceScreenType ?? 'mobile');

describe('MobileAppImageCard', () => {
  it.each([
    ['mobile', 172, 115],
    ['tablet', 208, 139],
    ['desktop', 208, 139],
  ] as const)('on %s is %d wide with a %d-high photo', (deviceScreenType, width, photoHeight) => {
    card({ deviceScreenType });
    expect(screen.getByTestId('image-card')).toHaveStyle({ width: `${width}px` });
    // The photo spans the full card width, and both sizes are close to 3:2 (172 by 115, 208 by
    // 139).
    expect(document.querySelector('img')).toHaveStyle({ width: `${width}px`, height: `${photoHeight}px` });
  });

  it('runs onTap from anywhere outside the action view, which keeps its own taps', () => {
    const onTap = vi.fn();
    const onAction = vi.fn();
    card({ onTap, actionWidget: <button onClick={onAction}>Contact</button> });
    // The card's accessible name joins subtitle, title and price in that order, so changing any of
    // them in `base` changes this query.
    fireEvent.click(screen.getByRole('button', { name: 'Used 2021, Honda Civic EX, $18,500' }));
    fireEvent.click(screen.getByRole('button', { name: 'Contact' }));
    // Counted after both taps: if the one on Contact also reached the card, this would be 2.
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  it('an action view wins over the save call to action and hides the launch icon', () => {
    card({ actionWidget: <span>Contact</span>, saveCta: <span>Save</span>, isShowOffsiteIcon: true });
    expect(screen.getByText('Contact')).toBeInTheDocument();
    expect(screen.queryByText('Save')).toBeNull();
    // The icon was asked for through `isShowOffsiteIcon`, so its absence is due to the action
    // view; the next case passes the same flag without one and finds it.
    expect(screen.queryByTestId('image-card-launch')).toBeNull();
  });

  it('without an action view shows the save call to action and the launch icon', () => {
    card({ saveCta: <span>Save</span>, isShowOffsiteIcon: true });
    expect(screen.getByText('Save')).toBeInTheDocument();
    expect(screen.getByTestId('image-card-launch')).toBeInTheDocument();
  });

  it('an empty price hides the line and its gap', () => {
    card({ priceText: '' });
    expect(screen.queryByTestId('image-card-price-gap')).toBeNull();
    expect(screen.queryByText('$18,500')).toBeNull();
  });

  it('shows the reduced-price flag in upper case on a large screen too', () => {
    card({ isReducedPrice: true, deviceScreenType: 'tablet' });
    // Text content ignores CSS, so the capitals have to be in the text itself; a `text-transform`
    // style would not satisfy this.
    expect(screen.getByTestId('reduced-price-flag')).toHaveTextContent('REDUCED PRICE');
  });

  it('shows the placeholder without a link and the broken-photo box when the photo fails', () => {
    const { unmount } = card({ imageUrl: '' });
    expect(document.querySelector('img')?.getAttribute('src')).toContain('carousel_placeholder_image');
    // Taken away first, so that the lookup below finds the second card's photo and not this
    // placeholder.
    unmount();
    card();
    // The error event is fired by hand, so the case does not depend on the network.
    fireEvent.error(document.querySelector('img')!);
    // The box has the mobile photo's size, which keeps the card's layout unchanged when a photo
    // fails.
    expect(screen.getByTestId('broken-photo')).toHaveStyle({ width: '172px', height: '115px' });
  });

  it('renders texts as text, never as markup', () => {
    card({ title: '<img src=x onerror=alert(1)>' });
    // The one image is the card's own photo; a title parsed as markup would add a second.
    expect(document.querySelectorAll('img')).toHaveLength(1);
    expect(screen.getByText('<img src=x onerror=alert(1)>')).toBeInTheDocument();
  });
});

describe('MobileAppImageCardLoading', () => {
  it.each([
    ['mobile', 172, ['35px', '100%', '70px', '50px']],
    ['tablet', 208, ['40px', '100%', '80px', '55px']],
  ] as const)(
    'on %s is %d wide, the given height, with the sheen blocks',
    (deviceScreenType, width, widths) => {
      // The width of 999 is deliberately unlike any expected one: the card's width follows the
      // device type, and only the height of 224 is taken from `size`.
      renderInKit(
        <MobileAppImageCardLoading deviceScreenType={deviceScreenType} size={{ width: 999, height: 224 }} />,
      );
      const box = screen.getByTestId('image-card-loading');
      expect(box).toHaveStyle({ width: `${width}px`, height: '224px' });
      const blocks = [...box.querySelectorAll<HTMLElement>('[data-skeleton]')];
      // The first block is as wide as the card, and the four after it have the widths listed for
      // the device, in document order.
      expect(blocks.map((b) => b.style.width)).toEqual([`${width}px`, ...widths]);
    },
  );
});

describe('MobileAppSmoothCarousel', () => {
  const carousel = (itemCount: number) =>
    renderInKit(
      <>
        {MobileAppSmoothCarousel.builder({
          itemBuilder: (i) => <span>card {i}</span>,
          itemCount,
          itemSize: { width: 172, height: 224 },
          padding: { left: 16, top: 0, right: 16, bottom: 0 },
          separator: <span data-testid="sep" style={{ width: 8 }} />,
        })}
      </>,
    );

  it('is as high as the items plus the vertical padding, with separators only between items', () => {
    carousel(3);
    // Item height 224 plus top 0 and bottom 0; the side padding of 16 has no part in it.
    expect(screen.getByTestId('smooth-carousel')).toHaveStyle({ height: '224px' });
    expect(screen.getAllByTestId('sep')).toHaveLength(2);
    const items = within(screen.getByRole('list')).getAllByText(/card/);
    expect(items.map((i) => i.textContent)).toEqual(['card 0', 'card 1', 'card 2']);
    expect(items[0].parentElement).toHaveStyle({ width: '172px', height: '224px' });
  });

  it('keeps its height with no items', () => {
    carousel(0);
    // The height comes from `itemSize` and the padding, not from drawn items, so an empty carousel
    // takes the same room as a full one.
    expect(screen.getByTestId('smooth-carousel')).toHaveStyle({ height: '224px' });
    expect(screen.queryByText(/card/)).toBeNull();
  });
});
