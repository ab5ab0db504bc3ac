// Consumer reviews and expert review texts of a price-guide vehicle id, made from the id alone so they need
// no storage and are the same on every run.
import { decodeOrvVehicleId, REFERENCE_TIME, DAY_MS } from '../data/constants';
import { hashText, Prng } from '../data/prng';
import { MAKES, MODELS } from '../data/vehicle_catalog';

export const REVIEW_PAGE_SIZE = 15;

export interface ConsumerReview {
  /**
   * The vehicle id times 100 plus the review's place in the list. Fewer than 100 reviews are made
   * per vehicle, so ids do not collide, and a lower id within a vehicle means a newer review.
   */
  readonly id: number;
  readonly reviewerId: string;
  /**
   * The model index times ten plus a five-year step: model 3 from 2020 gives 34. Years 2005 to
   * 2030 give steps 1 to 6, so the step never spills into the next model's numbers.
   */
  readonly generationId: number;
  readonly nickname: string;
  readonly nicknameDisplay: string;
  readonly anonymous: boolean;
  readonly isNotificationEnabled: boolean;
  readonly isOptInEnabled: boolean;
  readonly ownershipStatus: string;
  readonly visitorId: string;
  readonly friendlyOwnershipStatus: string;
  readonly year: number;
  readonly model: string;
  readonly make: string;
  readonly vehicleId: number;
  readonly title: string;
  readonly reviewText: string;
  readonly recommend: boolean;
  /**
   * A scale of 1 to 10, twice the overall rating with a draw of -1 to 0 added. ratingsFor halves
   * it to bring the average onto the five-star scale.
   */
  readonly recommendScale: number;
  readonly ratingOverall: number;
  readonly ratingValue: number;
  readonly ratingReliability: number;
  readonly ratingPerformance: number;
  readonly ratingStyling: number;
  readonly ratingComfort: number;
  readonly ratingQuality: number;
  /**
   * UTC time to the second, with a space where the ISO form has a T.
   */
  readonly submissionDate: string;
  readonly numComments: number;
  readonly numPositiveFeedbacks: number;
  readonly numNegativeFeedbacks: number;
  readonly numFeedbacks: number;
  readonly approxMileage: number;
  readonly friendlyMileage: string;
  readonly friendlyDuration: string;
  readonly areProsOrConsAvailable: boolean;
  readonly media: unknown[];
  readonly photos: unknown[];
  readonly videos: unknown[];
  readonly isMediaAvailable: boolean;
  readonly inputYear: number;
}

export interface RatingsSummary {
  readonly description: string;
  readonly totalReviewCount: number;
  readonly ratingsOnlyReviewCount: number;
  readonly averageOverallRating: number;
  readonly averageRatingValue: number;
  readonly averageRatingReliability: number;
  readonly averageRatingPerformance: number;
  readonly averageRatingStyling: number;
  readonly averageRatingComfort: number;
  readonly averageRatingQuality: number;
  readonly averageRatingRecommendation: number;
  readonly ratingDistribution: {
    readonly oneStar: number;
    readonly twoStar: number;
    readonly threeStar: number;
    readonly fourStar: number;
    readonly fiveStar: number;
  };
  readonly recommendedCount: number;
}

const NICKNAMES = [
  'RoadTripper',
  'CommuterKat',
  'WeekendWheels',
  'DadOfThree',
  'MilesAhead',
  'QuietDriver',
  'SnowBelt',
  'CityHopper',
  'Trailhead',
  'FirstCarFinally',
];
const TITLES_GOOD = [
  'Exactly what we needed',
  'Comfortable and reliable',
  'Great value for the money',
  'Fun to drive every day',
  'Would buy again',
];
const TITLES_MIXED = ['Good, with a few quirks', 'Solid but not perfect', 'Decent daily driver'];
const TITLES_BAD = ['Disappointed so far', 'Not for me', 'Expected more'];
/**
 * Code and wording are drawn as one pair, so the two ownership fields of a review agree.
 */
