/*
 * Checks the text, paging and choice helpers behind the later modules of the details page, mostly
 * by calling them with small inputs and comparing the result. The seller comments are also
 * rendered to a string and parsed again, to see what a browser would make of them. The tests share
 * no state that one must set up for another, apart from helpers that build reviews, owners and
 * states.
 */
import { Hour } from '@ferro_shared/models/shared/hour';
import { Listing } from '@ferro_shared/models/listing';
import { Address } from '@ferro_shared/models/shared/address';
import { Location } from '@ferro_shared/models/shared/location';
import { Owner } from '@ferro_shared/models/shared/owner';
import { PricingDetail } from '@ferro_shared/models/shared/pricing_detail';
import { ConsumerReviewsItem } from '@ferro_shared/models/consumer_reviews_item';
import { ContactOption, ContactOptionType } from '@app/models/dealer_contact_ctas/contact_option';
import { DealerContactCtasLoaded } from '@app/blocs/dealer_contact_ctas/dealer_contact_ctas_bloc';
import { ExpertReviewsLoaded, ExpertReviewsPreLoaded } from '@app/blocs/reviews/expert_reviews_bloc';
import { plnContactPageOf } from '@app/helpers/pln_contact_helper';
import { returnPolicyText } from './return_policy_page';
import { appendPage, FIRST_PAGE, pageOfKey } from './reviews/consumer_reviews_screen';
import { withoutScripts } from './reviews/expert_review_frame';
import { expertTextFor } from './reviews/inline_reviews_section';
import { avatarTextOf, reviewCountText } from './reviews/review_views';
import { shareTextOf } from '@app/widgets/details_taps/details_taps';
import { wantedContactKeys } from './widgets/contact_section/contact_section_ctas';
import { callConfirmLabelOf } from './widgets/contact_section/sticky_contact_bar';
import { stickyContactBarChoice } from './widgets/contact_section/sticky_contact_bar_choice';
import { dealerAddressOf, formattedPhoneOf, hoursTitleOf } from './widgets/dealer/dealer_information_section';
import { renderToString } from 'react-dom/server';
import { InKit } from '@ferro_ui/widgets/test_support/kit_test_theme';
import { SellerComments, sellerCommentsTitle, textWithBreaks } from './widgets/seller_comments';

/**
 * Builds `n` reviews with ids from 0. The paging tests look only at how many there are.
 */
const reviews = (n: number) => Array.from({ length: n }, (_, i) => new ConsumerReviewsItem({ id: i }));

describe('consumer review paging', () => {
  it('asks page k / 15 + 1 and ends on a short page', () => {
    // The key is the number of items already loaded, so the division is rounded down: 14 / 15 + 1
    // gives page 1, 15 / 15 + 1 gives 2 and 30 / 15 + 1 gives 3.
    expect([0, 14, 15, 30].map(pageOfKey)).toEqual([1, 1, 2, 3]);
    // A full page of 15 leaves open whether more follow, so the next key is 0 + 15 = 15.
    const first = appendPage(FIRST_PAGE, 0, reviews(15));
    expect(first.nextKey).toBe(15);
    // 14 items are fewer than a page, which ends the list: 15 + 14 = 29 items and no next key.
    const last = appendPage(first, 15, reviews(14));
    expect([last.items.length, last.nextKey]).toEqual([29, undefined]);
    // An empty first page ends the list as well, so a listing without reviews does not keep
    // asking.
    expect(appendPage(FIRST_PAGE, 0, []).nextKey).toBeUndefined();
  });

  // No name gives a single blank rather than an empty text. A three-letter name stays whole, while
  // the long one is cut to its first two letters in capitals.
  it.each([
    [undefined, ' '],
    ['Kat', 'Kat'],
    ['RoadTripper', 'RO'],
  ])('the avatar of %s reads "%s"', (nick, text) => expect(avatarTextOf(nick)).toBe(text));

  // Only 1 takes the singular; a missing count reads as 0.
  it.each([
    [1, '1 Review'],
    [0, '0 Reviews'],
    [undefined, '0 Reviews'],
  ])('a count of %s reads "%s"', (n, text) => expect(reviewCountText(n)).toBe(text));
});

