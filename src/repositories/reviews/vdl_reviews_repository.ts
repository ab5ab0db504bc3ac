/** The reviews repository the app root provides; it holds nothing of its own. */
export class VdlReviewsRepository {
  static readonly typeName = 'VdlReviewsRepository';
}
