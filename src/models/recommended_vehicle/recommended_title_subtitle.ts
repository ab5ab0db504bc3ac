/*
 * Groups the recommended carousel's texts by page and supplies a default set in which the pages
 * share one title and one subtitle. The home page has a title but no subtitle field.
 */
import { ValueRecord } from '@ferro_shared/helpers/equality';

export interface RecommendedTitleSubtitleFields {
  readonly homeTitle?: string;
  readonly savedTitle?: string;
  readonly vdpTitle?: string;
  readonly savedSubtitle?: string;
  readonly vdpSubtitle?: string;
}

const TITLE = 'Recommended For You';
const SUBTITLE = 'We think you’ll be revved up over these cars based on your recent views.';

/** The recommended carousel's titles on the home, saved and details pages. */
export class RecommendedTitleSubtitle extends ValueRecord implements RecommendedTitleSubtitleFields {
  static readonly typeName = 'RecommendedTitleSubtitle';
  readonly homeTitle?: string;
  readonly savedTitle?: string;
  readonly vdpTitle?: string;
  readonly savedSubtitle?: string;
  readonly vdpSubtitle?: string;

  /**
   * Calling this without arguments leaves the five texts undefined; the standard wording comes
   * only from defaultValue.
   */
  constructor(init: RecommendedTitleSubtitleFields = {}) {
    super();
    this.homeTitle = init.homeTitle;
    this.savedTitle = init.savedTitle;
    this.vdpTitle = init.vdpTitle;
    this.savedSubtitle = init.savedSubtitle;
    this.vdpSubtitle = init.vdpSubtitle;
  }

  /**
   * Built while the class is being defined, so the two text constants must stay declared above it.
   */
  static readonly defaultValue = new RecommendedTitleSubtitle({
    homeTitle: TITLE,
    savedTitle: TITLE,
    vdpTitle: TITLE,
    savedSubtitle: SUBTITLE,
    vdpSubtitle: SUBTITLE,
  });

  get props(): readonly unknown[] {
    return [this.homeTitle, this.savedTitle, this.vdpTitle, this.savedSubtitle, this.vdpSubtitle];
  }
}