describe('expert review', () => {
  it('takes only the text of this vehicle', () => {
    // The second argument of the state is the vehicle its text belongs to, compared here with the
    // wanted vehicle 5.
    expect(expertTextFor(new ExpertReviewsLoaded('<p>a</p>', 5), 5)).toEqual({
      kind: 'summary',
      html: '<p>a</p>',
    });
    // Text loaded for vehicle 6 is refused for vehicle 5, so a state left from another listing
    // does not show under this one.
    expect(expertTextFor(new ExpertReviewsLoaded('<p>a</p>', 6), 5)).toBeUndefined();
    // The kind follows the state's class: a loaded text is a summary, a preloaded one the full
    // review.
    expect(expertTextFor(new ExpertReviewsPreLoaded('<p>b</p>', 5), 5)?.kind).toBe('full');
  });

  it('drops scripts and inline handlers before the frame gets the markup', () => {
    const html = withoutScripts('<h2 onclick="x()">A</h2><script>alert(1)</script><img src=x onerror="y()">');
    expect(html).not.toMatch(/script|onclick|onerror/);
    // Only the handler goes; the heading that carried it stays with its text.
    expect(html).toContain('<h2>A</h2>');
  });
});

describe('seller comments', () => {
  // Spaces and line ends after a break are swallowed, so the second row gives one newline and no
  // indent. Capitals, a slash on either side and a blank inside the tag all count as a break;
  // other tags vanish and entities are decoded.
  it.each([
    ['One<br>Two', 'One\nTwo'],
    ['One<BR/>\n   Two', 'One\nTwo'],
    ['One</br >Two<br />Three', 'One\nTwo\nThree'],
    ['<b>Bold</b> &amp; plain', 'Bold & plain'],
    ['<p></p>', ''],
  ])('%j reads %j', (html, text) => expect(textWithBreaks(html)).toBe(text));

  it('names the stock number or N/A', () => {
    expect(sellerCommentsTitle('A12')).toBe('Seller Comments (Stock #A12)');
    expect(sellerCommentsTitle(undefined)).toBe('Seller Comments (Stock N/A)');
  });

  it('never runs markup from the description', () => {
    (window as unknown as { ran?: boolean }).ran = false;
    textWithBreaks('<img src="x" onerror="window.ran = true"><script>window.ran = true</script>');
    expect((window as unknown as { ran?: boolean }).ran).toBe(false);
  });

  it('writes markup spelled out in the description as text, never as markup', () => {
    const box = document.createElement('div');
    // Parsing the rendered string back is the point: text that React escaped stays text, while
    // markup written out raw would return as elements that `querySelector` finds.
    box.innerHTML = renderToString(
      <InKit>
        <SellerComments
          description={'&lt;img src=x onerror="window.ran = true"&gt; &lt;script&gt;x()&lt;/script&gt;'}
          disclosure={'<b>Dealer</b>'}
          stockId="A1"
          deviceScreenType="mobile"
          textWidth={300}
        />
      </InKit>,
    );
    // `b` is in the list for the disclosure, whose real tag has to be dropped, while the
    // description's tags are spelled out with entities.
    expect(box.querySelector('img, script, b')).toBeNull();
    expect(box.querySelector('[data-testid="see-more-text"]')?.textContent).toContain(
      '<img src=x onerror="window.ran = true"> <script>x()</script>',
    );
  });
});

describe('dealer block', () => {
  // Ten bare digits are grouped; a number already formatted or of another length, such as 12345,
  // comes back as it was.
  it.each([
    ['4045550100', '(404) 555-0100'],
    ['(404) 555-0100', '(404) 555-0100'],
    ['12345', '12345'],
  ])('shows the phone %s as %s', (value, shown) => expect(formattedPhoneOf(value)).toBe(shown));

  // Months count from 0 in `Date`, so this is 5 January 2026 at 10:00 local time.
  const monday = new Date(2026, 0, 5, 10); // a Monday
  // "Closed Today" covers two cases: an entry marked Closed, and no entry for the day at all, as
  // in the last row.
  it.each([
    [[new Hour({ label: 'Monday', open: '9:00 AM', close: '8:00 PM' })], 'Open Today: 9:00 AM - 8:00 PM'],
    [[new Hour({ label: 'monday', open: 'Closed', close: 'Closed' })], 'Closed Today'],
    [[new Hour({ label: 'Tuesday', open: '9:00 AM', close: '8:00 PM' })], 'Closed Today'],
  ])('hours %# give the title', (hours, title) => expect(hoursTitleOf(hours, monday)).toBe(title));

  it('writes the address, none for a virtual dealer, and a lone zip after a blank', () => {
    const at = (address: Address, isVirtual = false) =>
      new Owner({ location: new Location({ address }), isVirtual });
    expect(
      dealerAddressOf(
        at(new Address({ address1: '1 Main St', city: 'Dunwoody', state: 'GA', zip: '30338' })),
      ),
    ).toBe('1 Main St, Dunwoody, GA 30338');
    // The zip brings its own blank, the one that parts it from the state in "GA 30338", and keeps
    // it when nothing stands before it.
    expect(dealerAddressOf(at(new Address({ zip: '30338' })))).toBe(' 30338');
    // The virtual flag wins over an address that is present.
    expect(dealerAddressOf(at(new Address({ city: 'Dunwoody' }), true))).toBeUndefined();
  });
});

