/*
 * Holds one review as read from JSON and derives a few display texts from it. `fromJson` checks
 * each key's kind with the typed readers and passes the results to the constructor, which stores
 * them unchanged. Absent and null keys become undefined; one value of the wrong kind throws a
 * `JsonKindError` and fails the whole review. The date and vehicle texts are not stored: getters
 * compute them from the fields on each access and return text even when their source fields are
 * absent.
 */
import { ValueRecord } from '@ferro_shared/helpers/equality';
import type { RecordFields } from '@ferro_shared/helpers/record_fields';
import { type JsonMap, readBool, readInt, readList, readText } from './json_reader';

/** The fields of a review, as the class declares them; all optional. */
export type ConsumerReviewsItemFields = RecordFields<
  ConsumerReviewsItem,
  'dateOnly' | 'vehicleYMM' | 'dateAndVehicleYMM'
>;

/** One consumer review of a vehicle model. */
export class ConsumerReviewsItem extends ValueRecord {
  static readonly typeName = 'ConsumerReviewsItem';
  readonly id?: number;
  readonly reviewerId?: string;
  readonly generationId?: number;
  readonly nickname?: string;
  readonly nicknameDisplay?: string;
  readonly anonymous?: boolean;
  readonly isNotificationEnabled?: boolean;
  readonly isOptInEnabled?: boolean;
  readonly ownershipStatus?: string;
  readonly visitorId?: string;
  readonly friendlyOwnershipStatus?: string;
  /**
   * The year that `vehicleYMM` shows; `inputYear` plays no part in that text.
   */
  readonly year?: number;
  readonly model?: string;
  readonly make?: string;
  readonly vehicleId?: number;
  readonly title?: string;
  readonly reviewText?: string;
  readonly recommend?: boolean;
  readonly recommendScale?: number;
  /**
   * The ratings of a single review are whole numbers: `fromJson` reads them with `readInt`, so 4
   * passes and 4.5 fails the review. The averages in `ConsumerRatingsItem` do allow fractions.
   */
  readonly ratingOverall?: number;
  readonly ratingValue?: number;
  readonly ratingReliability?: number;
  readonly ratingPerformance?: number;
  readonly ratingStyling?: number;
  readonly ratingComfort?: number;
  readonly ratingQuality?: number;
  /**
   * Kept as the text received and never parsed as a date here, so a malformed date does not fail
   * the read.
   */
  readonly submissionDate?: string;
  readonly numComments?: number;
  readonly numPositiveFeedbacks?: number;
  readonly numNegativeFeedbacks?: number;
  /**
   * Taken from the answer as it stands, not summed from the positive and negative counts, so the
   * three need not agree.
   */
  readonly numFeedbacks?: number;
  /**
   * A number read on its own; `friendlyMileage` is a separate text from the answer and is not
   * formatted from this one.
   */
  readonly approxMileage?: number;
  readonly friendlyMileage?: string;
  readonly friendlyDuration?: string;
  readonly areProsOrConsAvailable?: boolean;
  /**
   * Only the array itself is checked when reading. The elements of the three media lists stay
   * `unknown`, so code that uses one has to test its shape first.
   */
  readonly media?: readonly unknown[];
  readonly photos?: readonly unknown[];
  readonly videos?: readonly unknown[];
  readonly isMediaAvailable?: boolean;
  readonly inputYear?: number;

  /**
   * Copies by name from the fields object; called without one, it gives an empty review. A field
   * forgotten here would stay undefined without a compiler error, because the fields are optional.
   */
  constructor(init: ConsumerReviewsItemFields = {}) {
    super();
    this.id = init.id;
    this.reviewerId = init.reviewerId;
    this.generationId = init.generationId;
    this.nickname = init.nickname;
    this.nicknameDisplay = init.nicknameDisplay;
    this.anonymous = init.anonymous;
    this.isNotificationEnabled = init.isNotificationEnabled;
    this.isOptInEnabled = init.isOptInEnabled;
    this.ownershipStatus = init.ownershipStatus;
    this.visitorId = init.visitorId;
    this.friendlyOwnershipStatus = init.friendlyOwnershipStatus;
    this.year = init.year;
    this.model = init.model;
    this.make = init.make;
    this.vehicleId = init.vehicleId;
    this.title = init.title;
    this.reviewText = init.reviewText;
    this.recommend = init.recommend;
    this.recommendScale = init.recommendScale;
    this.ratingOverall = init.ratingOverall;
    this.ratingValue = init.ratingValue;
    this.ratingReliability = init.ratingReliability;
    this.ratingPerformance = init.ratingPerformance;
    this.ratingStyling = init.ratingStyling;
    this.ratingComfort = init.ratingComfort;
    this.ratingQuality = init.ratingQuality;
    this.submissionDate = init.submissionDate;
    this.numComments = init.numComments;
    this.numPositiveFeedbacks = init.numPositiveFeedbacks;
    this.numNegativeFeedbacks = init.numNegativeFeedbacks;
    this.numFeedbacks = init.numFeedbacks;
    this.approxMileage = init.approxMileage;
    this.friendlyMileage = init.friendlyMileage;
    this.friendlyDuration = init.friendlyDuration;
    this.areProsOrConsAvailable = init.areProsOrConsAvailable;
    // The three lists are stored by reference. A caller that builds a review directly shares its
    // arrays with the record, and a later change to them shows up here.
    this.media = init.media;
    this.photos = init.photos;
    this.videos = init.videos;
    this.isMediaAvailable = init.isMediaAvailable;
    this.inputYear = init.inputYear;
  }

