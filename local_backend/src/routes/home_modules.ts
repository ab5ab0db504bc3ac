// Home modules that start searches: the featured local dealer with a few of its vehicles, and the
// popular-search tiles and the body styles of Shop by Style.
import type { Backend } from '../backend';
import { BODY_STYLES } from '../data/vocabulary';
import { PHOTO_PATH } from '../default_paths';
import { BadRequest, json, NotFound } from '../http/reply';
import { refuseWithoutAppKey } from '../http/shopper_token';
import type { Route } from '../http/route';
import { carSvg } from '../images/svg_pictures';
import { ownerJson } from '../search/listing_json';
import { parseSearchQuery, QueryError } from '../search/search_query';

/**
 * The most listings sent along with the dealer. A dealer with four matches sends four.
 */
const DEALER_LISTINGS = 6;

/** The dealer with the most listings matching the search, nearest first on a tie. */
export function localDealer(backend: Backend, params: URLSearchParams): object {
  let query;
  // A query the parser refuses becomes a 400 carrying its message, so sortBy=nonsense is the
  // caller's mistake. Other errors are rethrown unchanged, which keeps real failures from passing
  // as bad input.
  try {
    query = parseSearchQuery(params);
  } catch (error) {
    if (error instanceof QueryError) throw new BadRequest(error.message);
    throw error;
  }
  const ix = backend.index;
  // No where test is given here, so dealers compete whether or not they are featured. Zero records
  // are asked for because the rows are built later, for the winner's listings alone.
  const outcome = backend.search({ ...query, numRecords: 0, firstRecord: 0 }, { facets: false });
  // Maps a dealer's index to the positions of its matching listings; the length of a list is that
  // dealer's score.
  const perDealer = new Map<number, number[]>();
  for (const p of outcome.matched) {
    const list = perDealer.get(ix.dealer[p]!);
    if (list) list.push(p);
    else perDealer.set(ix.dealer[p]!, [p]);
  }
  // A search that matches nothing gets an empty object rather than an error, so callers must cope
  // with missing listings, location and owner.
  if (perDealer.size === 0) return {};
  const distance = outcome.dealerDistance;
  // A later comparison counts only when the earlier ones give 0. With counts of 5, 7 and 7 the two
  // sevens lead, and at 12 and 3 miles the one at 3 wins. Without distances that step gives 0 and
  // the lower index decides, which keeps the answer the same from one request to the next.
  const [dealerIndex, positions] = [...perDealer.entries()].sort(
    ([a, pa], [b, pb]) => pb.length - pa.length || (distance ? distance[a]! - distance[b]! : 0) || a - b,
  )[0]!;
  const dealer = ix.dealers[dealerIndex]!;
  const rank = ix.rank.relevance;
  // A smaller rank value comes first. The sort reorders the group's own array in place, which does
  // no harm because the map is not read again.
  const shown = positions.sort((a, b) => rank[a]! - rank[b]!).slice(0, DEALER_LISTINGS);
  return {
    listings: backend.rowsJson(shown, distance),
    location: { city: dealer.city, state: dealer.state, zip: dealer.zip },
    owner: ownerJson(dealer, distance ? distance[dealerIndex]! : 0, backend.jsonContext()),
  };
}

/**
 * Takes the first six entries of BODY_STYLES, so the order of that vocabulary decides which tiles
 * appear. The code goes unchanged into the filter but in lower case into the picture name: SUV
 * gives /images/styles/suv.png.
 */
export function popularTiles(backend: Backend): object[] {
  return BODY_STYLES.slice(0, 6).map((style) => ({
    title: `Popular ${style.label}s`,
    image: `${backend.origin()}/images/styles/${style.code.toLowerCase()}.png`,
    filters: [{ name: 'vehicleStyleCode', value: style.code, label: style.label }],
  }));
}

/**
 * The body styles of Shop by Style, by the style document's own codes (searches read them as the inventory's
 * styles and fuel groups); the last four are the special groups.
 */
const SHOP_BY_STYLES: readonly { code: string; title: string; picture: string }[] = [
  { code: 'SEDAN', title: 'Sedan', picture: 'SEDAN' },
  { code: 'TRUCKS', title: 'Truck', picture: 'TRUCK' },
  { code: 'SUVCROSS', title: 'SUV/Crossover', picture: 'SUV' },
  { code: 'COUPE', title: 'Coupe', picture: 'COUPE' },
  { code: 'HATCH', title: 'Hatchback', picture: 'HATCHBACK' },
  { code: 'VANMV', title: 'Van/Minivan', picture: 'MINIVAN' },
  { code: 'CONVERT', title: 'Convertible', picture: 'CONVERTIBLE' },
  { code: 'WAGON', title: 'Wagon', picture: 'WAGON' },
  { code: 'AWD4WD', title: 'AWD/4WD', picture: 'SUV' },
  { code: 'LUXURY', title: 'Luxury', picture: 'SEDAN' },
  { code: 'HYBEL', title: 'Hybrid/Electric', picture: 'HATCHBACK' },
  { code: 'COMMERCIAL', title: 'Commercial', picture: 'VAN' },
];

/**
 * Keeps the order of the table. The code a search receives and the picture shown are separate
 * columns: TRUCKS is sent as the filter value, while its picture is /style/truck.svg under the
 * photo path. Both image fields hold the same address.
 */
export function shopByStyles(backend: Backend): object[] {
  const picture = (code: string) => `${backend.origin()}${PHOTO_PATH}/style/${code.toLowerCase()}.svg`;
  return SHOP_BY_STYLES.map((style) => ({
    title: style.title,
    imageUrl: picture(style.picture),
    iconUrl: picture(style.picture),
    code: style.code,
    type: 'vehicleStyleCode',
  }));
}

