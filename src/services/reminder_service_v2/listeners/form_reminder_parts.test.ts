/*
 * Checks the small parts behind the form reminder listener on their own: the debouncer, the record
 * of sent forms with its blocking rules, and the reader of analytics data. Time comes from a
 * closure and listings carry just the fields a case needs, so nothing waits on a real clock.
 * Returned collections are changed on purpose, to show that later answers stay the same. The
 * tables fix the order in which the analytics sources are consulted.
 */
import { Listing } from '@ferro_shared/models/listing';
import { FormType } from '../models/form_type';
import { AnalyticsDataProcessor, vehicleDataText } from './analytics_data_processor';
import { FormDebouncer } from './form_debouncer';
import { FormSubmissionRules } from './form_submission_rules';
import { FormSubmissionTracker } from './form_submission_tracker';

/**
 * The cast lets a case give loose, partial fields without meeting the constructor's declared type.
 */
const listing = (id: number, init: Record<string, unknown> = {}) => new Listing(id, init as never);
const withImages = (id: number, srcs: Array<string | undefined>) =>
  listing(id, { images: { sources: srcs.map((src) => ({ src })) } });

describe('FormDebouncer', () => {
  it('drops a repeat of the same listing and form within 2 s of the last one let through', () => {
    let now = 0;
    const debouncer = new FormDebouncer(() => now);
    const at = (t: number, id = 1, type = FormType.contactDealer) => (
      (now = t),
      debouncer.shouldDebounce(id, type)
    );
    // Only a call that is let through starts the window: 1999 is refused, counted from 0 and not
    // from the refused call at 1900, and exactly 2000 passes. That pass restarts the window, so
    // 3999, 1999 ms later, is refused. Listing 2 and form type jov pass at 2100 because the window
    // belongs to the pair of listing and form type.
    expect([at(0), at(1900), at(1999), at(2000), at(2100, 2), at(2100, 1, FormType.jov), at(3999)]).toEqual([
      false,
      true,
      true,
      false,
      false,
      false,
      true,
    ]);
  });
});

describe('FormSubmissionTracker and FormSubmissionRules', () => {
  it('remembers the sent forms per listing and gives copies', () => {
    const tracker = new FormSubmissionTracker();
    tracker.markAsSubmitted(5, FormType.testDrive);
    const copy = tracker.getSubmittedForms(5);
    // If the tracker handed out its own set, this would mark jov as sent for listing 5.
    copy.add(FormType.jov);
    expect([
      tracker.hasBeenSubmitted(5, FormType.testDrive),
      tracker.hasBeenSubmitted(5, FormType.jov),
    ]).toEqual([true, false]);
    expect(tracker.getSubmittedForms(6)).toEqual(new Set());
  });

  it.each([
    [[FormType.contactDealer], FormType.photoGallery, true],
    [[FormType.contactDealer], FormType.testDrive, false],
    [[FormType.testDrive], FormType.savedVehicleNoLead, true],
    [[FormType.testDrive], FormType.priceDrop, false],
    [[], FormType.photoGallery, false],
  ])('sent %j blocks %s: %s', (sent, type, blocked) => {
    expect(new FormSubmissionRules().shouldBlock(new Set(sent), type)).toBe(blocked);
  });

  it('gives a new list of the blocked form types', () => {
    const rules = new FormSubmissionRules();
    const row = rules.getBlockedFormTypes(FormType.testDrive);
    row.push(FormType.jov);
    expect(rules.getBlockedFormTypes(FormType.testDrive)).toEqual([
      FormType.photoGallery,
      FormType.savedVehicleNoLead,
    ]);
  });
});

describe('AnalyticsDataProcessor', () => {
  const processor = new AnalyticsDataProcessor();

  it.each([
    [{ currentVehicle: listing(1), searchResultsItem: listing(2), vdpInfo: { listing: listing(3) } }, 1],
    [{ searchResultsItem: listing(2), vdpInfo: { listing: listing(3) } }, 2],
    [{ vdpInfo: { listing: listing(3) } }, 3],
    [{}, 0],
  ])('the listing id of %o is %i', (info, id) => {
    expect(processor.getListingIdFromAnalytics(info)).toBe(id);
  });

  // A list that is present but empty stops the search, although the details listing has 'b'. A
  // first image without a `src` lets it go on to 'c'.
  it.each([
    [
      'the current vehicle first',
      { currentVehicle: withImages(1, ['a']), vdpInfo: { listing: withImages(1, ['b']) } },
      'a',
    ],
    [
      'an empty list ends the search',
      { currentVehicle: withImages(1, []), vdpInfo: { listing: withImages(1, ['b']) } },
      undefined,
    ],
    [
      'an absent address tries the next',
      { currentVehicle: withImages(1, [undefined]), searchResultsItem: withImages(1, ['c']) },
      'c',
    ],
    ['no images at all', { currentVehicle: listing(1) }, undefined],
  ])('the first image: %s', (_name, info, url) => {
    expect(processor.getFirstVehicleImageUrl(info)).toBe(url);
  });

  it('takes year, make and model from the primary source, else the secondary', () => {
    const current = listing(7, { year: 2020 });
    const details = listing(7, { year: 2019, make: { name: 'Kia' }, model: { name: 'Soul' } });
    // The fallback works field by field: the year is 2020 from the current vehicle, although the
    // details say 2019, while Kia and Soul come from the details because the current vehicle has
    // neither.
    const data = processor.extractVehicleData(
      { pageInfo: { pageName: 'vdp' }, currentVehicle: current, vdpInfo: { listing: details } },
      FormType.jov,
    )!;
    expect([data.listing, data.searchResultsItem, data.pageName]).toEqual([details, current, 'vdp']);
    expect(vehicleDataText(data)).toBe(
      'VehicleData(listingId: 7, formType: FormType.jov, year: 2020, make: Kia, model: Soul)',
    );
    // Without any listing there is no data at all, rather than data with the listing id 0.
    expect(processor.extractVehicleData({}, FormType.jov)).toBeUndefined();
  });
});
