/*
 * Reads the dealer-services page from JSON into an immutable record; `HomePageCta.fromJson` calls
 * it for the nested page.
 */
import { ValueRecord } from '@ferro_shared/helpers/equality';
import { CtaFeature } from '@ferro_shared/models/cta_feature';
import { type JsonMap, readRecordList, requireText } from '@ferro_shared/models/json_reader';

/** The dealer-services page: its title, subtitle and feature cards. */
export class CtaChildPage extends ValueRecord {
  static readonly typeName = 'CtaChildPage';

  constructor(
    readonly title: string,
    readonly subtitle: string,
    readonly features?: readonly CtaFeature[],
  ) {
    super();
  }

  /**
   * `CtaFeature.fromJson` is handed over as a bare function, so it has to work without `this`. The
   * feature list is optional, unlike the two texts.
   */
  static fromJson(json: JsonMap): CtaChildPage {
    return new CtaChildPage(
      requireText(json, 'title'),
      requireText(json, 'subtitle'),
      readRecordList(json, 'features', CtaFeature.fromJson),
    );
  }

  get props(): readonly unknown[] {
    return [this.title, this.subtitle, this.features];
  }
}
