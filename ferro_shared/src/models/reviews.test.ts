import { ConsumerRatingsItem } from './consumer_ratings_item';
import { ConsumerReviewsItem } from './consumer_reviews_item';
import { JsonKindError } from './json_reader';
import { RatingDistribution } from './rating_distribution';

const ratingsJson = {
  description: 'Owners like it',
  totalReviewCount: 40,
  ratingsOnlyReviewCount: 3,
  averageOverallRating: 4,
  averageRatingValue: 4.2,
  averageRatingReliability: 4.5,
  averageRatingPerformance: 4.1,
  averageRatingStyling: 5,
  averageRatingComfort: 3.9,
  averageRatingQuality: 4.4,
  averageRatingRecommendation: 88,
  ratingDistribution: { oneStar: 1, twoStar: 2, threeStar: 3, fourStar: 10, fiveStar: 24 },
  recommendedCount: 35,
};

describe('ConsumerReviewsItem', () => {
  it('reads a review and its derived texts', () => {
    const review = ConsumerReviewsItem.fromJson({
      id: 9,
      year: 2021,
      make: 'Land%20Rover',
      model: 'Defender',
      submissionDate: '2025-04-02 13:45:00',
      photos: [{ src: 'a.jpg' }],
      recommend: true,
    });
    expect(review.dateOnly).toBe('2025-04-02');
    expect(review.vehicleYMM).toBe('2021 Land Rover Defender');
    expect(review.dateAndVehicleYMM).toBe('2025-04-02 | 2021 Land Rover Defender');
    expect(review.photos).toEqual([{ src: 'a.jpg' }]);
  });

  it.each([
    [{ submissionDate: ' 2025-04-02 ' }, '', ' | '],
    [{ submissionDate: '2025-04-02', year: 2021, make: 'Volta' }, '2025-04-02', '2025-04-02 | '],
    [{ year: 2021, make: '100%', model: 'X' }, '', ' | 2021 100% X'],
  ])('%j', (json, dateOnly, both) => {
    const review = ConsumerReviewsItem.fromJson(json);
    expect([review.dateOnly, review.dateAndVehicleYMM]).toEqual([dateOnly, both]);
  });

  it.each([[{ id: '9' }], [{ anonymous: 'no' }], [{ media: {} }], [{ ratingOverall: 4.5 }]])(
    'fails on %j',
    (json) => {
      expect(() => ConsumerReviewsItem.fromJson(json)).toThrow(JsonKindError);
    },
  );
});

describe('ConsumerRatingsItem', () => {
  it('reads whole-number averages as numbers', () => {
    const ratings = ConsumerRatingsItem.fromJson(ratingsJson);
    expect([ratings.averageOverallRating, ratings.averageRatingStyling, ratings.averageRatingValue]).toEqual([
      4, 5, 4.2,
    ]);
    expect(ratings.ratingDistribution).toEqual(
      new RatingDistribution({ oneStar: 1, twoStar: 2, threeStar: 3, fourStar: 10, fiveStar: 24 }),
    );
  });

  it('leaves a missing average absent instead of failing the summary', () => {
    const { averageRatingStyling: _dropped, ...rest } = ratingsJson;
    const ratings = ConsumerRatingsItem.fromJson(rest);
    expect(ratings.averageRatingStyling).toBeUndefined();
    expect(ratings.averageRatingComfort).toBe(3.9);
  });

  it('fails on a text average', () => {
    expect(() => ConsumerRatingsItem.fromJson({ ...ratingsJson, averageRatingQuality: '4.4' })).toThrow(
      JsonKindError,
    );
  });

  it('copies a distribution count by count', () => {
    const distribution = new RatingDistribution({ oneStar: 1, fiveStar: 5 });
    expect(distribution.copyWith({ fiveStar: 6 })).toEqual(
      new RatingDistribution({ oneStar: 1, fiveStar: 6 }),
    );
  });
});
