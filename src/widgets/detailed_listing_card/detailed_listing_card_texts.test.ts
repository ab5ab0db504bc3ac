/*
 * Checks the card's text rules as plain functions, without rendering anything. Small builders make
 * owners and search rows with just the fields a case needs, and tables pair inputs with the
 * expected text. The cases sit mostly on the edges: zero and missing values, ties in rounding, the
 * radius itself, and several flags set at once.
 */
import { SearchResultsItem, type SearchResultsItemFields } from '@ferro_shared/models/search_results_item';
import { Owner } from '@ferro_shared/models/shared/owner';
import { describe, expect, it } from 'vitest';
import { AddressFormatterHelper } from './address_formatter_helper';
import { listingTypeText, sponsoredLocationLines } from './detailed_listing_card';
import { labelTagNameOfFuel, mileageTagText, overlayTagText } from './widgets/detailed_listing_label_tag';
import { priceIndicatorTag, priceText } from './widgets/detailed_listing_price';

/**
 * Goes through the model's own JSON parsing, so the nested address reaches the formatter as it
 * would from an answer.
 */
const owner = (json: Record<string, unknown>) => Owner.fromJson(json);
const atlanta = { address: { city: 'Atlanta', state: 'GA' } };
/**
 * The first two arguments are fixed because the texts under test depend on the remaining fields.
 */
const item = (fields: SearchResultsItemFields) => new SearchResultsItem(1, 'car', fields);

describe('card texts', () => {
  it.each([
    [24995, '$24,995'],
    [1, '$1'],
    [0, undefined],
    [undefined, undefined],
  ])('price %s reads %s', (price, expected) => {
    // A price of 0 is treated like a missing one, while 1 is already a price.
    expect(priceText(price)).toBe(expected);
  });

  it.each([
    ['great', 'Great Price'],
    ['GREAT', 'Great Price'],
    ['good', 'Good Price'],
    ['fair', undefined],
    [undefined, undefined],
  ])('deal indicator %s gives %s', (indicator, text) => {
    // Letter case does not matter, and an indicator without a tag, such as "fair", gives no tag at
    // all, hence the optional access.
    expect(priceIndicatorTag(indicator)?.text).toBe(text);
  });

  // Mileage arrives as text with separators. Below 1,000 it stays whole, and a leading 0 means no
  // tag, even for "0,512".
  it.each([
    ['12,345', '12k mi'],
    ['1,000', '1k mi'],
    ['999', '999 mi'],
    ['0', undefined],
    ['0,512', undefined],
    ['', undefined],
  ])('mileage %j gives %s', (mileage, expected) => {
    expect(mileageTagText(mileage)).toBe(expected);
  });

  it('lets a price drop win over high demand, and high demand over newly listed', () => {
    // All three flags are set, so this fails if the order of the checks changes; the next case
    // drops one flag to test the second rank.
    expect(overlayTagText({ isNewlyListed: true, isHot: true, isReducedPrice: true })).toBe(
      'Recent Price Drop',
    );
    expect(overlayTagText({ isNewlyListed: true, isHot: true })).toBe('High Demand');
    expect(overlayTagText({ isNewlyListed: true })).toBe('Newly Listed');
    expect(overlayTagText({})).toBeUndefined();
  });

  // In the first row name and group disagree, and the name wins whatever its case. In the second
  // the name "Gas" decides nothing, so the group does.
  it.each([
    [{ name: 'ELECTRIC', group: 'Hybrid: Gas/Electric' }, 'Electric'],
    [{ name: 'Gas', group: 'Plug-in Hybrid: Gas/Electric' }, 'Plug-in hybrid'],
    [{ group: 'Hybrid: Gas/Electric' }, 'Hybrid'],
    [{ name: 'Gasoline' }, undefined],
  ])('fuel type %j is labelled %s', (fuel, expected) => {
    expect(labelTagNameOfFuel(fuel)).toBe(expected);
  });

  it('writes the location with the distance to the nearest mile, or the address alone, or nothing', () => {
    // 12.5 is a tie and goes up to 13.
    expect(
      AddressFormatterHelper.formatLocationWithDistance(
        owner({ location: atlanta, distanceFromSearch: 12.5 }),
      ),
    ).toBe('Atlanta, GA - 13 mi away');
    expect(
      AddressFormatterHelper.formatLocationWithDistance(owner({ location: atlanta, distanceFromSearch: 0 })),
    ).toBe('Atlanta, GA');
    // A distance without an address writes nothing, rather than a bare "4 mi away".
    expect(AddressFormatterHelper.formatLocationWithDistance(owner({ distanceFromSearch: 4 }))).toBe('');
  });

  it('adds the sponsor line only with a dealer name, and delivery to market-extension listings', () => {
    // This owner has no distance, so the location is the address alone.
    const sponsored = item({ isSponsored: true, owner: owner({ name: 'Lane Motors', location: atlanta }) });
    expect(sponsoredLocationLines(sponsored)).toEqual({
      sponsor: 'Sponsored by Lane Motors',
      location: 'Atlanta, GA',
    });
    expect(
      sponsoredLocationLines(item({ isSponsored: true, owner: owner({ location: atlanta }) })).sponsor,
    ).toBeUndefined();
    const far = item({ isSupplemental: true, owner: owner({ location: atlanta, distanceFromSearch: 8 }) });
    expect(sponsoredLocationLines(far).location).toBe('Atlanta, GA - 8 mi away - Delivery Available');
    expect(sponsoredLocationLines(item({}))).toEqual({ sponsor: undefined, location: undefined });
  });

  // The radius is fixed at 25 in the call below, so 25 and 26 test both sides of the limit. The
  // first two rows differ only in the extension flag.
  it.each([
    [
      'market extension beyond the radius, extension off',
      { isSupplemental: true },
      30,
      false,
      'Further Away',
    ],
    ['market extension beyond the radius, extension on', { isSupplemental: true }, 30, true, undefined],
    ['similar at the radius', { isSimilar: true }, 25, true, 'Similar Match'],
    ['similar beyond the radius', { isSimilar: true }, 26, true, 'Further Away'],
    ['a plain listing', {}, 90, false, undefined],
  ])('type chip: %s', (_t, flags, distance, marketExtension, expected) => {
    const listing = item({ ...flags, owner: owner({ distanceFromSearch: distance }) });
    expect(listingTypeText(listing, 25, marketExtension)).toBe(expected);
  });
});