  /**
   * The integer keys reject fractions and numeric text alike: both 2021.5 and "2021" throw for
   * `year`. The media lists are sliced, so the record gets arrays of its own, but the copy is
   * shallow and the elements are still the objects of the decoded answer. An absent list skips the
   * slice and stays undefined rather than becoming empty.
   */
  static fromJson(json: JsonMap): ConsumerReviewsItem {
    return new ConsumerReviewsItem({
      id: readInt(json, 'id'),
      reviewerId: readText(json, 'reviewerId'),
      generationId: readInt(json, 'generationId'),
      nickname: readText(json, 'nickname'),
      nicknameDisplay: readText(json, 'nicknameDisplay'),
      anonymous: readBool(json, 'anonymous'),
      isNotificationEnabled: readBool(json, 'isNotificationEnabled'),
      isOptInEnabled: readBool(json, 'isOptInEnabled'),
      ownershipStatus: readText(json, 'ownershipStatus'),
      visitorId: readText(json, 'visitorId'),
      friendlyOwnershipStatus: readText(json, 'friendlyOwnershipStatus'),
      year: readInt(json, 'year'),
      model: readText(json, 'model'),
      make: readText(json, 'make'),
      vehicleId: readInt(json, 'vehicleId'),
      title: readText(json, 'title'),
      reviewText: readText(json, 'reviewText'),
      recommend: readBool(json, 'recommend'),
      recommendScale: readInt(json, 'recommendScale'),
      ratingOverall: readInt(json, 'ratingOverall'),
      ratingValue: readInt(json, 'ratingValue'),
      ratingReliability: readInt(json, 'ratingReliability'),
      ratingPerformance: readInt(json, 'ratingPerformance'),
      ratingStyling: readInt(json, 'ratingStyling'),
      ratingComfort: readInt(json, 'ratingComfort'),
      ratingQuality: readInt(json, 'ratingQuality'),
      submissionDate: readText(json, 'submissionDate'),
      numComments: readInt(json, 'numComments'),
      numPositiveFeedbacks: readInt(json, 'numPositiveFeedbacks'),
      numNegativeFeedbacks: readInt(json, 'numNegativeFeedbacks'),
      numFeedbacks: readInt(json, 'numFeedbacks'),
      approxMileage: readInt(json, 'approxMileage'),
      friendlyMileage: readText(json, 'friendlyMileage'),
      friendlyDuration: readText(json, 'friendlyDuration'),
      areProsOrConsAvailable: readBool(json, 'areProsOrConsAvailable'),
      media: readList(json, 'media')?.slice(),
      photos: readList(json, 'photos')?.slice(),
      videos: readList(json, 'videos')?.slice(),
      isMediaAvailable: readBool(json, 'isMediaAvailable'),
      inputYear: readInt(json, 'inputYear'),
    });
  }

  /** `submissionDate` up to its first blank, trimmed; the empty text without a date. */
  get dateOnly(): string {
    // Without this check the `indexOf` call below would throw on a review that has no date.
    if (this.submissionDate === undefined) return '';
    // Only the space character ends the date. In "2025-05-01 10:00:00" it is found at index 10,
    // which gives "2025-05-01"; "2025-05-01T10:00:00" has none and is returned whole. A text that
    // starts with a space gives the empty text, because the cut comes before the trim.
    const blank = this.submissionDate.indexOf(' ');
    return (blank < 0 ? this.submissionDate : this.submissionDate.slice(0, blank)).trim();
  }

  /** Year, make and model joined with blanks and percent-decoded; empty when one is missing. */
  get vehicleYMM(): string {
    // Only undefined counts as missing. An empty make passes, and the result then has two blanks
    // in a row between year and model.
    if (this.year === undefined || this.make === undefined || this.model === undefined) return '';
    // Joining comes before decoding, so one call covers all three parts: 2021, "Land%20Rover" and
    // "Defender" give "2021 Land Rover Defender". It also means that one malformed escape leaves
    // the whole text undecoded, with the valid escapes in the other parts still visible.
    const joined = `${this.year} ${this.make} ${this.model}`;
    try {
      return decodeURIComponent(joined);
    } catch {
      // A stray percent sign is no escape: show the text as written.
      return joined;
    }
  }

  /**
   * The separator is written even when a side is empty: without a date the text starts with " | ",
   * and with neither part it is just " | ".
   */
  get dateAndVehicleYMM(): string {
    return `${this.dateOnly} | ${this.vehicleYMM}`;
  }

  /**
   * Follows the declaration order of the fields and leaves out the derived texts, which add
   * nothing beyond their sources. A new field must be added by hand, as the compiler does not
   * check this list for gaps.
   */
  get props(): readonly unknown[] {
    return [
      this.id,
      this.reviewerId,
      this.generationId,
      this.nickname,
      this.nicknameDisplay,
      this.anonymous,
      this.isNotificationEnabled,
      this.isOptInEnabled,
      this.ownershipStatus,
      this.visitorId,
      this.friendlyOwnershipStatus,
      this.year,
      this.model,
      this.make,
      this.vehicleId,
      this.title,
      this.reviewText,
      this.recommend,
      this.recommendScale,
      this.ratingOverall,
      this.ratingValue,
      this.ratingReliability,
      this.ratingPerformance,
      this.ratingStyling,
      this.ratingComfort,
      this.ratingQuality,
      this.submissionDate,
      this.numComments,
      this.numPositiveFeedbacks,
      this.numNegativeFeedbacks,
      this.numFeedbacks,
      this.approxMileage,
      this.friendlyMileage,
      this.friendlyDuration,
      this.areProsOrConsAvailable,
      this.media,
      this.photos,
      this.videos,
      this.isMediaAvailable,
      this.inputYear,
    ];
  }
}
