/*
 * Covers the dealer contact buttons from the raw experiment map to the final list. The first
 * groups check parsing, sorting, the count limit and link building on their own. The last group
 * runs the bloc with a fake experiment service, first reading the experiment and then requesting
 * buttons for a dealer, and waits after each event because both handlers are asynchronous.
 */
import { captureLogs, type LogCapture } from '@ferro_shared/blocs/bloc_base/testing/log_capture';
import { Listing } from '@ferro_shared/models/listing';
import { Owner } from '@ferro_shared/models/shared/owner';
import { PricingDetail } from '@ferro_shared/models/shared/pricing_detail';
import { Phone } from '@ferro_shared/models/shared/phone';
import { Website } from '@ferro_shared/models/shared/website';
import { FakeExperimentService } from '@ferro_shared/services/experiment_service/fake_experiment_service';
import { VdpUrlStringHelper } from '@app/helpers/vdp_url_string_helper';
import {
  ContactOptionType,
  contactOptionsFromMap,
  optionCount,
  sortByOrder,
} from '@app/models/dealer_contact_ctas/contact_option';
import {
  DealerContactCtasBloc,
  DealerContactCtasError,
  DealerContactCtasGetExpirements,
  DealerContactCtasLoaded,
  DealerContactCtasRequest,
} from './dealer_contact_ctas_bloc';
import {
  DealerContactOptionsService,
  VdlDealerContactCtasRepository,
} from './dealer_contact_options_service';

/**
 * Waits one timer turn, so that chained promise callbacks can run before the state is read.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The key order is the expected option order before any sorting. The empty test_drive entry
 * exercises the default label and call to action.
 */
const FIVE = {
  confirm_availability: { label: 'Email', cta: 'Is this vehicle still available?' },
  dealer_website: { label: 'Website' },
  msg: { label: 'Text' },
  call: { label: 'Call', cta: 'Call Dealer' },
  test_drive: {},
};
/**
 * The overrides are spread last, so passing a field as undefined removes it from the complete
 * dealer.
 */
const dealer = (fields: Partial<ConstructorParameters<typeof Owner>[0]> = {}) =>
  new Owner({
    name: 'Ridgeway Motors',
    phone: new Phone({ value: '4045550100' }),
    textNumber: '4045550101',
    website: new Website({ href: 'https://ridgeway.example' }),
    ...fields,
  });
const listing = new Listing(7, { title: '2021 Larch Vale', vin: 'VIN1' });
/**
 * Accepts any non-empty text, so an option is dropped in these tests only when its link is missing
 * or empty.
 */
const canLaunchAll = { canLaunchUrl: (t: string | undefined) => Promise.resolve(!!t) };

/**
 * The bloc and the repository share one fake service, so the flag, the variables and the options
 * come from the same experiment. Extra variables are spread after the options and could replace
 * them.
 */
function blocWith(flag: boolean, variables: Record<string, unknown> = {}) {
  const experiments = new FakeExperimentService({
    flags: { DEALER_CONTACT_CTAS: flag },
    variables: { DEALER_CONTACT_CTAS: { CONTACT_OPTIONS: FIVE, ...variables } },
  });
  const repo = new VdlDealerContactCtasRepository(new DealerContactOptionsService(experiments));
  return new DealerContactCtasBloc(repo, experiments, canLaunchAll);
}

let logs: LogCapture;
beforeEach(() => (logs = captureLogs()));
afterEach(() => logs.restore());

describe('contact options', () => {
  it('keeps the five dealer codes in map order, with default labels, and drops unknown codes and non-maps', () => {
    // Overriding call with a string makes it a non-map, which is why it is missing from the result
    // although FIVE has a valid entry. A missing cta falls back to the default text, not to the
    // given label: 'Website' keeps 'Dealer Website'.
    const options = contactOptionsFromMap({ ...FIVE, chat: {}, bogus: {}, msg2: 'x', call: 'not a map' });
    expect(options.map((o) => [o.type, o.label, o.cta])).toEqual([
      ['confirmAvailability', 'Email', 'Is this vehicle still available?'],
      ['dealerWebsite', 'Website', 'Dealer Website'],
      ['sms', 'Text', 'Text'],
      ['testDrive', 'Test Drive', 'Test Drive'],
    ]);
    // Text is not parsed, so even a string that looks like a list gives no options.
    expect(contactOptionsFromMap('[]')).toEqual([]);
  });

  it('sorts stably with codes the order does not name first', () => {
    const options = contactOptionsFromMap({
      confirm_availability: {},
      dealer_website: {},
      msg: {},
      call: {},
    });
    // The two unnamed codes come first in their map order, then call and msg as the order lists
    // them.
    expect(sortByOrder(options, ['call', 'msg']).map((o) => o.type)).toEqual([
      'confirmAvailability',
      'dealerWebsite',
      'call',
      'sms',
    ]);
  });

  // The count is held between 0 and 3, and a missing count means 3.
  it.each([
    [undefined, 3],
    [5, 3],
    [1, 1],
    [0, 0],
    [-2, 0],
  ])('a count of %s shows %s', (n, shown) => expect(optionCount(n)).toBe(shown));
});