const OWNERSHIP = [
  ['OWN', 'Owns this car'],
  ['LEASE', 'Leases this car'],
  ['TEST_DROVE', 'Test drove this car'],
] as const;

/**
 * Callers index MODELS with the result without checking again, so an id past the model table or
 * outside 2005 to 2030 has to be rejected here.
 */
function known(vehicleId: number): { model: number; year: number } | undefined {
  const decoded = decodeOrvVehicleId(vehicleId);
  if (!decoded || decoded.model >= MODELS.length || decoded.year < 2005 || decoded.year > 2030)
    return undefined;
  return decoded;
}

/** Vehicles whose reviews are kept made; the least recently asked is dropped first. */
export const REVIEW_CACHE_SIZE = 2_000;
/**
 * A Map iterates in insertion order, and that order serves as the age record: the first key is the
 * least recently asked vehicle.
 */
const reviewCache = new Map<number, readonly ConsumerReview[]>();
/**
 * One array shared by all unknown ids; frozen so that no caller can add to what the others
 * receive.
 */
const NO_REVIEWS: readonly ConsumerReview[] = Object.freeze([]);

/** How many vehicles have their reviews kept (tests). */
export function reviewCacheSize(): number {
  return reviewCache.size;
}

/** Every consumer review of a vehicle id, newest first; none for an id no vehicle has. */
export function reviewsFor(vehicleId: number): readonly ConsumerReview[] {
  const cached = reviewCache.get(vehicleId);
  // An empty array is truthy, so a known vehicle that drew no reviews is also answered from the
  // cache.
  if (cached) {
    // Asked again: most recently used now.
    reviewCache.delete(vehicleId);
    // Setting an existing key would leave it in its old place; the delete before it is what moves
    // the vehicle to the end.
    reviewCache.set(vehicleId, cached);
    return cached;
  }
  const vehicle = known(vehicleId);
  // An id no vehicle has costs nothing to answer and is never kept.
  if (!vehicle) return NO_REVIEWS;
  const reviews: ConsumerReview[] = [];
  {
    const model = MODELS[vehicle.model];
    const make = MAKES[model.make];
    // Every draw below advances this one generator, so adding, removing or reordering a draw
    // changes the reviews that follow it for existing ids.
    const rng = new Prng(hashText(`reviews:${vehicleId}`));
    const count = rng.chance(0.12) ? 0 : rng.int(1, 48);
    const quality = 3.4 + rng.next() * 1.4;
    for (let k = 0; k < count; k++) {
      // Scatters each rating around the vehicle's quality, then rounds and clamps to 1 to 5. With
      // quality 4.0, a draw of 0.2 gives 3.04 and so 3 stars, while 0.9 gives 4.72 and so 5.
      const overall = Math.max(1, Math.min(5, Math.round(quality + (rng.next() - 0.6) * 2.4)));
      // Called once per aspect, so the aspects differ from each other yet stay within one star of
      // the overall rating; a 5 raised by one is clamped back to 5.
      const around = () => Math.max(1, Math.min(5, overall + rng.int(-1, 1)));
      // Each review has its own nine-day window: 0 to 8 days ago for the first, 9 to 17 for the
      // second. With less than a day of seconds taken off below, the list comes out newest first
      // without sorting.
      const daysAgo = k * 9 + rng.int(0, 8);
      // Counted back from a fixed reference time rather than the clock, so dates repeat between
      // runs.
      const date = new Date(REFERENCE_TIME - daysAgo * DAY_MS - rng.int(0, 86_399) * 1000);
      const [ownershipStatus, friendlyOwnershipStatus] = rng.pick(OWNERSHIP);
      const nickname = `${rng.pick(NICKNAMES)}${rng.int(1, 99)}`;
      const anonymous = rng.chance(0.1);
      // Kept to whole thousands because the review text prints the thousands followed by a literal
      // ",000": 42000 reads as "42,000 miles".
      const miles = rng.int(1, 60) * 1000;
      const positive = rng.int(0, 40);
      const negative = rng.int(0, 6);
      // Titles have three bands, 4 and up, 3, and below, whereas the body text and the recommend
      // flag split only at 4. A 3-star review therefore pairs a mixed title with the critical
      // text.
      const title =
        overall >= 4 ? rng.pick(TITLES_GOOD) : overall === 3 ? rng.pick(TITLES_MIXED) : rng.pick(TITLES_BAD);
      reviews.push({
        id: vehicleId * 100 + k,
        reviewerId: `R${(hashText(`${vehicleId}:${k}`) % 900000) + 100000}`,
        generationId: vehicle.model * 10 + Math.floor((vehicle.year - 2000) / 5),
        nickname,
        nicknameDisplay: anonymous ? 'Anonymous' : nickname,
        anonymous,
        isNotificationEnabled: rng.chance(0.3),
        isOptInEnabled: rng.chance(0.5),
        ownershipStatus,
        visitorId: `v-${hashText(`visitor:${vehicleId}:${k}`).toString(16)}`,
        friendlyOwnershipStatus,
        year: vehicle.year,
        model: model.name,
        make: make.name,
        vehicleId,
        title,
        reviewText: `${title}. We have driven our ${vehicle.year} ${make.name} ${model.name} for about ${Math.round(miles / 1000)},000 miles. ${
          overall >= 4
            ? 'The ride is smooth and the cabin stays quiet on the highway.'
            : 'The seats could be better and the infotainment is slow at times.'
        }`,
        recommend: overall >= 4,
        recommendScale: Math.max(1, Math.min(10, overall * 2 + rng.int(-1, 0))),
        ratingOverall: overall,
        ratingValue: around(),
        ratingReliability: around(),
        ratingPerformance: around(),
        ratingStyling: around(),
        ratingComfort: around(),
        ratingQuality: around(),
        submissionDate: date.toISOString().slice(0, 19).replace('T', ' '),
        numComments: rng.int(0, 5),
        numPositiveFeedbacks: positive,
        numNegativeFeedbacks: negative,
        numFeedbacks: positive + negative,
        approxMileage: miles,
        friendlyMileage: `${miles.toLocaleString('en-US')} miles`,
        friendlyDuration: rng.pick(['Less than 1 year', '1-2 years', '3-5 years']),
        areProsOrConsAvailable: rng.chance(0.4),
        media: [],
        photos: [],
        videos: [],
        isMediaAvailable: false,
        inputYear: vehicle.year,
      });
    }
  }
  reviewCache.set(vehicleId, reviews);
  // A call adds at most one vehicle, so dropping one key is enough to return to the limit. The
  // vehicle just added sits last and is not the one dropped.
  if (reviewCache.size > REVIEW_CACHE_SIZE) reviewCache.delete(reviewCache.keys().next().value!);
  // This is the cached array itself, so a caller that reordered it would change later answers.
  return reviews;
}

