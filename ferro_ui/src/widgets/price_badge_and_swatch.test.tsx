/*
 * Checks how free-form input is turned into a fixed look: ratings into a badge text or ribbon, and
 * colour names into a dot or a crossed symbol. Input that matches nothing must give an empty
 * result or the symbol, and none of its text may end up in a style.
 */
import { render, screen } from '@testing-library/react';
import { CSS_NAMED_COLORS, vehicleColorFor } from '../helpers/css_named_colors';
import { renderInKit } from './test_support/kit_test_theme';
import { MobileAppPriceIndicatorBadge } from './mobile_app_price_indicator_badge';
import { VehicleColorSwatch } from './vehicle_color_swatch';

describe('MobileAppPriceIndicatorBadge', () => {
  // Case is ignored, and 'fair' shares both the text and the ribbon of 'good'.
  it.each([
    ['GREAT', 'Great Price', 'great'],
    ['great', 'Great Price', 'great'],
    ['fair', 'Good Price', 'good'],
    ['good', 'Good Price', 'good'],
  ])('%s reads %s in the text form and takes the %s ribbon', (rating, text, ribbon) => {
    const { unmount } = renderInKit(
      <MobileAppPriceIndicatorBadge rating={rating} isRibbon={false} width={97} height={32} />,
    );
    expect(screen.getByText(text)).toBeInTheDocument();
    // Removes the text form first, so the image query below can only meet the ribbon.
    unmount();
    renderInKit(<MobileAppPriceIndicatorBadge rating={rating} isRibbon width={97} height={32} />);
    const img = screen.getByRole('img');
    expect(img.dataset.rating).toBe(ribbon);
    expect(img).toHaveAttribute('width', '97');
  });

  it('labels the great ribbon and shows nothing for a blank rating', () => {
    renderInKit(<MobileAppPriceIndicatorBadge rating="Great" isRibbon width={97} height={32} />);
    expect(screen.getByRole('img', { name: 'Great Price based on Orvel' })).toBeInTheDocument();
    const { container } = render(
      <MobileAppPriceIndicatorBadge rating="   " isRibbon={false} width={97} height={32} />,
    );
    // The ribbon rendered above is still in the document, so emptiness is checked on this badge's
    // own container.
    expect(container).toBeEmptyDOMElement();
  });
});

describe('VehicleColorSwatch', () => {
  it('embeds the 148 CSS keywords', () => {
    expect(Object.keys(CSS_NAMED_COLORS)).toHaveLength(148);
    expect(CSS_NAMED_COLORS.rebeccapurple).toBe(0x663399);
  });

  // Burgundy, Charcoal and Off White are not CSS keywords; they take the values of maroon, dimgray
  // and seashell. A space and a hyphen count the same.
  it.each([
    ['Burgundy', 'rgb(128, 0, 0)'],
    ['Charcoal', 'rgb(105, 105, 105)'],
    ['Off White', 'rgb(255, 245, 238)'],
    ['Off-White', 'rgb(255, 245, 238)'],
    ['Dark Gray', 'rgb(169, 169, 169)'],
  ])('%s fills the dot with %s', (name, rgb) => {
    render(<VehicleColorSwatch colorName={name} size={24} />);
    expect(screen.getByTestId('color-swatch').style.backgroundColor).toBe(rgb);
  });

  // A name must match as a whole, so neither 'Silver Metallic' nor a string that merely starts
  // with 'red' counts. 'constructor' and '__proto__' exist on every plain object, so a bare
  // property lookup would find something for them.
  it.each([
    ['Silver Metallic'],
    [undefined],
    [''],
    ['red;background:url(x)'],
    ['constructor'],
    ['__proto__'],
  ])('%s shows the crossed symbol and nothing of its text reaches the style', (name) => {
    render(<VehicleColorSwatch colorName={name} size={24} />);
    expect(screen.getByTestId('color-swatch-unknown')).toBeInTheDocument();
    expect(screen.queryByTestId('color-swatch')).toBeNull();
    expect(vehicleColorFor(name)).toBeUndefined();
  });
});