describe('contact buttons', () => {
  it('keeps the configured keys it allows, in order, with test drive only when its flag is on', () => {
    // Three rules in one input: `testDrive` falls to its flag, `bogus` is not an allowed key, and
    // the repeated `email` is kept once.
    expect(wantedContactKeys(['testDrive', 'email', 'bogus', 'email'], false)).toEqual(['email']);
    expect(wantedContactKeys(['sms', 'testDrive', 'call'], true)).toEqual(['sms', 'testDrive', 'call']);
  });

  it('shows the sticky bar unless its section is in view or the experiment turns it off', () => {
    const loaded = (sticky: boolean) => new DealerContactCtasLoaded(true, sticky, [], undefined, undefined);
    // Holds every other input of the choice at false, so that only the bloc's state and the
    // section's visibility decide.
    const shown = (state: unknown, contactsVisible: boolean) =>
      stickyContactBarChoice({
        keyboardVisible: false,
        privateSeller: false,
        hasEcommerceWebsite: false,
        contactsVisible,
        buyOnlineVisible: false,
        dealerCtasState: state,
      }) === 'dealer';
    // No state yet counts as allowed: the bar does not wait for the experiment.
    expect(shown(undefined, false)).toBe(true);
    expect(shown(loaded(true), true)).toBe(false);
    expect(shown(loaded(false), false)).toBe(false);
  });

  it('labels the call bar from the confirm-availability option, else "Check Availability"', () => {
    const option = new ContactOption(ContactOptionType.confirmAvailability, 'Email Dealer', 'x');
    expect(callConfirmLabelOf(new DealerContactCtasLoaded(true, true, [option], undefined, undefined))).toBe(
      'Email Dealer',
    );
    expect(callConfirmLabelOf(new DealerContactCtasLoaded(true, true, [], undefined, undefined))).toBe(
      'Check Availability',
    );
  });

  it('builds the private seller pages, the chat one even without a listing id', () => {
    const config = {
      // An unknown key gives an empty text rather than undefined.
      getValue: (k: string) =>
        ({ WEBVIEW_CHAT_URI: 'https://p/chat/', WEBVIEW_MAKE_OFFER_URI: 'https://p/offer/' })[k] ?? '',
    } as never;
    // The missing listing id is written as nothing after `/listing/`, so the address ends in the
    // slash.
    expect(plnContactPageOf(ContactOptionType.chat, 'c1', undefined, config)).toBe(
      'https://p/chat/c1/listing/',
    );
    // The offer page is addressed by the listing's id, 7, and leaves `c1` out; a call has no page
    // at all.
    expect(plnContactPageOf(ContactOptionType.makeOffer, 'c1', 7, config)).toBe('https://p/offer/7');
    expect(plnContactPageOf(ContactOptionType.call, 'c1', 7, config)).toBeUndefined();
  });
});

describe('share and return policy', () => {
  it('writes the price without separators and ends with a full stop and a blank', () => {
    const listing = new Listing(3, {
      title: '2021 Larch Vale',
      pricingDetail: new PricingDetail({ price: 18995 }),
      externalUrl: 'https://v.example/3',
    });
    expect(shareTextOf(listing)).toBe(
      'I thought you would like this 2021 Larch Vale for $18995 on Vandelo https://v.example/3. ',
    );
    // A price alone is not enough to share: without the title and link the result is undefined,
    // not a text with gaps.
    expect(shareTextOf(new Listing(3, { pricingDetail: new PricingDetail({ price: 1 }) }))).toBeUndefined();
  });

  it('fills the days and miles, an absent one with the empty text', () => {
    expect(returnPolicyText('7', '250')).toContain('within 7 days and 250 miles');
    // The two blanks are those on either side of the missing number.
    expect(returnPolicyText(undefined, '250')).toContain('within  days');
  });
});