/** Averages are kept off whole numbers so they always read as real numbers. */
function realAverage(values: readonly number[]): number {
  // Without this, a vehicle with no reviews would divide zero by zero and report NaN.
  if (values.length === 0) return 0;
  const avg = Math.round((values.reduce((a, b) => a + b, 0) / values.length) * 10) / 10;
  // An average of 4.0 becomes 4.1, but 5 becomes 4.9 so that it stays on the five-star scale.
  return Number.isInteger(avg) ? (avg >= 5 ? 4.9 : avg + 0.1) : avg;
}

/**
 * An unknown id still gets a full summary, with zero counts and averages, whereas expertReview
 * returns undefined for it.
 */
export function ratingsFor(vehicleId: number): RatingsSummary {
  const reviews = reviewsFor(vehicleId);
  const vehicle = known(vehicleId);
  const name = vehicle
    ? `the ${vehicle.year} ${MAKES[MODELS[vehicle.model].make].name} ${MODELS[vehicle.model].name}`
    : 'this vehicle';
  // Overall ratings are whole numbers from 1 to 5, so exact comparison puts each review in one
  // bucket and the five buckets add up to the total.
  const stars = (n: number) => reviews.filter((r) => r.ratingOverall === n).length;
  const avg = (pick: (r: ConsumerReview) => number) => realAverage(reviews.map(pick));
  return {
    description: `What owners say about ${name}`,
    totalReviewCount: reviews.length,
    ratingsOnlyReviewCount: Math.floor(reviews.length / 4),
    averageOverallRating: avg((r) => r.ratingOverall),
    averageRatingValue: avg((r) => r.ratingValue),
    averageRatingReliability: avg((r) => r.ratingReliability),
    averageRatingPerformance: avg((r) => r.ratingPerformance),
    averageRatingStyling: avg((r) => r.ratingStyling),
    averageRatingComfort: avg((r) => r.ratingComfort),
    averageRatingQuality: avg((r) => r.ratingQuality),
    averageRatingRecommendation: avg((r) => r.recommendScale / 2),
    ratingDistribution: {
      oneStar: stars(1),
      twoStar: stars(2),
      threeStar: stars(3),
      fourStar: stars(4),
      fiveStar: stars(5),
    },
    recommendedCount: reviews.filter((r) => r.recommend).length,
  };
}

