/*
 * Checks the small models behind the home tiles, and the sort option lists, against literal JSON
 * and expected labels. The call-to-action cases share one valid JSON object and vary it by
 * spreading, so each failing case differs from it in a single key. The other groups build their
 * input in place.
 */
import { MobileDefaultSortOptionList } from '@ferro_shared/constants/mobile_default_sort_option_list';
import { CtaFeature } from './cta_feature';
import { JsonKindError, type JsonMap } from './json_reader';
import { PartnerLogo } from './partner_logo';
import { PopularMakes } from './popular_makes';
import { SearchFiltersDto } from './search_filters_dto';
import { SortOption } from './sort_option';

/**
 * A complete valid tile. The title holds two blanks in a row on purpose for the label check, and
 * the tag is one that the label table knows.
 */
const ctaJson: JsonMap = {
  title: 'Home  Test Drive',
  type: 'dhs',
  subtitle: 'We come to you',
  button_text: 'Request',
  button_analytics_tag: 'dns:video',
  image_url: 'https://img.example.test/cta.svg',
  filters: [{ fieldName: 'homeServices', value: 'testDrive' }],
};

describe('CtaFeature', () => {
  it('reads a tile and its labels', () => {
    const cta = CtaFeature.fromJson(ctaJson);
    expect(cta.searchFiltersSelected).toEqual([
      new SearchFiltersDto({ name: 'homeServices', value: 'testDrive' }),
    ]);
    expect(cta.dhsLabel).toBe('hometestdrive');
    expect(cta.getButtonAnalyticsTag).toBe('set-up-a-time');
    // Spreading the tile copies its own fields but not its getters, which live on the prototype,
    // so only the tag changes. "other" is an unknown tag, while "toString" exists on every plain
    // object and must still give no label.
    expect(new CtaFeature({ ...cta, buttonAnalyticsTag: 'other' }).getButtonAnalyticsTag).toBeUndefined();
    expect(new CtaFeature({ ...cta, buttonAnalyticsTag: 'toString' }).getButtonAnalyticsTag).toBeUndefined();
  });

  // Three ways to fail: a required text that is undefined, which reads like an absent key; one
  // that is null; and an object where an array is needed.
  it.each<[string, JsonMap]>([
    ['a missing title', { ...ctaJson, title: undefined }],
    ['a null image link', { ...ctaJson, image_url: null }],
    ['filters that are no list', { ...ctaJson, filters: { fieldName: 'x' } }],
  ])('fails on %s', (_name, json) => {
    // The call is wrapped in a function so that `expect` can catch the error.
    expect(() => CtaFeature.fromJson(json)).toThrow(JsonKindError);
  });
});

describe('PopularMakes and PartnerLogo', () => {
  it('turns names, codes and types into labels', () => {
    // The name covers the blank and the code covers the slash and the capitals; both must end as
    // the same label.
    const make = PopularMakes.fromJson({ name: 'Land Rover', image: 'lr.svg', code: 'LAND/ROVER' });
    expect([make.nameLabel, make.codeLabel]).toEqual(['land-rover', 'land-rover']);
    // Here `code` is absent, which makes the read fail.
    expect(() => PopularMakes.fromJson({ name: 'X', image: 'x.svg' })).toThrow(JsonKindError);
    expect(PartnerLogo.fromJson({ type: 'Price Guide/Value' }).typeLabel).toBe('price-guide-value');
    expect(new PartnerLogo().typeLabel).toBe('');
    expect(() => PartnerLogo.fromJson({ url: 5 })).toThrow(JsonKindError);
  });
});

describe('SortOption', () => {
  it('reads defaults and round-trips', () => {
    // An empty object does not fail: label and value fall back to the defaults.
    expect(SortOption.fromJson({})).toEqual(new SortOption('Price - Highest', 'derivedpriceDESC'));
    const option = new SortOption('Year - Newest', 'yearDESC');
    // Compares by value, since `fromJson` returns a new object.
    expect(SortOption.fromJson(option.toJson()).equals(option)).toBe(true);
  });

  it('lists the sort choices with each list default first', () => {
    const { srpSortOptions, saveSortOptions, consumerReviewsSortOptions } = MobileDefaultSortOptionList;
    // The counts are fixed here, so adding or removing a sort choice means changing this line too.
    expect([srpSortOptions.length, saveSortOptions.length, consumerReviewsSortOptions.length]).toEqual([
      10, 7, 4,
    ]);
    expect(srpSortOptions[0]).toEqual(new SortOption('Relevance', 'relevance'));
    expect(saveSortOptions[0]).toEqual(new SortOption('Date Saved - Newest', 'dateSaveNewest'));
    expect(consumerReviewsSortOptions.map((o) => o.value)).toEqual(['1', '2', '3', '4']);
    expect(srpSortOptions.find((o) => o.value === 'datelistedDESC')?.label).toBe('Listing Date - Newest');
  });
});