/** The round icons of the home unified search, by file name, drawn as the body style they stand for. */
const UNIFIED_SEARCH_ICONS: Readonly<Record<string, string>> = {
  sedan_3x: 'SEDAN',
  truck_3x: 'TRUCK',
  suv_3x: 'SUV',
  coupe_3x: 'COUPE',
  hatchback_3x: 'HATCHBACK',
  van_3x: 'MINIVAN',
  convertible_3x: 'CONVERTIBLE',
  wagon_3x: 'WAGON',
  '4wd_3x': 'SUV',
  luxury_3x: 'SEDAN',
  electric_3x: 'HATCHBACK',
  commercial_3x: 'VAN',
};

/** The dealer-services card and its page: our texts, the style pictures, and filters that find cars. */
export function homePageCta(backend: Backend): object {
  // Builds a full address from the backend's own origin, so a client can load it without knowing
  // the server's base. SUV ends in /style/suv.svg.
  const picture = (code: string) => `${backend.origin()}${PHOTO_PATH}/style/${code.toLowerCase()}.svg`;
  // Shapes one entry of the features list, turning the arguments into the document's snake_case
  // keys. The code picks just the picture; what a tap searches for comes from filters, so the two
  // have to be kept in step by hand.
  const feature = (
    title: string,
    subtitle: string,
    buttonText: string,
    type: string,
    code: string,
    filters: readonly { name: string; value: string; label: string }[],
  ) => ({ title, subtitle, button_text: buttonText, type, image_url: picture(code), filters });
  return {
    home_page_cta: {
      title: 'Shop From Home',
      subtitle: 'Dealer home services',
      description:
        'Many dealers can show you a car by video, bring it for a test drive and deliver it to your door.',
      cta: 'See Dealer Home Services',
      image_url: picture('SUV'),
      child_page: {
        title: 'Dealer Home Services',
        subtitle: 'Find cars from dealers who come to you, from the first look to the keys.',
        features: [
          feature(
            'Home Delivery',
            'Dealers who deliver your car to your door.',
            'Find Home Delivery',
            'deliver',
            'SEDAN',
            [{ name: 'vehicleStyleCode', value: 'SEDAN', label: 'Sedan' }],
          ),
          feature(
            'Virtual Appointments',
            'Walk around a car with the dealer by video.',
            'Find Virtual Appointments',
            'video',
            'SUV',
            [{ name: 'vehicleStyleCode', value: 'SUV', label: 'SUV' }],
          ),
          feature(
            'Test Drive at Home',
            'Dealers who bring the car to you for a test drive.',
            'Find Test Drives at Home',
            'test drive',
            'TRUCK',
            [{ name: 'vehicleStyleCode', value: 'TRUCK', label: 'Truck' }],
          ),
        ],
      },
    },
  };
}

export const homeModuleRoutes: readonly Route[] = [
  {
    name: 'featured local dealer',
    keys: ['UPAX_DEALER_PATH'],
    // This route asks for no app key, unlike the three below it that serve static documents.
    handle: (request, backend) => json(localDealer(backend, request.params)),
  },
  {
    name: 'popular search tiles',
    keys: ['STATIC_PATH_NAME', 'POPULAR_SEARCHES_PATH'],
    // refuseWithoutAppKey gives a refusal reply, or a nullish value when the key is accepted. The
    // ?? operator therefore builds the tiles just for accepted requests, and the two routes below
    // work the same way.
    handle: (request, backend) => refuseWithoutAppKey(request) ?? json(popularTiles(backend)),
  },
  {
    name: 'home call to action',
    keys: ['STATIC_PATH_NAME', 'HOMEPAGE_CTA_PATH'],
    handle: (request, backend) => refuseWithoutAppKey(request) ?? json(homePageCta(backend)),
  },
  {
    name: 'shop by style',
    keys: ['STATIC_PATH_NAME', 'SHOP_BY_STYLE'],
    handle: (request, backend) => refuseWithoutAppKey(request) ?? json(shopByStyles(backend)),
  },
  {
    // Pictures for <img>, which sends no key.
    name: 'unified search icons',
    pattern: /^\/content\/dam\/mobileapps\/Unified_Search\/([A-Za-z0-9_]{1,40})\.png$/,
    examples: ['/content/dam/mobileapps/Unified_Search/suv_3x.png'],
    handle: (request) => {
      // The file name without its .png ending, as captured by the pattern: suv_3x for suv_3x.png.
      const file = request.groups[0]!;
      // The pattern also lets through words such as constructor, which a plain lookup would find
      // on the object's prototype. Testing for an own key turns those into a 404.
      const body = Object.hasOwn(UNIFIED_SEARCH_ICONS, file) ? UNIFIED_SEARCH_ICONS[file] : undefined;
      if (!body) throw new NotFound(`No icon ${request.groups[0]}`);
      // The address ends in .png but the body is SVG, so the Content-Type header is what tells the
      // client how to draw it. The picture may be cached for 86400 seconds, one day, and the
      // policy allows inline styles while blocking scripts and outside loads.
      return {
        status: 200,
        headers: {
          'Content-Type': 'image/svg+xml; charset=utf-8',
          'Cache-Control': 'public, max-age=86400',
          'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
        },
        body: carSvg({ width: 72, height: 72, colour: '#1a3778', body, caption: '', subtitle: '', view: 1 }),
      };
    },
  },
];