/** Review sort codes: 1 most recent, 2 most helpful, 3 rating high to low, 4 rating low to high. */
export const REVIEW_SORTS = ['1', '2', '3', '4'] as const;

export function reviewPage(vehicleId: number, page: number, sort: string): ConsumerReview[] {
  // Copied because sort works in place and would otherwise reorder the cached list. Sort '1' and
  // unrecognised codes leave the newest-first order as it is.
  const reviews = [...reviewsFor(vehicleId)];
  // Ties keep the newest first, so pages never overlap.
  if (sort === '2') reviews.sort((a, b) => b.numPositiveFeedbacks - a.numPositiveFeedbacks || a.id - b.id);
  else if (sort === '3') reviews.sort((a, b) => b.ratingOverall - a.ratingOverall || a.id - b.id);
  else if (sort === '4') reviews.sort((a, b) => a.ratingOverall - b.ratingOverall || a.id - b.id);
  // Pages count from 1: page 2 takes positions 15 to 29. A page past the end comes back empty.
  const start = (page - 1) * REVIEW_PAGE_SIZE;
  return reviews.slice(start, start + REVIEW_PAGE_SIZE);
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The expert review as HTML, or none for an unknown vehicle id. */
export function expertReview(vehicleId: number, reviewType: 'summary' | 'full'): string | undefined {
  const vehicle = known(vehicleId);
  if (!vehicle) return undefined;
  const model = MODELS[vehicle.model];
  const make = MAKES[model.make];
  const name = escapeHtml(`${vehicle.year} ${make.name} ${model.name}`);
  // Some vehicles have an expert review whose summary came back blank, and some whose markup carries a script,
  // as a partner's feed may send them.
  if (reviewType === 'summary' && vehicleId % 11 === 4) return '  \n ';
  // Ids with remainder 4 leave above only for the summary; their full review still contains the
  // ordinary summary text. For remainder 7 the script leads the summary, so both review types
  // carry it.
  const script = vehicleId % 11 === 7 ? '<script>document.title = "ran";</script>' : '';
  const summary = `${script}<h2>${name}</h2><p>The ${name} balances everyday comfort with a composed ride. Its cabin is roomy for the class, the controls are easy to learn, and running costs stay reasonable.</p>`;
  if (reviewType === 'summary') return summary;
  return `${summary}<h3>Driving</h3><p>Steering is light around town and settles down at highway speeds. Braking feels progressive and predictable.</p><h3>Interior</h3><p>Materials are durable, the seats support well on long trips, and cargo space is generous.</p><h3>Verdict</h3><p>A sensible choice for shoppers who want a dependable vehicle without surprises.</p>`;
}