describe('VdpUrlStringHelper', () => {
  // The expected body is encoded as a whole, so spaces, the dollar sign and the comma in the price
  // cannot break the link.
  it('builds the text link with the encoded message, and none without a usable text number', () => {
    const withPrice = new Listing(7, {
      title: '2021 Larch Vale',
      vin: 'VIN1',
      pricingDetail: new PricingDetail({ price: 25999 }),
    });
    expect(VdpUrlStringHelper.getSmsString(dealer(), withPrice)).toBe(
      'sms:4045550101?body=' +
        encodeURIComponent(
          "Hi, I'm interested in your 2021 Larch Vale listed on Vandelo for $25,999 - VIN VIN1",
        ),
    );
    expect(VdpUrlStringHelper.getSmsString(dealer({ textNumber: undefined }), listing)).toBe('');
    // A number that contains query characters gives no link at all instead of a cleaned-up one.
    expect(VdpUrlStringHelper.getSmsString(dealer({ textNumber: '123?body=x&y' }), listing)).toBe('');
    expect(VdpUrlStringHelper.getCallString(dealer({ phone: new Phone({ value: 'javascript:1' }) }))).toBe(
      '',
    );
    expect(VdpUrlStringHelper.getCallString(dealer())).toBe('tel:4045550100');
  });
});

describe('DealerContactCtasBloc', () => {
  it('with the experiment off offers the built-in four, checked, at most three', async () => {
    const bloc = blocWith(false);
    bloc.add(new DealerContactCtasGetExpirements());
    await settle();
    // With the flag off, the sticky bar still defaults to true and there are no options until a
    // request arrives.
    expect(bloc.state).toEqual(new DealerContactCtasLoaded(false, true, undefined, undefined, undefined));
    // Without a website, one of the four built-in options drops out, which leaves exactly three
    // and nothing for the limit to cut.
    bloc.add(new DealerContactCtasRequest(dealer({ website: undefined }), listing));
    await settle();
    const state = bloc.state as DealerContactCtasLoaded;
    expect(state.options?.map((o) => o.type)).toEqual(['confirmAvailability', 'sms', 'call']);
  });

  it('with the experiment on follows its order and count, dropping kinds a dealer cannot offer', async () => {
    const bloc = blocWith(true, {
      CONTACT_OPTIONS_ORDER: 'call;msg;dealer_website;confirm_availability',
      NUMBER_OF_THE_CONTACT_OPTIONS_SHOWN: 3,
      ENABLE_STICKY_BOTTOM_BAR: false,
    });
    bloc.add(new DealerContactCtasGetExpirements());
    await settle();
    // Sorted, the options are test drive, call, text, website, availability. Text drops out for
    // lack of a number, and the limit of 3 then cuts availability.
    bloc.add(new DealerContactCtasRequest(dealer({ textNumber: undefined }), listing));
    await settle();
    const state = bloc.state as DealerContactCtasLoaded;
    expect([state.isExperimentEnabled, state.isStickyBottomBarEnabled]).toEqual([true, false]);
    // test_drive is unnamed, so it leads; the dealer has no text number.
    expect(state.options?.map((o) => o.type)).toEqual([
      ContactOptionType.testDrive,
      ContactOptionType.call,
      ContactOptionType.dealerWebsite,
    ]);
  });

  // The flag is read before the bad count throws, so the final state still says that the
  // experiment is enabled.
  it('a variable of the wrong kind reports an error and then the loaded state', async () => {
    const bloc = blocWith(true, { NUMBER_OF_THE_CONTACT_OPTIONS_SHOWN: 'three' });
    const seen: unknown[] = [];
    const sub = bloc.stream.subscribe((s) => seen.push(s));
    bloc.add(new DealerContactCtasGetExpirements());
    await settle();
    sub.unsubscribe();
    // Counting from the end keeps the check independent of the loading state emitted before these
    // two.
    expect(seen.at(-2)).toBeInstanceOf(DealerContactCtasError);
    expect(seen.at(-1)).toEqual(new DealerContactCtasLoaded(true, true, undefined, undefined, undefined));
  });
});
